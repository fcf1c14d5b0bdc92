/*
 * Renders the order card with a stubbed button controller and checks what a user sees and what a
 * tap sets off. The main concern is the split between the list an order belongs to and the list
 * whose look it borrows: the look decides the title and the store link, the order's own list goes
 * to the controller. A shared log of calls proves the order in which the caller's step and the
 * action run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import type { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import { OrderCard } from './OrderCard';

// Puts the spied store navigation back, so each table row starts with its own spy and an empty
// call list.
afterEach(() => vi.restoreAllMocks());

const line = (name: string) => Object.assign(new OrderItems(), { name, goodsPrice: '10.00', num: 1 });
/**
 * The overrides are spread last and therefore win over the defaults. Five goods lines are supplied
 * so that the limit of three has something to cut.
 */
const order = (fields: Partial<OrderListRecord>) =>
  Object.assign(new OrderListRecord(), {
    sn: 'F1',
    storeName: '岚栖小铺',
    storeId: 'S1',
    orderStatus: 'STAY_PICKED_UP',
    flowPrice: '59.90',
    orderItems: ['一', '二', '三', '四', '五'].map(line),
    ...fields,
  });
/**
 * Only two controller methods exist here, hence the cast; a card that called another one would
 * fail the test. clickButton also writes to calls, which lets a test compare its place with other
 * steps.
 */
const stubActions = () => {
  const calls: string[] = [];
  const actions = {
    clickButton: vi.fn(() => calls.push('action')),
    showMoreButtonSheet: vi.fn(),
  } as unknown as OrderStatusButtonController;
  return { actions, calls };
};

describe('OrderCard', () => {
  // An undefined third column triggers the component's default, so the card looks like its own
  // list. The same status then reads '交易成功' for c2cBuyList and '待收货' for flashList.
  it.each<[string, OrderListType, OrderListType | undefined, string, boolean]>([
    ['a buyer order in its own look', 'c2cBuyList', undefined, '交易成功', false],
    ['a flash order', 'flashList', undefined, '待收货', true],
    ['a buyer order shown as a flash one (the search)', 'c2cBuyList', 'flashList', '待收货', true],
  ])(
    '%s: status %s, at most three lines, the store a link only in the flash look',
    (_, list, shownAs, title, link) => {
      const toStore = vi.spyOn(PushUtils, 'toFlashStoreDetailPage').mockImplementation(() => {});
      const { actions } = stubActions();
      render(<OrderCard record={order({})} listType={list} shownAs={shownAs} actions={actions} />);
      const card = screen.getByTestId('order-card');
      expect(within(card).getByText(title)).toBeInTheDocument();
      expect(
        within(card)
          .getAllByTestId('order-goods-line')
          .map((l) => l.textContent),
      ).toEqual([
        expect.stringContaining('一'),
        expect.stringContaining('二'),
        expect.stringContaining('三'),
      ]);
      expect(card).toHaveTextContent('¥59.90');
      fireEvent.click(within(card).getByText('岚栖小铺'));
      // Outside the flash look the store name can still be clicked, but the click must lead
      // nowhere.
      expect(toStore.mock.calls).toEqual(link ? [['S1']] : []);
    },
  );

  it('runs the caller\'s step before the action, for the order\'s own list; "更多" opens the sheet', () => {
    const { actions, calls } = stubActions();
    const record = order({ orderStatus: 'DELIVERED' });
    render(
      <OrderCard
        record={record}
        listType="c2cBuyList"
        shownAs="flashList"
        actions={actions}
        testId="search-order-card"
        onAction={() => calls.push('blur')}
      />,
    );
    const card = screen.getByTestId('search-order-card');
    // The click is fired on the inner button although the handler sits on the element around it,
    // so this relies on bubbling.
    fireEvent.click(within(card).getByRole('button', { name: '确认收货' }));
    expect(calls).toEqual(['blur', 'action']);
    // The controller gets c2cBuyList, not the borrowed flashList; otherwise a search result would
    // run the actions of the wrong list.
    expect(actions.clickButton).toHaveBeenCalledWith(record, 'c2cBuyList');
    fireEvent.click(within(card).getByRole('button', { name: '更多' }));
    expect(actions.showMoreButtonSheet).toHaveBeenCalledWith(record, 'c2cBuyList');
  });

  it('an order to pay whose amount cannot be read shows no amount and cannot be paid', () => {
    const { actions } = stubActions();
    render(
      <OrderCard
        record={order({ orderStatus: 'UNPAID', flowPrice: 'abc' })}
        listType="flashList"
        actions={actions}
      />,
    );
    const card = screen.getByTestId('order-card');
    // Only the three goods lines carry a "¥"; nothing reads NaN.
    expect(card.textContent!.match(/¥/g)).toHaveLength(3);
    expect(card).not.toHaveTextContent(/NaN|abc/);
    expect(within(card).getByRole('button', { name: '去付款' })).toBeDisabled();
  });
});
