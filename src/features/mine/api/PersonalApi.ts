import { DioClient, RequestMethod } from '../../../core/http';
import { ShopAuthDetailResponse } from './ShopAuthDetailResponse';

const CERTIFICATION = '/buyer/store/store/certification';

/** The personal calls of the Mine pages: here the store certification. */
export class PersonalApi {
  getShopAuthDetail(thirdUserId: string): Promise<ShopAuthDetailResponse | null> {
    return DioClient.instance.fetchData(ShopAuthDetailResponse.fromJson, `${CERTIFICATION}/detail`, {
      domainKey: 'buyer',
      queryParameters: { thirdUserId },
    });
  }

  /** True for code 200 with the payload "true" or "null"; another code is toasted and thrown. */
  submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    return DioClient.instance.postData(CERTIFICATION, {
      data: body,
      method: RequestMethod.put,
      domainKey: 'buyer',
      isBuyerData: true,
    });
  }
}
