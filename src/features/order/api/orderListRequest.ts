import type { AheadRequest } from '../../../core/http/DioClient';
import type { OrderListType } from './OrderListType';

/** The C2C side of a list type; the flash list has none. */
export const OUT_VALLEY: Record<OrderListType, string> = {
  c2cSellList: 'SELL_VALLEY',
  c2cBuyList: 'BUY_VALLEY',
  flashList: '',
};

/** The list path: C2C lists (an out-valley type) and the 退款/售后 tag ("Refund") have their own. */
export function orderListPath(outValleyType: string, tag: string): string {
  const c2c = outValleyType !== '';
  if (tag === 'Refund') return c2c ? '/buyer/member/idleitem/salePage' : '/buyer/order/afterSale/page';
  return c2c ? '/buyer/member/idleitem/orderPage' : '/buyer/order/order';
}

/** One page of an order list, by its out-valley type, keywords and status tag. */
export function orderListRequest(
  outValleyType: string,
  pageNumber: number,
  keywords: string,
  tag: string,
): AheadRequest {
  const query: Record<string, unknown> = { pageNumber, pageSize: 10, tag };
  if (keywords !== '') query['keywords'] = keywords;
  if (outValleyType !== '') {
    query['outValleyType'] = outValleyType;
    query['orderType'] = 'IDLE_ITEM';
  } else {
    query['orderType'] = 'NORMAL';
  }
  return { path: orderListPath(outValleyType, tag), domainKey: 'buyer', queryParameters: query };
}

/** The order list page's first request: the first page of every order of its list type. */
export function firstOrderListRequest(listType: OrderListType): AheadRequest {
  return orderListRequest(OUT_VALLEY[listType], 1, '', 'ALL');
}
