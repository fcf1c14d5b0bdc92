import { debugPrint } from '../log/logger';

/** The after-sale kind of an order item. */
export type RefundType = 'returnGoods' | 'returnMoney';

export const REFUND_TYPES: readonly RefundType[] = ['returnGoods', 'returnMoney'];

export const RefundTypeExtension = {
  /** "RETURN_GOODS" is a return of goods; every other code a refund of money only. */
  fromCode(code: string | null | undefined): RefundType {
    debugPrint('RefundTypecode: ' + String(code));
    return code === 'RETURN_GOODS' ? 'returnGoods' : 'returnMoney';
  },
  /** The text form, "RefundType.returnGoods". */
  toText(type: RefundType): string {
    return `RefundType.${type}`;
  },
};
