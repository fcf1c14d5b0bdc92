/** The order lists; routes pass the member's name as "orderListType". */
export const OrderListType = {
  c2cSellList: 'c2cSellList',
  c2cBuyList: 'c2cBuyList',
  flashList: 'flashList',
} as const;
export type OrderListType = (typeof OrderListType)[keyof typeof OrderListType];

export const isOrderListType = (v: unknown): v is OrderListType =>
  typeof v === 'string' && (Object.values(OrderListType) as string[]).includes(v);
