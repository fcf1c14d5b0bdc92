import { DioClient, RequestMethod } from '../../../core/http';
import { BankCardsListResponse } from './BankCardsListResponse';

/** The wallet endpoints of the buyer service. */
export class WalletApi {
  /** The bank search: "bankName" travels in the URL although the verb is POST. */
  getBankNameList(query: { bankName: string }): Promise<BankCardsListResponse[] | null> {
    return DioClient.instance.fetchListData('/buyer/member/authentication/bankSearch', {
      method: RequestMethod.post,
      queryParameters: query,
      domainKey: 'buyer',
      fromJson: BankCardsListResponse.fromJson,
    });
  }
}
