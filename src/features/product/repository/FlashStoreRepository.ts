import { notFoundText } from '../../../core/http';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { FlashStoreApi } from '../api/FlashStoreApi';
import type {
  FlashStoreBannerResponse,
  FlashStoreCategoryTabRecords,
  FlashStoreListDataItem,
  FlashStoreListResponse,
} from '../api/FlashStoreModels';
import type { FlashStoreProductListResponse } from '../api/FlashStoreProductListResponse';

const LOADING = '加载中...';

interface CallOptions {
  /** The overlay: with this text, with none (null), or not shown at all (undefined). */
  overlay?: string | null;
  /** Whether a failure is written to the debug log. */
  log?: boolean;
  /** The service's word that the thing asked for does not exist fails the call instead of giving `onError`. */
  passNotFound?: boolean;
}

async function guarded<T>(
  name: string,
  call: () => Promise<T>,
  onError: T,
  options: CallOptions,
): Promise<T> {
  const { overlay, log = true, passNotFound = false } = options;
  const run = async () => {
    try {
      return await call();
    } catch (error) {
      if (passNotFound && notFoundText(error) !== null) throw error;
      if (log) debugPrint(`${name} failed:`, error);
      return onError;
    }
  };
  return overlay === undefined ? run() : withLoading(overlay, run);
}

/**
 * The flash stores' requests; every failure gives none (false for the follow calls), except a store's
 * detail, which fails with the service's word that the store does not exist.
 */
export class FlashStoreRepository {
  constructor(readonly api: FlashStoreApi = new FlashStoreApi()) {}

  getStoreList(classifyId: string): Promise<FlashStoreListResponse | null> {
    return guarded('getStoreList', () => this.api.getStoreList(classifyId), null, { overlay: LOADING });
  }

  getStoreCategoryTabs(): Promise<FlashStoreCategoryTabRecords[] | null> {
    return guarded('getStoreCategoryTabs', () => this.api.getStoreCategoryTabs(), null, {
      overlay: LOADING,
      log: false,
    });
  }

  getStoreBanner(): Promise<FlashStoreBannerResponse | null> {
    return guarded('getStoreBanner', () => this.api.getStoreBanner(), null, { overlay: LOADING, log: false });
  }

  getStoreDetail(storeId: string): Promise<FlashStoreListDataItem | null> {
    return guarded('getStoreDetail', () => this.api.getStoreDetail(storeId), null, {
      overlay: null,
      passNotFound: true,
    });
  }

  getStoreProductList(pageNumber: number, storeId: string): Promise<FlashStoreProductListResponse | null> {
    return guarded('getStoreProductList', () => this.api.getStoreProductList(pageNumber, storeId), null, {});
  }

  getStoreProductESList(): Promise<FlashStoreProductListResponse | null> {
    return guarded('getStoreProductESList', () => this.api.getStoreProductESList(), null, {});
  }

  collectionGoods(storeId: string): Promise<boolean> {
    return guarded('collectionGoods', () => this.api.collectionGoods(storeId), false, {
      overlay: LOADING,
      log: false,
    });
  }

  cancelCollectionGoods(storeId: string): Promise<boolean> {
    return guarded('cancelCollectionGoods', () => this.api.cancelCollectionGoods(storeId), false, {
      overlay: LOADING,
    });
  }

  getStoreHistoryList(classifyId: string, pageNumber: number): Promise<FlashStoreListResponse | null> {
    return guarded('getStoreHistoryList', () => this.api.getStoreHistoryList(classifyId, pageNumber), null, {
      overlay: LOADING,
      log: false,
    });
  }
}
