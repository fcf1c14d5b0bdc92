import { serviceCall } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductApi } from '../api/ProductApi';
import type { FlashStoreProductListResponse } from '../api/FlashStoreProductListResponse';
import type { ProductDetailResponse } from '../api/ProductDetailResponse';
import type { ProductSettlementResponse } from '../api/ProductSettlementResponse';

const LOADING = '加载中...';

/** The product requests, most of them inside the loading overlay. */
export class ProductRepository {
  constructor(readonly api: ProductApi = new ProductApi()) {}

  /**
   * The product (none where the service sent none). A failure goes up with its kind; the service's
   * word that the product does not exist is its refusal ("商品不存在").
   */
  getProductDetail(id: string): Promise<ProductDetailResponse | null> {
    return serviceCall(() => this.api.getProductDetail(id), { overlay: true, label: '获取商品详情失败' });
  }

  /** The product shared by a code, or none. */
  parseShareCode(shareCode: string): Promise<ProductDetailResponse | null> {
    return serviceCall(() => this.api.parseShareCode(shareCode), {
      overlay: true,
      label: '解析分享码失败',
      orElse: null,
    });
  }

  getRecommendedProductList(map: Record<string, unknown>): Promise<FlashStoreProductListResponse | null> {
    return serviceCall(() => this.api.getRecommendedProductList(map), {
      overlay: true,
      label: '获取推荐商品失败',
      orElse: null,
    });
  }

  getSettlementData(way: string): Promise<ProductSettlementResponse | null> {
    return serviceCall(() => this.api.getSettlementData(way), {
      overlay: LOADING,
      label: '获取结算信息失败',
      orElse: null,
    });
  }

  /** Adds a SKU to the cart ("CART"); a failure toasts "加入失败 稍后重试" after the client's message. */
  clickToCart(num: number, skuId: string): Promise<boolean> {
    return serviceCall(
      () => this.api.clickToCart('CART', num, skuId).catch(toastThenFail('加入失败 稍后重试')),
      { overlay: LOADING, label: '加入购物车失败', orElse: false },
    );
  }

  /** The spec sheet's post under its way ("BUY_NOW", "IDLE_ITEM"); false on failure, no toast of its own. */
  clickToCartByNow(cartType: string, num: number, skuId: string): Promise<boolean> {
    return serviceCall(() => this.api.clickToCart(cartType, num, skuId), {
      overlay: LOADING,
      label: '提交规格失败',
      orElse: false,
    });
  }

  /** Changes a cart line's SKU; a failure toasts "修改失败 稍后重试" after the client's message. */
  refreshCartSku(num: number, originSkuId: string, skuId: string): Promise<boolean> {
    return serviceCall(
      () => this.api.refreshCartSku(num, originSkuId, skuId).catch(toastThenFail('修改失败 稍后重试')),
      { overlay: LOADING, label: '修改规格失败', orElse: false },
    );
  }
}

/** The repository's own word on a failed command, shown while the overlay is still up; the failure goes on. */
function toastThenFail(text: string): (error: unknown) => never {
  return (error) => {
    ToastUtil.show(text);
    throw error;
  };
}
