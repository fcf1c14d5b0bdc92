import { strict } from '../../../core/json';

/** The payment result of a trade. Only a "payResult" of true counts as paid. */
export class PayResultResponse {
  /** "IDLE_ITEM" for a second-hand order, else another order type; may be missing. */
  orderType: string | null = null;
  payResult = false;

  static fromJson(json: unknown): PayResultResponse {
    const j = strict.asObject(json, 'PayResultResponse');
    const r = new PayResultResponse();
    r.orderType = strict.textOrNull(j, 'orderType');
    r.payResult = strict.boolOrNull(j, 'payResult') ?? false;
    return r;
  }

  toJson(): { orderType: string | null; payResult: boolean } {
    return { orderType: this.orderType, payResult: this.payResult };
  }
}
