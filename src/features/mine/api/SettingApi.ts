import { DioClient } from '../../../core/http';
import { AddressListResponse } from './AddressListResponse';

/** The shipping-address calls of the buyer service. */
export interface SettingProtocol {
  getAddressList(): Promise<AddressListResponse | null>;
}

export class SettingApi implements SettingProtocol {
  /** The first page of the user's addresses, or none after the client's toast. */
  getAddressList(): Promise<AddressListResponse | null> {
    return DioClient.instance.fetchData(AddressListResponse.fromJson, '/buyer/member/address', {
      domainKey: 'buyer',
      queryParameters: { pageNumber: 1, pageSize: '20' },
    });
  }
}
