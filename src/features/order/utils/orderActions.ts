import type { OrderListType } from '../api/OrderListType';
import { orderStatusOf } from './orderStatus';

export interface ClickStatusOptions {
  /** The presale balance is due ("prePayType" "PRE_PAYMENT" and "tailPriceStatus" false). */
  isNeedPayEndMoney?: boolean;
}

export interface DetailBottomClickOptions extends ClickStatusOptions {
  /** The goods are not shipped (pick-up or no delivery). */
  isNotNeedDelivery?: boolean;
}

/** What an order's action button does; its label is drawn from it. */
export type OrderAction =
  | 'pay'
  | 'payBalance'
  | 'viewDetail'
  | 'evaluate'
  | 'trackParcel'
  | 'confirmShipping'
  | 'confirmReceipt'
  | 'none';

const LABELS: Record<OrderAction, string> = {
  pay: '去付款',
  payBalance: '支付尾款',
  viewDetail: '查看详情',
  evaluate: '去评价',
  trackParcel: '查看物流',
  confirmShipping: '确认发货',
  confirmReceipt: '确认收货',
  none: '',
};

/** The button label of an action; no action has the empty label. */
export function orderActionLabel(action: OrderAction): string {
  return LABELS[action];
}

/** The action of a list row's button; an unknown status only opens the detail. */
export function rowAction(
  status: string,
  commented: boolean,
  listType: OrderListType,
  { isNeedPayEndMoney = false }: ClickStatusOptions = {},
): OrderAction {
  if (commented) return 'viewDetail';
  const seller = listType === 'c2cSellList';
  switch (orderStatusOf(status)) {
    case 'UNPAID':
      return seller ? 'viewDetail' : 'pay';
    case 'UNDELIVERED':
      if (seller) return 'confirmShipping';
      if (listType === 'flashList' && isNeedPayEndMoney) return 'payBalance';
      return 'viewDetail';
    case 'PARTS_DELIVERED':
    case 'DELIVERED':
    case 'STAY_PICKED_UP':
      return seller ? 'viewDetail' : 'confirmReceipt';
    case 'COMPLETED':
      return seller ? 'viewDetail' : 'evaluate';
    default:
      return 'viewDetail';
  }
}

/** The action of the detail page's main bottom button; `none` means no main button, as for an unknown status. */
export function detailBottomAction(
  status: string,
  commented: boolean,
  listType: OrderListType,
  { isNeedPayEndMoney = false, isNotNeedDelivery = false }: DetailBottomClickOptions = {},
): OrderAction {
  if (commented) return 'none';
  const seller = listType === 'c2cSellList';
  switch (orderStatusOf(status)) {
    case 'UNPAID':
      return seller ? 'none' : 'pay';
    case 'PAID':
      return seller ? 'confirmShipping' : 'none';
    case 'UNDELIVERED':
      if (seller) return 'confirmShipping';
      return listType === 'flashList' && isNeedPayEndMoney ? 'payBalance' : 'none';
    case 'PARTS_DELIVERED':
      return seller ? 'confirmShipping' : 'confirmReceipt';
    case 'DELIVERED':
    case 'STAY_PICKED_UP':
      return seller ? 'none' : 'confirmReceipt';
    case 'COMPLETED':
      if (seller) return isNotNeedDelivery ? 'none' : 'trackParcel';
      return 'evaluate';
    case 'CANCELLED':
      return 'none';
    case 'WAIT_JP_SHIP':
      return listType === 'flashList' ? 'none' : 'viewDetail';
    case 'unknown':
      return 'none';
  }
}
