/** The after-sale codes of a goods line ("serviceStatus", "afterSalePostType") and their texts. */

const lower = (s: string) => s.toLowerCase();

/**
 * Compares both sides in lower case, so "apply" finds `APPLY`. An unknown code gives undefined,
 * which callers can tell from a row whose text is empty.
 */
function lookup<M extends string>(
  table: readonly (readonly [M, string])[],
  code: string,
): string | undefined {
  return table.find(([member]) => lower(member) === lower(code))?.[1];
}

/**
 * `as const` keeps the codes as literals, so the member type and `values` both follow from this
 * table; a new row extends them together.
 */
const STATUS = [
  ['APPLY', '退款中'],
  ['PASS', '退款审核通过'],
  ['REFUSE', '退款已拒绝'],
  ['BUYER_RETURN', '待卖家收货'],
  ['SELLER_CONFIRM', '卖家确认收货'],
  ['SELLER_TERMINATION', '终止售后'],
  ['BUYER_CANCEL', '取消售后'],
  ['WAIT_REFUND', '等待平台退款'],
  ['COMPLETE', '退款完成'],
] as const;
export type AfterSaleStatus = (typeof STATUS)[number][0];

export const AfterSaleStatus = {
  values: STATUS.map(([m]) => m) as AfterSaleStatus[],
  // The `!` holds because the member type is drawn from the same table; unlike `getChineseDesc`,
  // this match is exact.
  text: (member: AfterSaleStatus): string => STATUS.find(([m]) => m === member)![1],
  /** The status text, letter case ignored; empty or unknown gives "申请退款". */
  getChineseDesc(status: string | null | undefined): string {
    if (!status) return '申请退款';
    return lookup(STATUS, status) ?? '申请退款';
  },
};

/**
 * `Pre_COMPLETE` is in mixed case, yet "PRE_COMPLETE" still finds it, since the lookup lower-cases
 * both sides.
 */
const SUB_STATUS = [
  ['APPLY', '等待卖家处理退款'],
  ['PASS', '等待平台处理退款'],
  ['REFUSE', '卖家拒绝退款'],
  ['BUYER_RETURN', '待卖家确认收货'],
  ['SELLER_CONFIRM', '卖家确认收货'],
  ['SELLER_TERMINATION', '卖家终止售后'],
  ['BUYER_CANCEL', '买家取消售后'],
  ['WAIT_REFUND', '等待卖家退款'],
  ['COMPLETE', '卖家同意退货退款'],
  ['Pre_COMPLETE', '卖家同意退货退款'],
] as const;
export type AfterSaleSubStatus = (typeof SUB_STATUS)[number][0];

export const AfterSaleSubStatus = {
  values: SUB_STATUS.map(([m]) => m) as AfterSaleSubStatus[],
  text: (member: AfterSaleSubStatus): string => SUB_STATUS.find(([m]) => m === member)![1],
  /** The second line of a refund's status; for a presale order always "卖家同意退款". */
  getChineseDesc(status: string | null | undefined, preSale: boolean): string {
    // Presale is decided before the status is looked at, so even "REFUSE" gives this text.
    if (preSale) return '卖家同意退款';
    if (!status) return '等待卖家处理退款';
    return lookup(SUB_STATUS, status) ?? '等待卖家处理退款';
  },
};

const BOTTOM_STATUS = [
  ['APPLY', '处理退款'],
  ['PASS', ''],
  ['REFUSE', ''],
  ['BUYER_RETURN', '确认收货'],
  ['SELLER_CONFIRM', ''],
  ['SELLER_TERMINATION', ''],
  ['BUYER_CANCEL', ''],
  ['WAIT_REFUND', ''],
  ['COMPLETE', ''],
] as const;
export type AfterSaleBottomStatus = (typeof BOTTOM_STATUS)[number][0];

export const AfterSaleBottomStatus = {
  values: BOTTOM_STATUS.map(([m]) => m) as AfterSaleBottomStatus[],
  text: (member: AfterSaleBottomStatus): string => BOTTOM_STATUS.find(([m]) => m === member)![1],
  /** The seller's action on a refund; the empty text means none. */
  getChineseDesc(status: string | null | undefined): string {
    if (!status) return '';
    // `??` replaces only undefined, so the empty text of a known code such as "PASS" is kept.
    return lookup(BOTTOM_STATUS, status) ?? '';
  },
};

/**
 * Each row holds member, wire value and text; `value`, `text` and `fromValue` rely on that order.
 */
const SHIPPING = [
  ['buyerPayPostage', 'BUYER_PAY_POSTAGE', '买家承担运费'],
  ['sellerPayPostage', 'SELLER_PAY_POSTAGE', '卖家承担运费'],
  ['noShippingNeeded', 'NO_SHIPPING_NEEDED', '无需邮寄'],
  ['selfPickup', 'SELF_PICKUP', '自提'],
] as const;
export type AfterSaleShippingType = (typeof SHIPPING)[number][0];

export const AfterSaleShippingType = {
  values: SHIPPING.map(([m]) => m) as AfterSaleShippingType[],
  value: (member: AfterSaleShippingType): string => SHIPPING.find(([m]) => m === member)![1],
  text: (member: AfterSaleShippingType): string => SHIPPING.find(([m]) => m === member)![2],
  /** The member of a wire value, upper-cased first; no match gives `buyerPayPostage`. */
  fromValue(value: string | null | undefined): AfterSaleShippingType {
    // "self_pickup" becomes "SELF_PICKUP" and gives `selfPickup`. The member name itself does not
    // match: "selfPickup" becomes "SELFPICKUP" and falls back to `buyerPayPostage`, as null does.
    const upper = (value ?? '').toUpperCase();
    return SHIPPING.find(([, wire]) => wire === upper)?.[0] ?? 'buyerPayPostage';
  },
};
