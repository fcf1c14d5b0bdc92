/*
 * Holds a created payment order and the later state of such an order. The repository uses the
 * first model for draw orders and for shipping payment info, and the second when it asks for the
 * status by order id.
 */
import type {
  IchibanKujiPaymentOrderStatusResponse,
  IchibanKujiPaymentResponse,
} from '../api/IchibanKujiPaymentResponse';
import { DrawItemModel } from './IchibanKujiDrawDetailModel';

export class IchibanKujiPaymentModel {
  constructor(
    public orderId = '',
    /** The Alipay payment address, or the WeChat mini-program path. */
    public prePayTn = '',
    public miniProgramOrgId = '',
    public totalAmount = '',
  ) {}

  static fromResponse(r: IchibanKujiPaymentResponse): IchibanKujiPaymentModel {
    return new IchibanKujiPaymentModel(
      r.orderId ?? '',
      r.prePayTn ?? '',
      r.miniProgramOrgId ?? '',
      r.totalAmount ?? '',
    );
  }
}

export class IchibanKujiPaymentOrderStatusModel {
  constructor(
    /** 1: drawn. */
    public drawStatus: number | null = null,
    /** 1: paid. */
    public payStatus: number | null = null,
    public successCount = 0,
    public totalDrawCount = 0,
    public poolTotalCount = 0,
    public poolRemainingCount = 0,
    public drawItems: DrawItemModel[] | null = null,
  ) {}

  static fromResponse(r: IchibanKujiPaymentOrderStatusResponse): IchibanKujiPaymentOrderStatusModel {
    // Both statuses stay null when missing, while a missing count becomes 0, so a count of 0 may
    // also mean that none came. `drawItems` keeps null apart from an empty list.
    return new IchibanKujiPaymentOrderStatusModel(
      r.drawStatus,
      r.payStatus,
      r.successCount ?? 0,
      r.totalDrawCount ?? 0,
      r.poolTotalCount ?? 0,
      r.poolRemainingCount ?? 0,
      r.drawItems ? r.drawItems.map((i) => DrawItemModel.fromResponse(i)) : null,
    );
  }
}
