import { debugPrint } from '../../../core/log/logger';
import { FlashStoreApi } from '../api/FlashStoreApi';
import type { FlashStoreProductListResponse } from '../api/FlashStoreProductListResponse';

/** The flash stores' requests; every failure gives none. */
export class FlashStoreRepository {
  constructor(readonly api: FlashStoreApi = new FlashStoreApi()) {}

  async getStoreProductList(
    pageNumber: number,
    storeId: string,
  ): Promise<FlashStoreProductListResponse | null> {
    try {
      return await this.api.getStoreProductList(pageNumber, storeId);
    } catch (error) {
      debugPrint('getStoreProductList failed:', error);
      return null;
    }
  }
}
