import { defineRecord, kinds } from '../../../core/json/record';

/**
 * The payment result of a trade. Only a "payResult" of true counts as paid; "orderType" is "IDLE_ITEM"
 * for a second-hand order, else another order type, and may be missing.
 */
export class PayResultResponse extends defineRecord({
  orderType: kinds.text,
  payResult: kinds.flagOr(false),
}) {}
