import { isJsonObject, parseJson } from '../../../core/json';
import { getDifference, getMaxPriceString } from '../../../core/utils/priceText';
import type { OrderListType } from '../api/OrderListType';
import {
  detailBottomAction,
  orderActionLabel,
  rowAction,
  type ClickStatusOptions,
  type DetailBottomClickOptions,
} from './orderActions';
import { orderStatusOf, type OrderStatus } from './orderStatus';

export { ORDER_STATUSES, orderStatusOf, type OrderStatus } from './orderStatus';

/**
 * The texts the order screens show for an order's status: tab tags, row and detail titles, and the
 * labels of the action buttons, drawn from what a tap does (`orderActions`). Stateless.
 */

const REQUEST_STATUS: Record<string, string> = {
  全部: 'ALL',
  待付款: 'WAIT_PAY',
  待发货: 'WAIT_SHIP',
  待收货: 'WAIT_ROG',
  待出荷: 'WAIT_JP_SHIP',
  已完成: 'COMPLETE',
  '退款/售后': 'Refund',
};

type ByList = Record<OrderListType, string>;
const all = (label: string): ByList => ({ c2cSellList: label, c2cBuyList: label, flashList: label });

const TITLE_STATUS: Record<OrderStatus, ByList> = {
  UNPAID: all('待付款'),
  PAID: all('待发货'),
  UNDELIVERED: all('待发货'),
  PARTS_DELIVERED: all('待发货'),
  DELIVERED: all('卖家已发货'),
  STAY_PICKED_UP: { c2cSellList: '交易成功', c2cBuyList: '交易成功', flashList: '待收货' },
  WAIT_JP_SHIP: { c2cSellList: '交易成功', c2cBuyList: '交易成功', flashList: '待发货' },
  COMPLETED: all('交易成功'),
  CANCELLED: all('交易关闭'),
  unknown: all(''),
};

const DETAIL_TITLE: Record<OrderStatus, string> = {
  UNPAID: '待付款',
  PAID: '待发货',
  UNDELIVERED: '待发货',
  WAIT_JP_SHIP: '待发货',
  PARTS_DELIVERED: '待收货',
  DELIVERED: '待收货',
  STAY_PICKED_UP: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已完成',
  unknown: '',
};

/** Courier state codes and their texts; every code not listed has the fallback text. */
const LOGISTICS_GROUPS: readonly (readonly [readonly number[], string])[] = [
  [[0], '无轨迹信息'],
  [[1], '已揽件'],
  [[2], '运输中'],
  [[3, 301, 302, 304, 311], '已签收'],
  [[4], '问题件'],
  [[5], '快递被转寄到新地址'],
  [[6, 602], '货物在目的国清关'],
  [[10], '快递员未去取件'],
  [[201], '快件到达派件城市'],
  [[202], '派件中'],
  [[204, 205, 206], '转运中'],
  [[211, 402, 412], '待取件'],
  [[401], '运单轨迹中没有任何描述，或者直接为空，或者描述上发货无信息'],
  [[403], '运单轨迹最后一条时间距当前时间超过5天'],
  [[404], '客户拒收产生退件'],
  [[405], '派件异常'],
  [[406], '退件后由寄件人进行签收'],
  [[407], '退件后由寄件人未签收'],
  [[413], '快件在途中被快递员拦截'],
  [[414], '货物破损'],
  [[415], '客户取消下单'],
  [[416], '派送中无法联系到收件人'],
  [[417], '快递公司配送延迟'],
  [[418], '快递员把快件从快递柜取出'],
  [[419], '快递员与客户沟通 重新派送'],
  [[420], '收货地址不详细'],
  [[421], '收件人电话错误'],
  [[422], '网点或中心错误分拣'],
  [[423], '派件超出派送范围'],
  [[601], '货物在目的国待清关'],
  [[603], '货物在目的国已清关'],
  [[604], '货物在目的国出现清关异常'],
];

export type { ClickStatusOptions, DetailBottomClickOptions } from './orderActions';

export const OrderUtils = {
  /** The status tag of the order-list request for a tab title; an unknown title gives "ALL". */
  getRequestStatus(title: string): string {
    const key = title.trim();
    return Object.hasOwn(REQUEST_STATUS, key) ? REQUEST_STATUS[key]! : 'ALL';
  },

  /** The status title of a list row; none (the empty text) for an unknown status. */
  getTitleStatus(status: string, listType: OrderListType): string {
    return TITLE_STATUS[orderStatusOf(status)][listType];
  },

  /** The title of the order detail page (the same for every list); none for an unknown status. */
  getOrderDetailTitle(status: string, _listType?: OrderListType): string {
    return DETAIL_TITLE[orderStatusOf(status)];
  },

  /** The label of a row's action button (drawn from its action). */
  getClickStatus(
    status: string,
    commented: boolean,
    listType: OrderListType,
    options: ClickStatusOptions = {},
  ): string {
    return orderActionLabel(rowAction(status, commented, listType, options));
  },

  /** The label of the detail page's main bottom button (drawn from its action); the empty text means no main button. */
  getDetailBottomClick(
    status: string,
    commented: boolean,
    listType: OrderListType,
    options: DetailBottomClickOptions = {},
  ): string {
    return orderActionLabel(detailBottomAction(status, commented, listType, options));
  },

  /**
   * The short spec text of a goods line from its spec JSON ({name: value}): the value of "样式", else
   * of "默认", else "默认"; empty specs give the fallback, unreadable specs the empty text.
   */
  extractSimpleSpecs(specs: string | null | undefined, fallback: string): string {
    if (specs === null || specs === undefined || specs === '') return fallback;
    const key = specs.includes('样式') ? '样式' : specs.includes('默认') ? '默认' : null;
    if (key === null) return '默认';
    let decoded: unknown;
    try {
      decoded = parseJson(specs);
    } catch {
      return '';
    }
    if (!isJsonObject(decoded)) return '';
    const value = decoded[key];
    return typeof value === 'string' ? value : '';
  },

  /** The larger of two price texts, unchanged (the first when equal); a lone valid one; else null. */
  getMaxPriceString,

  /** a − b with exactly two decimals, rounded half up; any unreadable input gives "0.00". */
  getDifference,

  /** The text of a courier-tracking state code. */
  getLogisticsText(code: number): string {
    return LOGISTICS_GROUPS.find(([codes]) => codes.includes(code))?.[1] ?? '货物暂无轨迹信息';
  },
};
