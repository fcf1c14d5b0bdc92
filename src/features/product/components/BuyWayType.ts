/** How a purchase was started; the name is sent as the cart type and as the settlement's way. */
export const BuyWayType = {
  BUY_NOW: 'BUY_NOW',
  IDLE_ITEM: 'IDLE_ITEM',
} as const;
export type BuyWayType = (typeof BuyWayType)[keyof typeof BuyWayType];
