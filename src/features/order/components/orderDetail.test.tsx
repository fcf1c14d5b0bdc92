/*
 * Checks the order detail helpers by value (status row, information rows, titles) and the goods
 * card by rendering and clicking it. Helpers that need a whole order get one parsed from a small
 * JSON object, so the response parsing runs as part of those tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import { getLeftTitle } from '../pages/OrderDetailPage';
import { logisticsTitle } from '../pages/OrderLogisticsPage';
import { OrderUtils } from '../utils/OrderUtils';
import { OrderProductInfoCard, orderInfoRows, orderStatusRow } from './OrderItemWidget';

/**
 * Order fields go in the first argument, while fields beside the order, such as preSale or
 * whetherBuyer, go in the second. The second is spread last, so an orderItems key in it would
 * replace the default goods line.
 */
const detailOf = (order: object, rest: object = {}) =>
  OrderDetailResponse.fromJson({ order, orderItems: [{ goodsId: 'G1', name: '立牌' }], ...rest });

describe('order detail sections', () => {
  it.each([
    ['UNPAID', false, null],
    ['COMPLETED', false, null],
    ['CANCELLED', true, '交易关闭'],
    ['CANCELLED', false, '订单已取消'],
    ['CANCEL', false, '订单已删除'],
    ['UNDELIVERED', false, '待发货'],
    ['WAIT_JP_SHIP', false, '待发货'],
    // Paid but not shipped: the row says what the title says.
    ['PAID', false, '待发货'],
    ['PARTS_DELIVERED', false, '已发货'],
    ['DELIVERED', false, '已发货'],
    ['STAY_PICKED_UP', false, '已发货'],
    // An unknown status has no stage: no row claims it was shipped or closed.
    ['cancelled', false, null],
  ] as const)('status %s (presale %s) → %s', (status, preSale, title) => {
    // A row starts with its title. A missing row becomes null here, so null in the table means
    // that there is no row at all, not a row with an empty title.
    expect(orderStatusRow(status, preSale)?.[0] ?? null).toBe(title);
  });

  it.each(['PAID', 'UNDELIVERED', 'WAIT_JP_SHIP', 'PARTS_DELIVERED', 'DELIVERED', 'STAY_PICKED_UP'])(
    'status %s: the status row agrees with the page title',
    (status) => {
      // The expected title is derived from the row itself, so the two cannot drift apart
      // unnoticed. For DELIVERED the row says 已发货 and the title must be 待收货; for PAID the row says
      // 待发货 and the title must match it.
      const shipped = orderStatusRow(status, false)?.[0] === '已发货';
      expect(OrderUtils.getOrderDetailTitle(status)).toBe(shipped ? '待收货' : '待发货');
    },
  );

  it('the information rows follow unpaid, presale and a complete address', () => {
    // The address path alone is not a complete address. Only the first case adds consigneeDetail,
    // which gives 浙江1号; the later ones get no address row. The unpaid case also shows that a trade
    // number and times in the data produce no rows before payment.
    const base = { payOrderNo: 'P1', createTime: 'c', paymentTime: 'p', consigneeAddressPath: '浙江' };
    expect(orderInfoRows(detailOf({ ...base, orderStatus: 'UNPAID', consigneeDetail: '1号' }))).toEqual([
      ['收货地址', '浙江1号'],
    ]);
    expect(orderInfoRows(detailOf({ ...base, orderStatus: 'PAID' })).map(([l]) => l)).toEqual([
      '交易号',
      '下单时间',
      '付款时间',
    ]);
    const presale = detailOf(
      { ...base, orderStatus: 'PAID' },
      { preSale: true, expectedShippingTime: 'e', prePayTime: 'd', tailPayTime: 't' },
    );
    // paymentTime is still in the data, yet its row gives way to the deposit and balance times on
    // a presale.
    expect(orderInfoRows(presale).map(([l]) => l)).toEqual([
      '交易号',
      '预计发货',
      '下单时间',
      '定金时间',
      '尾款时间',
    ]);
  });

  it('names the other party on second-hand orders and titles events by whole-number codes', () => {
    expect(getLeftTitle(detailOf({}), 'flashList')).toBe('');
    expect(getLeftTitle(detailOf({}), 'c2cBuyList')).toBe('联系卖家');
    expect(getLeftTitle(detailOf({}, { whetherBuyer: false }), 'c2cSellList')).toBe('联系买家');
    // A fraction such as 2.5 gets the same fallback text as an empty code.
    expect([logisticsTitle('202'), logisticsTitle('2.5'), logisticsTitle('')]).toEqual([
      '派件中',
      '货物暂无轨迹信息',
      '货物暂无轨迹信息',
    ]);
  });

  it('the goods card: the seller sees no chips, an unpaid buyer cancels, a flash order adds to the cart', () => {
    // The same three mocks serve all the renders below, so their call counts add up across the
    // steps.
    const props = { onCancel: vi.fn(), onAfterSale: vi.fn(), onAddToCart: vi.fn() };
    const { rerender } = render(
      <OrderProductInfoCard
        detail={detailOf({ orderStatus: 'PAID' }, { whetherBuyer: false })}
        listType="c2cSellList"
        {...props}
      />,
    );
    expect([screen.queryByText('申请退款'), screen.queryByText('加入购物车')]).toEqual([null, null]);
    rerender(
      <OrderProductInfoCard detail={detailOf({ orderStatus: 'UNPAID' })} listType="c2cBuyList" {...props} />,
    );
    fireEvent.click(screen.getByText('取消订单'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    rerender(
      <OrderProductInfoCard detail={detailOf({ orderStatus: 'PAID' })} listType="flashList" {...props} />,
    );
    fireEvent.click(screen.getByText('申请退款'));
    fireEvent.click(screen.getByText('加入购物车'));
    expect(props.onAfterSale).toHaveBeenCalledWith(expect.objectContaining({ goodsId: 'G1' }), 0);
    expect(props.onAddToCart).toHaveBeenCalledTimes(1);
  });
});
