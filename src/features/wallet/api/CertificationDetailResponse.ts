import { uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/**
 * One payment-account application as the buyer service keeps it. Every key must be a text or null; any
 * other kind fails the answer. "yopStatus" is the review status: "0" under review, "1" approved, "2"
 * refused.
 */
const CERTIFICATION_FIELDS = uniformFields(
  [
    'accountBank',
    'accountBankCode',
    'accountName',
    'bankCard',
    'idCard',
    'idCardFace',
    'idCardNational',
    'mobile',
    'name',
    'yopStatus',
    'yopRejectReason',
  ] as const,
  kinds.text,
);

export class CertificationDetailResponse extends defineRecord(CERTIFICATION_FIELDS) {
  declare static readonly fromJson: (json: JsonObject) => CertificationDetailResponse;

  static blank(): CertificationDetailResponse {
    return new CertificationDetailResponse();
  }
}
