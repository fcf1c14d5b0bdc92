/** The order lists; routes pass the member's name as "orderListType". */
export const ORDER_LIST_TYPES = ['c2cSellList', 'c2cBuyList', 'flashList'] as const;
export type OrderListType = (typeof ORDER_LIST_TYPES)[number];

export const isOrderListType = (v: unknown): v is OrderListType =>
  typeof v === 'string' && (ORDER_LIST_TYPES as readonly string[]).includes(v);
