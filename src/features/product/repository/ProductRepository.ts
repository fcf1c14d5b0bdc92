import { serviceCall } from '../../../core/http';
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
}
