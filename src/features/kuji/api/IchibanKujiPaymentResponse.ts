import { read, strict } from '../../../core/json';
import { DrawItemVo } from './IchibanKujiDrawDetailResponse';

/** A payment order: the address or mini-program path to pay with. */
export class IchibanKujiPaymentResponse {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
    readonly orderId: string | null,
    readonly uniqueOrderNo: string | null,
    readonly prePayTn: string | null,
    readonly appId: string | null,
    readonly miniProgramPath: string | null,
    readonly miniProgramOrgId: string | null,
    readonly totalAmount: string | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiPaymentResponse {
    const j = strict.asObject(json, 'a payment order');
    return new IchibanKujiPaymentResponse(
      strict.textOrNull(j, 'code'),
      strict.textOrNull(j, 'message'),
      strict.textOrNull(j, 'orderId'),
      strict.textOrNull(j, 'uniqueOrderNo'),
      strict.textOrNull(j, 'prePayTn'),
      strict.textOrNull(j, 'appId'),
      strict.textOrNull(j, 'miniProgramPath'),
      strict.textOrNull(j, 'miniProgramOrgId'),
      read.valueText(j, 'totalAmount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      orderId: this.orderId,
      uniqueOrderNo: this.uniqueOrderNo,
      prePayTn: this.prePayTn,
      appId: this.appId,
      miniProgramPath: this.miniProgramPath,
      miniProgramOrgId: this.miniProgramOrgId,
      totalAmount: this.totalAmount,
    };
  }
}

/** Whether a payment order was paid and drawn, and what it won. */
export class IchibanKujiPaymentOrderStatusResponse {
  constructor(
    readonly drawStatus: number | null,
    readonly payStatus: number | null,
    readonly successCount: number | null,
    readonly refundStatus: number | null,
    readonly totalDrawCount: number | null,
    readonly poolTotalCount: number | null,
    readonly poolRemainingCount: number | null,
    readonly drawItems: DrawItemVo[] | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiPaymentOrderStatusResponse {
    const j = strict.asObject(json, 'a payment status');
    return new IchibanKujiPaymentOrderStatusResponse(
      strict.intOrNull(j, 'drawStatus'),
      strict.intOrNull(j, 'payStatus'),
      strict.intOrNull(j, 'successCount'),
      strict.intOrNull(j, 'refundStatus'),
      strict.intOrNull(j, 'totalDrawCount'),
      strict.intOrNull(j, 'poolTotalCount'),
      strict.intOrNull(j, 'poolRemainingCount'),
      strict.listOrNull(j, 'drawItems', DrawItemVo.fromJson),
    );
  }
}
