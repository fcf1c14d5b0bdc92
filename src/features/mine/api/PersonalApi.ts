import { DioClient } from '../../../core/http';
import { ShopAuthDetailResponse } from './ShopAuthDetailResponse';

/** The profile and store-certification requests. */
export class PersonalApi {
  /** A user's store-certification record (the empty id: the current user's), or none. */
  getShopAuthDetail(thirdUserId: string): Promise<ShopAuthDetailResponse | null> {
    return DioClient.instance.fetchData(
      ShopAuthDetailResponse.fromJson,
      '/buyer/store/store/certification/detail',
      {
        domainKey: 'buyer',
        queryParameters: { thirdUserId },
      },
    );
  }
}
