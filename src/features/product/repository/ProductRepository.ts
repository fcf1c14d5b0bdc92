import { notFoundText } from '../../../core/http';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductApi } from '../api/ProductApi';
import type { FlashStoreProductListResponse } from '../api/FlashStoreProductListResponse';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';
import type { ProductSettlementResponse } from '../api/ProductSettlementResponse';

const LOADING = '加载中...';

/** Runs a call inside the loading overlay (with or without text); a failure is logged and gives `onError`. */
async function withOverlay<T>(
  name: string,
  text: string | undefined,
  call: () => Promise<T>,
  onError: () => T,
): Promise<T> {
  return withLoading(text, async () => {
    try {
      return await call();
    } catch (error) {
      debugPrint(`${name} failed:`, error);
      return onError();
    }
  });
}

/** The product requests, most of them inside the loading overlay; failures give an empty result. */
export class ProductRepository {
  constructor(readonly api: ProductApi = new ProductApi()) {}

  /** The product, or none; fails only with the service's word that the product does not exist. */
  getProductDetail(id: string): Promise<ProductDetailResponse | null> {
    return withLoading(undefined, async () => {
      try {
        return await this.api.getProductDetail(id);
      } catch (error) {
        if (notFoundText(error) !== null) throw error;
        debugPrint('getProductDetail failed:', error);
        return null;
      }
    });
  }

  /** The product shared by a code, or none. */
  parseShareCode(shareCode: string): Promise<ProductDetailResponse | null> {
    return withOverlay(
      'parseShareCode',
      undefined,
      () => this.api.parseShareCode(shareCode),
      () => null,
    );
  }

  getRecommendedProductList(map: Record<string, unknown>): Promise<FlashStoreProductListResponse | null> {
    return withOverlay(
      'getRecommendedProductList',
      undefined,
      () => this.api.getRecommendedProductList(map),
      () => null,
    );
  }

  getSettlementData(way: string): Promise<ProductSettlementResponse | null> {
    return withOverlay(
      'getSettlementData',
      LOADING,
      () => this.api.getSettlementData(way),
      () => null,
    );
  }

  /** Applies or drops a coupon; false on any failure, without a toast. */
  async selectCoupon(map: Record<string, unknown>): Promise<boolean> {
    try {
      return await this.api.selectCoupon(map);
    } catch (error) {
      debugPrint('selectCoupon failed:', error);
      return false;
    }
  }

  /** Adds a SKU to the cart ("CART"); a failure toasts "加入失败 稍后重试" after the client's message. */
  clickToCart(num: number, skuId: string): Promise<boolean> {
    return withOverlay(
      'clickToCart',
      LOADING,
      () => this.api.clickToCart('CART', num, skuId),
      () => {
        ToastUtil.show('加入失败 稍后重试');
        return false;
      },
    );
  }

  /** The spec sheet's post under its way ("BUY_NOW", "IDLE_ITEM"); false on failure, no toast of its own. */
  clickToCartByNow(cartType: string, num: number, skuId: string): Promise<boolean> {
    return withOverlay(
      'clickToCartByNow',
      LOADING,
      () => this.api.clickToCart(cartType, num, skuId),
      () => false,
    );
  }

  /** Changes a cart line's SKU; a failure toasts "修改失败 稍后重试" after the client's message. */
  refreshCartSku(num: number, originSkuId: string, skuId: string): Promise<boolean> {
    return withOverlay(
      'refreshCartSku',
      LOADING,
      () => this.api.refreshCartSku(num, originSkuId, skuId),
      () => {
        ToastUtil.show('修改失败 稍后重试');
        return false;
      },
    );
  }
}
