import { DioClient, pathSegment, RequestMethod } from '../../../core/http';
import { FavoriteCartResponse } from './FavoriteCartResponse';
import { cartListRequest } from './cartListRequest';
import { ShopCartResponse } from './ShopCartResponse';

const BUYER = 'buyer';

/** One path segment: an id or number put into a path cannot reach another path. */
const segment = pathSegment;

/**
 * The calls of the shopping cart API on the buyer service. The cart, the cart-line posts and the
 * goods-favourite calls each have their section.
 */
export interface ShopCartProtocol {
  getCartList(): Promise<ShopCartResponse | null>;
  updateCartItem(num: number, skuId: string): Promise<boolean>;
  confirmCartItem(checked: boolean, skuId: string): Promise<boolean>;
  setStoreChecked(checked: boolean, storeId: string): Promise<boolean>;
  setCartAllChecked(checked: boolean): Promise<boolean>;
  deleteProduct(skuIds: string[]): Promise<boolean>;
  clickToCart(cartType: string, num: number, skuId: string): Promise<boolean>;
  refreshCartSku(num: number, originSkuId: string, skuId: string): Promise<boolean>;
  favoriteCartItems(goodsId: string): Promise<FavoriteCartResponse | null>;
  cancelFavoriteCartItems(goodsId: string): Promise<boolean>;
  isFavoriteCartItems(goodsId: string): Promise<boolean>;
}

/** The cart API of the buyer service. Holds no state. */
export class ShopCartApi implements ShopCartProtocol {
  // Cart

  /** The whole cart; none after the client's toast. */
  getCartList(): Promise<ShopCartResponse | null> {
    const { path, domainKey } = cartListRequest();
    return DioClient.instance.fetchData(ShopCartResponse.fromJson, path, { domainKey });
  }

  /** Sets a line's count. */
  updateCartItem(num: number, skuId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/sku/num/' + segment(skuId), {
      domainKey: BUYER,
      queryParameters: { num },
    });
  }

  /** Checks or unchecks one line. */
  confirmCartItem(checked: boolean, skuId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/sku/checked/' + segment(skuId), {
      domainKey: BUYER,
      queryParameters: { checked },
    });
  }

  /** Checks or unchecks every line of a store. */
  setStoreChecked(checked: boolean, storeId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/store/' + segment(storeId), {
      domainKey: BUYER,
      queryParameters: { checked },
    });
  }

  /** Checks or unchecks the whole cart. */
  setCartAllChecked(checked: boolean): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/sku/checked', {
      domainKey: BUYER,
      queryParameters: { checked },
    });
  }

  /** Removes lines; the ids go as the repeated query key "skuIds". */
  deleteProduct(skuIds: string[]): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/sku/remove', {
      domainKey: BUYER,
      method: RequestMethod.delete,
      queryParameters: { skuIds },
    });
  }

  // Cart-line posts

  /** Puts a SKU into the cart under a cart type ("CART", "BUY_NOW", "IDLE_ITEM"); fails after its toast. */
  clickToCart(cartType: string, num: number, skuId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts', {
      domainKey: BUYER,
      method: RequestMethod.post,
      queryParameters: { skuId, num, cartType },
    });
  }

  /** Changes a cart line's SKU or count. */
  refreshCartSku(num: number, originSkuId: string, skuId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts', {
      domainKey: BUYER,
      queryParameters: {
        skuId,
        num,
        cartType: 'CART',
        addType: skuId === originSkuId ? 'UPDATE' : 'INSERT',
        originSkuId,
      },
    });
  }

  // Goods favourites

  /** Favourites a product; none after the client's toast. */
  favoriteCartItems(goodsId: string): Promise<FavoriteCartResponse | null> {
    return DioClient.instance.fetchData(
      FavoriteCartResponse.fromJson,
      '/buyer/member/collection/add/GOODS/' + segment(goodsId),
      { domainKey: BUYER, method: RequestMethod.post },
    );
  }

  /** Removes a product from the favourites; fails after the client's toast. */
  cancelFavoriteCartItems(goodsId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/member/collection/delete/GOODS/' + segment(goodsId), {
      domainKey: BUYER,
      method: RequestMethod.delete,
    });
  }

  /** Whether the viewer has favourited a product (the payload "true" or "null"). */
  isFavoriteCartItems(goodsId: string): Promise<boolean> {
    return DioClient.instance.postData('/buyer/member/collection/isCollection/GOODS/' + segment(goodsId), {
      domainKey: BUYER,
      method: RequestMethod.get,
      isBuyerData: true,
    });
  }
}
