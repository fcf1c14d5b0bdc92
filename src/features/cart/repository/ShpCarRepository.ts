import { serviceCall } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { FavoriteCartResponse } from '../api/FavoriteCartResponse';
import { ShopCartApi } from '../api/ShopCartApi';
import type { ShopCartResponse } from '../api/ShopCartResponse';

const LOADING_TEXT = '加载中...';

/**
 * Wraps the cart API: shows the loading overlay around the commands and turns every error into an
 * empty result (the HTTP client has shown its message already; adding a line and changing a line's SKU
 * add their own word after it). The cart page, the product pages and the checkout each make their own.
 */
export class ShpCarRepository {
  constructor(readonly api: ShopCartApi = new ShopCartApi()) {}

  // Cart

  getCartList(): Promise<ShopCartResponse | null> {
    return serviceCall(() => this.api.getCartList(), { label: '获取购物车失败', orElse: null });
  }

  updateCartItem(num: number, skuId: string): Promise<boolean> {
    return serviceCall(() => this.api.updateCartItem(num, skuId), {
      overlay: true,
      label: '修改数量失败',
      orElse: false,
    });
  }

  confirmCartItem(checked: boolean, skuId: string): Promise<boolean> {
    return serviceCall(() => this.api.confirmCartItem(checked, skuId), {
      overlay: LOADING_TEXT,
      label: '勾选商品失败',
      orElse: false,
    });
  }

  setStoreChecked(checked: boolean, storeId: string): Promise<boolean> {
    return serviceCall(() => this.api.setStoreChecked(checked, storeId), {
      overlay: LOADING_TEXT,
      label: '勾选店铺失败',
      orElse: false,
    });
  }

  setCartAllChecked(checked: boolean): Promise<boolean> {
    return serviceCall(() => this.api.setCartAllChecked(checked), {
      overlay: LOADING_TEXT,
      label: '全选失败',
      orElse: false,
    });
  }

  deleteProduct(skuIds: string[]): Promise<boolean> {
    return serviceCall(() => this.api.deleteProduct(skuIds), {
      overlay: LOADING_TEXT,
      label: '删除商品失败',
      orElse: false,
    });
  }

  // Cart-line posts

  /** Adds a SKU to the cart ("CART"); a failure toasts "加入失败 稍后重试" after the client's message. */
  clickToCart(num: number, skuId: string): Promise<boolean> {
    return serviceCall(
      () => this.api.clickToCart('CART', num, skuId).catch(toastThenFail('加入失败 稍后重试')),
      { overlay: LOADING_TEXT, label: '加入购物车失败', orElse: false },
    );
  }

  /** The spec sheet's post under its way ("BUY_NOW", "IDLE_ITEM"); false on failure, no toast of its own. */
  clickToCartByNow(cartType: string, num: number, skuId: string): Promise<boolean> {
    return serviceCall(() => this.api.clickToCart(cartType, num, skuId), {
      overlay: LOADING_TEXT,
      label: '提交规格失败',
      orElse: false,
    });
  }

  /** Changes a cart line's SKU; a failure toasts "修改失败 稍后重试" after the client's message. */
  refreshCartSku(num: number, originSkuId: string, skuId: string): Promise<boolean> {
    return serviceCall(
      () => this.api.refreshCartSku(num, originSkuId, skuId).catch(toastThenFail('修改失败 稍后重试')),
      { overlay: LOADING_TEXT, label: '修改规格失败', orElse: false },
    );
  }

  // Goods favourites

  favoriteCartItems(goodsId: string): Promise<FavoriteCartResponse | null> {
    return serviceCall(() => this.api.favoriteCartItems(goodsId), { label: '收藏商品失败', orElse: null });
  }

  cancelFavoriteCartItems(goodsId: string): Promise<boolean> {
    return serviceCall(() => this.api.cancelFavoriteCartItems(goodsId), {
      overlay: LOADING_TEXT,
      label: '取消收藏失败',
      orElse: false,
    });
  }

  isFavoriteCartItems(goodsId: string): Promise<boolean> {
    return serviceCall(() => this.api.isFavoriteCartItems(goodsId), { label: '查询收藏失败', orElse: false });
  }
}

/** The repository's own word on a failed command, shown while the overlay is still up; the failure goes on. */
function toastThenFail(text: string): (error: unknown) => never {
  return (error) => {
    ToastUtil.show(text);
    throw error;
  };
}
