import { read, uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { IchibanKujiPoolItemResponse } from './IchibanKujiDrawDetailResponse';

const { text } = kinds;

/** The postage of an address: the first item's fee and the fee of each further item. */
export class IchibanKujiShippingFeeResponse extends defineRecord({
  additionalFee: read.valueText,
  cityCode: text,
  cityName: text,
  firstFee: read.valueText,
  provinceCode: text,
  provinceName: text,
}) {}

const PAYMENT_KEYS = [
  'code',
  'message',
  'orderId',
  'uniqueOrderNo',
  'prePayTn',
  'appId',
  'miniProgramPath',
  'miniProgramOrgId',
  'sn',
] as const;

/** A shipping payment order: what to pay it with. */
export class IchibanKujiShippingPaymentResponse extends defineRecord(uniformFields(PAYMENT_KEYS, text)) {
  declare static readonly fromJson: (json: JsonObject) => IchibanKujiShippingPaymentResponse;

  text(key: (typeof PAYMENT_KEYS)[number]): string | null {
    return this[key] ?? null;
  }
}

const DETAIL_KEYS = [
  'pickupOrderId',
  'consigneeName',
  'consigneeMobile',
  'fullAddress',
  'freightAmount',
  'totalAmount',
  'payStatus',
  'pickupStatus',
  'pickupTime',
  'shipTime',
  'signTime',
  'logisticsCompany',
  'logisticsCompanyCode',
  'logisticsNo',
] as const;
export type ShippingOrderDetailKey = (typeof DETAIL_KEYS)[number];

/** The shipping order of prizes: their items, the parcel's progress and the consignee. */
export class IchibanKujiShippingOrderDetailResponse extends defineRecord({
  ...uniformFields(DETAIL_KEYS, read.valueText),
  items: kinds.records(IchibanKujiPoolItemResponse.fromJson),
}) {
  declare static readonly fromJson: (json: JsonObject) => IchibanKujiShippingOrderDetailResponse;

  text(key: ShippingOrderDetailKey): string | null {
    return this[key] ?? null;
  }
}
