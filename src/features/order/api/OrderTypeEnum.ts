/** The kind of one order, with its wire value in "orderType". */
export const OrderTypeEnum = { c2cOrder: 'c2cOrder', flashOrder: 'flashOrder' } as const;
export type OrderTypeEnum = (typeof OrderTypeEnum)[keyof typeof OrderTypeEnum];

const WIRE: Record<OrderTypeEnum, string> = { c2cOrder: 'IDLE_ITEM', flashOrder: 'NORMAL' };

export const OrderTypeEnumValue = {
  /** The wire value: "IDLE_ITEM" or "NORMAL". */
  of(type: OrderTypeEnum): string {
    return WIRE[type];
  },
  /** "NORMAL" is a flash order; every other value, a missing one included, a second-hand one. */
  fromOrderType(orderType: string | null | undefined): OrderTypeEnum {
    return orderType === 'NORMAL' ? 'flashOrder' : 'c2cOrder';
  },
};
