/**
 * The stages of an order as its "orderStatus" names them (compared exactly). Any other text, and a
 * missing status, is `unknown`: a state of its own, which has no stage title and none of a stage's
 * actions, so an order the app cannot place is never shown as finished or as paid.
 */
export const ORDER_STATUSES = [
  'UNPAID',
  'PAID',
  'UNDELIVERED',
  'PARTS_DELIVERED',
  'DELIVERED',
  'STAY_PICKED_UP',
  'WAIT_JP_SHIP',
  'COMPLETED',
  'CANCELLED',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number] | 'unknown';

/** The stage an "orderStatus" text names; `unknown` for any other text or none. */
export function orderStatusOf(text: string | null | undefined): OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(text ?? '') ? (text as OrderStatus) : 'unknown';
}
