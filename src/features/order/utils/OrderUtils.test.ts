import { describe, expect, it } from 'vitest';
import type { OrderListType } from '../api/OrderListType';
import { OrderUtils, orderStatusOf } from './OrderUtils';

const LISTS: OrderListType[] = ['c2cBuyList', 'c2cSellList', 'flashList'];
const STATUSES = [
  'UNPAID',
  'PAID',
  'UNDELIVERED',
  'PARTS_DELIVERED',
  'DELIVERED',
  'STAY_PICKED_UP',
  'COMPLETED',
  'CANCELLED',
  'WAIT_JP_SHIP',
  'unpaid',
  'COMPLETED ',
  'CANCEL',
  'toString',
  '',
];

describe('OrderUtils', () => {
  it('maps tab titles to request tags, trimmed, anything else to ALL', () => {
    expect(OrderUtils.getRequestStatus(' 待付款 ')).toBe('WAIT_PAY');
    expect(OrderUtils.getRequestStatus('退款/售后')).toBe('Refund');
    expect(OrderUtils.getRequestStatus('待出荷')).toBe('WAIT_JP_SHIP');
    expect(OrderUtils.getRequestStatus('退款')).toBe('ALL');
    expect(OrderUtils.getRequestStatus('toString')).toBe('ALL');
  });

  it('gives row titles, detail titles and both button labels by status and list', () => {
    // One line per status: row titles (buy, sell, flash), detail title, row buttons, detail buttons.
    const expected: Record<string, string> = {
      UNPAID: '待付款 待付款 待付款 | 待付款 | 去付款 查看详情 去付款 | 去付款 _ 去付款',
      PAID: '待发货 待发货 待发货 | 待发货 | 查看详情 查看详情 查看详情 | _ 确认发货 _',
      UNDELIVERED: '待发货 待发货 待发货 | 待发货 | 查看详情 确认发货 查看详情 | _ 确认发货 _',
      PARTS_DELIVERED:
        '待发货 待发货 待发货 | 待收货 | 确认收货 查看详情 确认收货 | 确认收货 确认发货 确认收货',
      DELIVERED:
        '卖家已发货 卖家已发货 卖家已发货 | 待收货 | 确认收货 查看详情 确认收货 | 确认收货 _ 确认收货',
      STAY_PICKED_UP: '交易成功 交易成功 待收货 | 待收货 | 确认收货 查看详情 确认收货 | 确认收货 _ 确认收货',
      COMPLETED: '交易成功 交易成功 交易成功 | 已完成 | 去评价 查看详情 去评价 | 去评价 查看物流 去评价',
      CANCELLED: '交易关闭 交易关闭 交易关闭 | 已完成 | 查看详情 查看详情 查看详情 | _ _ _',
      WAIT_JP_SHIP: '交易成功 交易成功 待发货 | 待发货 | 查看详情 查看详情 查看详情 | 查看详情 查看详情 _',
      // An unknown or missing status has no stage title and no stage's button; its row opens the detail.
      unpaid: '_ _ _ | _ | 查看详情 查看详情 查看详情 | _ _ _',
      'COMPLETED ': '_ _ _ | _ | 查看详情 查看详情 查看详情 | _ _ _',
      CANCEL: '_ _ _ | _ | 查看详情 查看详情 查看详情 | _ _ _',
      toString: '_ _ _ | _ | 查看详情 查看详情 查看详情 | _ _ _',
      '': '_ _ _ | _ | 查看详情 查看详情 查看详情 | _ _ _',
    };
    for (const status of STATUSES) {
      const or = (s: string) => s || '_';
      const line = [
        LISTS.map((l) => or(OrderUtils.getTitleStatus(status, l))).join(' '),
        or(OrderUtils.getOrderDetailTitle(status)),
        LISTS.map((l) => OrderUtils.getClickStatus(status, false, l)).join(' '),
        LISTS.map((l) => or(OrderUtils.getDetailBottomClick(status, false, l))).join(' '),
      ].join(' | ');
      expect(line, status).toBe(expected[status]);
    }
  });

  it('reads a status as one of its stages, anything else as unknown', () => {
    expect(['UNPAID', 'WAIT_JP_SHIP', 'unpaid', ' PAID', '', null, undefined].map(orderStatusOf)).toEqual([
      'UNPAID',
      'WAIT_JP_SHIP',
      'unknown',
      'unknown',
      'unknown',
      'unknown',
      'unknown',
    ]);
  });

  it('applies the flags: commented, balance due, no delivery', () => {
    for (const l of LISTS) {
      expect(OrderUtils.getClickStatus('COMPLETED', true, l)).toBe('查看详情');
      expect(OrderUtils.getDetailBottomClick('UNPAID', true, l)).toBe('');
    }
    expect(OrderUtils.getClickStatus('UNDELIVERED', false, 'flashList', { isNeedPayEndMoney: true })).toBe(
      '支付尾款',
    );
    expect(OrderUtils.getClickStatus('UNDELIVERED', false, 'c2cBuyList', { isNeedPayEndMoney: true })).toBe(
      '查看详情',
    );
    expect(
      OrderUtils.getDetailBottomClick('UNDELIVERED', false, 'flashList', { isNeedPayEndMoney: true }),
    ).toBe('支付尾款');
    expect(
      OrderUtils.getDetailBottomClick('COMPLETED', false, 'c2cSellList', { isNotNeedDelivery: true }),
    ).toBe('');
  });

  it.each([
    ['', 'Goods', 'Goods'],
    ['{"样式":"A款"}', 'Goods', 'A款'],
    ['{"样式":null}', 'Goods', ''],
    ['{"默认":"默认款"}', 'Goods', '默认款'],
    ['{"颜色":"红"}', 'Goods', '默认'],
    ['样式: not json', 'Goods', ''],
    ['{"样式":3}', 'Goods', ''],
  ])('extractSimpleSpecs(%j) is %j', (specs, fallback, expected) => {
    expect(OrderUtils.extractSimpleSpecs(specs, fallback)).toBe(expected);
  });

  it.each([
    [0, '无轨迹信息'],
    [311, '已签收'],
    [602, '货物在目的国清关'],
    [419, '快递员与客户沟通 重新派送'],
    [7, '货物暂无轨迹信息'],
    [-1, '货物暂无轨迹信息'],
  ])('getLogisticsText(%d) is %j', (code, text) => {
    expect(OrderUtils.getLogisticsText(code)).toBe(text);
  });
});
