import type {
  IchibanKujiShippingFeeResponse,
  IchibanKujiShippingOrderDetailResponse,
  IchibanKujiShippingPaymentResponse,
} from '../api/IchibanKujiShippingResponse';
import { IchibanKujiPoolItemModel } from './IchibanKujiDrawDetailModel';

/** The two fees of an address as texts; empty when none came. */
export class IchibanKujiShippingFeeModel {
  constructor(
    readonly additionalFee = '',
    readonly firstFee = '',
  ) {}

  static fromResponse(r: IchibanKujiShippingFeeResponse | null | undefined): IchibanKujiShippingFeeModel {
    return new IchibanKujiShippingFeeModel(r?.additionalFee ?? '', r?.firstFee ?? '');
  }
}

/** A shipping payment order: the Alipay address or WeChat path, and the mini program's user name. */
export class IchibanKujiShippingPaymentModel {
  constructor(
    readonly prePayTn = '',
    readonly miniProgramOrgId = '',
  ) {}

  static fromResponse(r: IchibanKujiShippingPaymentResponse): IchibanKujiShippingPaymentModel {
    return new IchibanKujiShippingPaymentModel(r.text('prePayTn') ?? '', r.text('miniProgramOrgId') ?? '');
  }
}

/** What the shipping order page shows; the empty model has empty texts and no items. */
export class IchibanKujiShippingOrderDetailModel {
  consigneeName = '';
  consigneeMobile = '';
  fullAddress = '';
  pickupStatus = '';
  pickupTime = '';
  shipTime = '';
  logisticsCompany = '';
  logisticsNo = '';
  items: IchibanKujiPoolItemModel[] = [];

  constructor(values: Partial<IchibanKujiShippingOrderDetailModel> = {}) {
    Object.assign(this, values);
  }

  /** Fails for an item of an unknown status. */
  static fromResponse(r: IchibanKujiShippingOrderDetailResponse): IchibanKujiShippingOrderDetailModel {
    return new IchibanKujiShippingOrderDetailModel({
      consigneeName: r.text('consigneeName') ?? '',
      consigneeMobile: r.text('consigneeMobile') ?? '',
      fullAddress: r.text('fullAddress') ?? '',
      pickupStatus: r.text('pickupStatus') ?? '',
      pickupTime: r.text('pickupTime') ?? '',
      shipTime: r.text('shipTime') ?? '',
      logisticsCompany: r.text('logisticsCompany') ?? '',
      logisticsNo: r.text('logisticsNo') ?? '',
      items: (r.items ?? []).map((i) => IchibanKujiPoolItemModel.fromResponse(i)),
    });
  }
}
