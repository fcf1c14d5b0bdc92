import { DioClient, RequestMethod } from '../../../core/http';
import { AddressListResponse } from './AddressListResponse';

/** The fields of an address as the form sends them (as query parameters). */
export type AddressFieldMap = Record<string, string | boolean>;

/** The shipping-address calls of the buyer service. */
export interface SettingProtocol {
  getAddressList(): Promise<AddressListResponse | null>;
  addAddress(fields: AddressFieldMap): Promise<boolean>;
  updateAddress(fields: AddressFieldMap): Promise<boolean>;
  deleteAddress(ids: string[]): Promise<boolean>;
  selectDefaultAddress(query: { shippingAddressId: string }): Promise<boolean>;
}

const BUYER = 'buyer';
const ADDRESS = '/buyer/member/address';

/**
 * The address API. The list, and the commands, fail after the client's toast; the commands give true
 * on success.
 */
export class SettingApi implements SettingProtocol {
  /** The first page of the user's addresses (none where the service gave none). */
  getAddressList(): Promise<AddressListResponse | null> {
    return DioClient.instance.fetchData(AddressListResponse.fromJson, ADDRESS, {
      domainKey: BUYER,
      queryParameters: { pageNumber: 1, pageSize: '20' },
    });
  }

  /** A new address; the fields go as query parameters, no body. */
  addAddress(fields: AddressFieldMap): Promise<boolean> {
    return DioClient.instance.postData(ADDRESS, {
      domainKey: BUYER,
      method: RequestMethod.post,
      queryParameters: fields,
    });
  }

  /** Changes the address named by the fields' "id". */
  updateAddress(fields: AddressFieldMap): Promise<boolean> {
    return DioClient.instance.postData(ADDRESS, {
      domainKey: BUYER,
      method: RequestMethod.put,
      queryParameters: fields,
    });
  }

  /** Deletes the addresses of the ids, sent as a JSON array. */
  deleteAddress(ids: string[]): Promise<boolean> {
    return DioClient.instance.postData(ADDRESS + '/delBatch', {
      domainKey: BUYER,
      method: RequestMethod.post,
      data: ids,
    });
  }

  /** Tells the cart which shipping address to use. */
  selectDefaultAddress(query: { shippingAddressId: string }): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/shippingAddress', {
      domainKey: BUYER,
      method: RequestMethod.get,
      queryParameters: query,
    });
  }
}
