import { read, uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/**
 * The store certification as the buyer service holds it; an empty one has every field absent. Ids and
 * card numbers may come as numbers of any size: their digits are kept. "businessHoursStart" and
 * "businessHoursEnd" are "HH:mm"; "storeDisable" is "OPEN", "CLOSED", "REFUSED" or "APPLYING".
 */
export class ShopAuthDetailResponse extends defineRecord(
  uniformFields(
    [
      'auditRemark',
      'businessHoursEnd',
      'businessHoursStart',
      'licencePhoto',
      'licenseNum',
      'linkName',
      'linkPhone',
      'settlementBankAccountName',
      'settlementBankAccountNum',
      'storeAddressDetail',
      'storeAddressIdPath',
      'storeAddressPath',
      'storeDesc',
      'storeDisable',
      'storeName',
      'createTime',
    ] as const,
    read.numberText,
  ),
) {
  declare static readonly fromJson: (json: JsonObject) => ShopAuthDetailResponse;

  static empty(): ShopAuthDetailResponse {
    return new ShopAuthDetailResponse();
  }
}
