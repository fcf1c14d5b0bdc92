import { read, strict } from '../../../core/json';
import { IchibanKujiPoolItemResponse } from './IchibanKujiDrawDetailResponse';

/** The postage of an address: the first item's fee and the fee of each further item. */
export class IchibanKujiShippingFeeResponse {
  constructor(readonly json: Readonly<Record<string, string | null>>) {}

  static fromJson(json: unknown): IchibanKujiShippingFeeResponse {
    const j = strict.asObject(json, 'a shipping fee');
    return new IchibanKujiShippingFeeResponse({
      additionalFee: read.valueText(j, 'additionalFee'),
      cityCode: strict.textOrNull(j, 'cityCode'),
      cityName: strict.textOrNull(j, 'cityName'),
      firstFee: read.valueText(j, 'firstFee'),
      provinceCode: strict.textOrNull(j, 'provinceCode'),
      provinceName: strict.textOrNull(j, 'provinceName'),
    });
  }

  get additionalFee(): string | null {
    return this.json['additionalFee'] ?? null;
  }

  get firstFee(): string | null {
    return this.json['firstFee'] ?? null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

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
export class IchibanKujiShippingPaymentResponse {
  constructor(readonly json: Readonly<Record<string, string | null>>) {}

  static fromJson(json: unknown): IchibanKujiShippingPaymentResponse {
    const j = strict.asObject(json, 'a shipping payment order');
    const out: Record<string, string | null> = {};
    for (const key of PAYMENT_KEYS) out[key] = strict.textOrNull(j, key);
    return new IchibanKujiShippingPaymentResponse(out);
  }

  text(key: (typeof PAYMENT_KEYS)[number]): string | null {
    return this.json[key] ?? null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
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
export class IchibanKujiShippingOrderDetailResponse {
  constructor(
    readonly texts: Readonly<Record<string, string | null>>,
    readonly items: IchibanKujiPoolItemResponse[] | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiShippingOrderDetailResponse {
    const j = strict.asObject(json, 'a shipping order');
    const texts: Record<string, string | null> = {};
    for (const key of DETAIL_KEYS) texts[key] = read.valueText(j, key);
    return new IchibanKujiShippingOrderDetailResponse(
      texts,
      strict.listOrNull(j, 'items', IchibanKujiPoolItemResponse.fromJson),
    );
  }

  text(key: ShippingOrderDetailKey): string | null {
    return this.texts[key] ?? null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.texts, items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
