/*
 * Hands each call to the cart API through `serviceCall`, with a label for its failure and a
 * fallback for its result. Reads that return an object fall back to null, and the calls with a
 * yes/no answer fall back to false. Callers therefore test the result instead of catching, and no
 * state is kept between calls.
 */
import { serviceCall } from '../../../core/http';
import type { FavoriteCartResponse } from '../api/FavoriteCartResponse';
import { ShopCartApi } from '../api/ShopCartApi';
import type { ShopCartResponse } from '../api/ShopCartResponse';

const LOADING_TEXT = '加载中...';

/**
 * Wraps the cart API: shows the loading overlay around the commands and turns every error into an
 * empty result (the HTTP client has shown its message already).
 */
export class ShpCarRepository {
  /**
   * The default gives callers a ready API object, while passing one lets them supply their own.
   */
  constructor(readonly api: ShopCartApi = new ShopCartApi()) {}

  // Cart

  getCartList(): Promise<ShopCartResponse | null> {
    // Null stands for a failed load, so a caller must not read it as an empty cart.
    return serviceCall(() => this.api.getCartList(), { label: '获取购物车失败', orElse: null });
  }

  /**
   * The quantity comes first and the SKU second, in the same order as the API method.
   */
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

  /**
   * A failed query also gives false, so false does not prove that the goods are not a favourite.
   */
  isFavoriteCartItems(goodsId: string): Promise<boolean> {
    return serviceCall(() => this.api.isFavoriteCartItems(goodsId), { label: '查询收藏失败', orElse: false });
  }
}
