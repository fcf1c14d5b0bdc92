import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from './FlashStoreProductListResponse';

/** The flash-store calls of the buyer service. */
export class FlashStoreApi {
  /** One page of a store's goods, without a page size and without a failure toast. */
  getStoreProductList(pageNumber: number, storeId: string): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, '/buyer/goods/goods', {
      domainKey: 'buyer',
      queryParameters: { pageNumber, storeId },
      isShowToast: false,
    });
  }
}
