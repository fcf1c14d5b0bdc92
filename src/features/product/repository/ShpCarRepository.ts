import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import type { FavoriteCartResponse } from '../api/FavoriteCartResponse';
import { ShopCartApi, type OrderConfirmSettlementResponse } from '../api/ShopCartApi';
import type { ShopCartResponse } from '../api/ShopCartResponse';

const LOADING_TEXT = '加载中...';

/**
 * Wraps the cart API: shows the loading overlay around the commands and turns every error into an
 * empty result (the HTTP client has shown its message already).
 */
export class ShpCarRepository {
  constructor(readonly api: ShopCartApi = new ShopCartApi()) {}

  /** Runs a request inside the overlay (text or none); a failure gives the fallback. */
  protected async withOverlay<T, F>(
    text: string | null,
    name: string,
    run: () => Promise<T>,
    fallback: F,
  ): Promise<T | F> {
    return withLoading(text, () => this.quietly(name, run, fallback));
  }

  /** Runs a request without overlay; a failure gives the fallback. */
  protected async quietly<T, F>(name: string, run: () => Promise<T>, fallback: F): Promise<T | F> {
    try {
      return await run();
    } catch (error) {
      debugPrint(`${name} failed:`, error);
      return fallback;
    }
  }

  // Cart

  getCartList(): Promise<ShopCartResponse | null> {
    return this.quietly('getCartList', () => this.api.getCartList(), null);
  }

  /** Inside the overlay without text. */
  updateCartItem(num: number, skuId: string): Promise<boolean> {
    return this.withOverlay(null, 'updateCartItem', () => this.api.updateCartItem(num, skuId), false);
  }

  confirmCartItem(checked: boolean, skuId: string): Promise<boolean> {
    return this.withOverlay(
      LOADING_TEXT,
      'confirmCartItem',
      () => this.api.confirmCartItem(checked, skuId),
      false,
    );
  }

  setStoreChecked(checked: boolean, storeId: string): Promise<boolean> {
    return this.withOverlay(
      LOADING_TEXT,
      'setStoreChecked',
      () => this.api.setStoreChecked(checked, storeId),
      false,
    );
  }

  setCartAllChecked(checked: boolean): Promise<boolean> {
    return this.withOverlay(
      LOADING_TEXT,
      'setCartAllChecked',
      () => this.api.setCartAllChecked(checked),
      false,
    );
  }

  deleteProduct(skuIds: string[]): Promise<boolean> {
    return this.withOverlay(LOADING_TEXT, 'deleteProduct', () => this.api.deleteProduct(skuIds), false);
  }

  // Goods favourites

  favoriteCartItems(goodsId: string): Promise<FavoriteCartResponse | null> {
    return this.quietly('favoriteCartItems', () => this.api.favoriteCartItems(goodsId), null);
  }

  cancelFavoriteCartItems(goodsId: string): Promise<boolean> {
    return this.withOverlay(
      LOADING_TEXT,
      'cancelFavoriteCartItems',
      () => this.api.cancelFavoriteCartItems(goodsId),
      false,
    );
  }

  isFavoriteCartItems(goodsId: string): Promise<boolean> {
    return this.quietly('isFavoriteCartItems', () => this.api.isFavoriteCartItems(goodsId), false);
  }

  // Checkout

  settlementCartItems(): Promise<OrderConfirmSettlementResponse | null> {
    return this.withOverlay(LOADING_TEXT, 'settlementCartItems', () => this.api.settleCartData(), null);
  }
}
