import { serviceCall } from '../../../core/http';
import { FlashStoreApi } from '../api/FlashStoreApi';
import type {
  FlashStoreBannerResponse,
  FlashStoreCategoryTabRecords,
  FlashStoreListDataItem,
  FlashStoreListResponse,
} from '../api/FlashStoreModels';
import type { FlashStoreProductListResponse } from '../api/FlashStoreProductListResponse';

const LOADING = '加载中...';

/**
 * The flash stores' requests. The loads a page shows as failed (the stores, the categories, a store's
 * detail, the closed stores) fail with the failure's kind, a store's detail with the service's word
 * that the store does not exist; the others give none (false for the follow calls).
 */
export class FlashStoreRepository {
  constructor(readonly api: FlashStoreApi = new FlashStoreApi()) {}

  getStoreList(classifyId: string): Promise<FlashStoreListResponse | null> {
    return serviceCall(() => this.api.getStoreList(classifyId), {
      overlay: LOADING,
      label: '获取店铺列表失败',
    });
  }

  getStoreCategoryTabs(): Promise<FlashStoreCategoryTabRecords[] | null> {
    return serviceCall(() => this.api.getStoreCategoryTabs(), { overlay: LOADING });
  }

  getStoreBanner(): Promise<FlashStoreBannerResponse | null> {
    return serviceCall(() => this.api.getStoreBanner(), { overlay: LOADING, orElse: null });
  }

  getStoreDetail(storeId: string): Promise<FlashStoreListDataItem | null> {
    return serviceCall(() => this.api.getStoreDetail(storeId), { overlay: true, label: '获取店铺详情失败' });
  }

  getStoreProductList(pageNumber: number, storeId: string): Promise<FlashStoreProductListResponse | null> {
    return serviceCall(() => this.api.getStoreProductList(pageNumber, storeId), {
      label: '获取店铺商品失败',
      orElse: null,
    });
  }

  getStoreProductESList(): Promise<FlashStoreProductListResponse | null> {
    return serviceCall(() => this.api.getStoreProductESList(), { label: '获取热销商品失败', orElse: null });
  }

  collectionGoods(storeId: string): Promise<boolean> {
    return serviceCall(() => this.api.collectionGoods(storeId), { overlay: LOADING, orElse: false });
  }

  cancelCollectionGoods(storeId: string): Promise<boolean> {
    return serviceCall(() => this.api.cancelCollectionGoods(storeId), {
      overlay: LOADING,
      label: '取消关注店铺失败',
      orElse: false,
    });
  }

  getStoreHistoryList(classifyId: string, pageNumber: number): Promise<FlashStoreListResponse | null> {
    return serviceCall(() => this.api.getStoreHistoryList(classifyId, pageNumber), { overlay: LOADING });
  }
}
