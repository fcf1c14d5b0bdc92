/*
 * Tests how order lists page through their records and how the buttons on an order row act, with
 * the repository's methods replaced by canned answers. The list tests queue the answers in advance
 * and check items, page, flags and, where it matters, the page numbers requested. The button tests
 * share a setup that replaces the navigator, confirm dialog, payment chooser and toasts and logs
 * the refresh events in order. Much of the work runs in promises after the tap returns, so those
 * tests wait with vi.waitFor or settle before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import * as dialogs from '../../../ui/dialogs/dialogs';
import * as sheets from '../../../ui/sheets/actionSheet';
import { ToastUtil } from '../../../ui/ToastUtil';
import { registry } from '../../../core/state/registry';
import * as chooser from '../../payment';
import { PayController } from '../../payment';
import { OrderListRecord, OrderListResponse } from '../api/OrderListResponse';
import { OrderRepository } from '../repository/OrderRepository';
import { OrderListController, tabsOf } from './OrderListController';
import { OrderStatusButtonController } from './OrderStatusButtonController';

/**
 * Assigning onto a real OrderListRecord keeps whatever the class defines. The given values are
 * spread last, so a test can replace the default sn 'O1'.
 */
const record = (values: Partial<OrderListRecord>) =>
  Object.assign(new OrderListRecord(), { sn: 'O1', ...values });
/**
 * The numbers start at from + 1, so pageOf(5, 15, 10) holds O11 to O15 and follows on from a first
 * page of O1 to O10. The total is independent of count, and null stands for an answer without one.
 */
const pageOf = (count: number, total: number | null, from = 0) =>
  Object.assign(new OrderListResponse(), {
    records: Array.from({ length: count }, (_, i) => record({ sn: `O${from + i + 1}` })),
    total,
  });

describe('OrderListController', () => {
  it('gives each list type its tabs', () => {
    expect(tabsOf('flashList')).toEqual([
      '全部',
      '待付款',
      '待出荷',
      '待发货',
      '待收货',
      '已完成',
      '退款/售后',
    ]);
    expect(tabsOf('c2cSellList')).toEqual(['全部', '待发货', '待收货', '已完成', '退款/售后']);
    expect(tabsOf('c2cBuyList')).toHaveLength(6);
  });

  it('pages by total (10 when absent) and asks a failed page again', async () => {
    const repo = new OrderRepository();
    // Page 1 brings 10 of 15, the next request fails (null), and its repeat brings the last 5.
    const answers: Array<OrderListResponse | null> = [pageOf(10, 15), null, pageOf(5, 15, 10)];
    const asked: number[] = [];
    // The comma expression logs the page asked for, then hands out the next queued answer. An
    // empty queue answers null, the same as a failure.
    repo.getOrderList = vi.fn(async (_t, page) => (asked.push(page), answers.shift() ?? null));
    const list = new OrderListController(repo);
    await list.start('flashList');
    expect([list.list.items.length, !list.list.more, list.isFirstLoading]).toEqual([10, false, false]);
    await list.loadMoreData();
    // The failed request leaves page at 1 and ends the 'next' loading state. Both matter: the next
    // call has to ask for page 2 again, not skip to 3 or be held back as still loading.
    expect([list.list.items.length, list.list.page, list.list.loading === 'next']).toEqual([10, 1, false]);
    await list.loadMoreData();
    expect(asked).toEqual([1, 2, 2]);
    expect([list.list.items.length, !list.list.more, list.list.noMore]).toEqual([15, true, true]);
    // With 15 of 15 loaded there is no more to fetch, so this call must not reach the repository
    // and asked stays at three entries.
    await list.loadMoreData();
    expect(asked).toHaveLength(3);

    // Without a total, 10 takes its place: 10 loaded items end the list, while the 9 of the next
    // answer leave more set.
    repo.getOrderList = vi.fn(async () => pageOf(10, null));
    await list.refreshData();
    expect([list.list.items.length, !list.list.more]).toEqual([10, true]);
    repo.getOrderList = vi.fn(async () => pageOf(9, null));
    await list.refreshData();
    expect(!list.list.more).toBe(false);
  });

  it('a failed first page counts as failed; a further page that fails does not; an answer clears it', async () => {
    const repo = new OrderRepository();
    // In order: a failed first page, a refresh that brings 10 of 15, a failed second page, and an
    // answer that is empty but valid.
    const answers: Array<OrderListResponse | null> = [null, pageOf(10, 15), null, pageOf(0, 0)];
    repo.getOrderList = vi.fn(async () => answers.shift() ?? null);
    const list = new OrderListController(repo);
    await list.start('flashList');
    expect([list.list.items.length, list.list.firstPageFailed, list.isFirstLoading]).toEqual([
      0,
      true,
      false,
    ]);
    await list.refreshData();
    expect([list.list.items.length, list.list.firstPageFailed]).toEqual([10, false]);
    // The failed second page keeps the 10 loaded items, and the failure flag stays off because
    // there is still a list to show.
    await list.loadMoreData();
    expect([list.list.items.length, list.list.firstPageFailed]).toEqual([10, false]);
    // An answer with no records and a total of 0 is a success, so the list is empty without
    // counting as failed. That is what tells "no orders" from "could not load".
    await list.changeStatus('待付款');
    expect([list.list.items.length, list.list.firstPageFailed]).toEqual([0, false]);
  });

  it('drops the answer of a tab that is no longer selected, and clears the list at once', async () => {
    const repo = new OrderRepository();
    let releaseFirst: (v: OrderListResponse) => void = () => {};
    // The request for the tag 'ALL' stays pending until the test calls releaseFirst, while a
    // request for another tag answers at once with O101 and O102. This lets the older request
    // finish last.
    repo.getOrderList = vi.fn(
      (_t, _p, _k, tag) =>
        new Promise<OrderListResponse | null>((resolve) => {
          if (tag === 'ALL') releaseFirst = resolve;
          else resolve(pageOf(2, 2, 100));
        }),
    );
    const list = new OrderListController(repo);
    // Neither call is awaited yet, so the tab changes while the first request is still open.
    const first = list.start('flashList');
    const second = list.changeStatus('待付款');
    expect(list.list.items).toEqual([]);
    await second;
    // The old tab's answer comes in after the new one is shown. If it were applied, O1 to O10
    // would replace O101 and O102; refreshing must also end up false although one answer was
    // dropped.
    releaseFirst(pageOf(10, 20));
    await first;
    expect(list.tag).toBe('WAIT_PAY');
    expect(list.list.items.map((r) => r.sn)).toEqual(['O101', 'O102']);
    expect(list.refreshing).toBe(false);
  });
});

describe('OrderStatusButtonController', () => {
  let push: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.spyOn>;
  let openChooser: ReturnType<typeof vi.spyOn>;
  let repo: OrderRepository;
  let events: string[];

  beforeEach(() => {
    push = vi.fn(async () => undefined);
    setRootNavigator({ push, canPop: () => true, pop: vi.fn(async () => {}) } as unknown as AppNavigator);
    // Confirms at once, inside the call, as if the user had tapped the confirm button, so the
    // action behind the dialog runs without a further step.
    confirm = vi.spyOn(dialogs, 'showConfirmDialog').mockImplementation((_m, _c, onConfirm) => {
      onConfirm();
      return { close: () => {} } as never;
    });
    openChooser = vi
      .spyOn(chooser, 'openPaymentMethodsDialog')
      .mockImplementation(() => ({ close: () => {} }) as never);
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    repo = new OrderRepository();
    repo.receivingOrder = vi.fn(async () => true);
    repo.deleteOrder = vi.fn(async () => true);
    repo.sendGoodsOrder = vi.fn(async () => true);
    events = [];
    // The callbacks push into whatever array events holds at that moment. A subscription that
    // outlived its test would therefore write into the next test's log.
    const subs = [
      eventBus.on(RefreshOrderListEvent).subscribe(() => events.push('list')),
      eventBus.on(RefreshOrderDetailEvent).subscribe(() => events.push('detail')),
    ];
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => subs.forEach((s) => s.unsubscribe());
  });
  afterEach(() => {
    setRootNavigator(null);
    vi.restoreAllMocks();
  });

  // A zero timeout fires after the promise callbacks already queued, which is enough for the
  // mocked repository answers. Code loaded by a dynamic import can take longer, so those checks
  // use vi.waitFor.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('acts on the row label: chooser, balance trade at once, detail, evaluation, shipping, receipt', async () => {
    const actions = new OrderStatusButtonController(repo);
    // The pay controller shared with the buy-now sheet, which the first payment finds registered.
    const payController = registry.put(PayController, new PayController(), { permanent: true });
    // The spy sits on the registered instance, so the balance check below passes only if the
    // action pays through that one and not through a controller of its own.
    const balance = vi.spyOn(payController, 'createPreTailTradeOrder').mockResolvedValue(true);
    actions.clickButton(record({ orderStatus: 'UNPAID', flowPrice: '9.9' }), 'flashList');
    // The chooser's code loads at the first tap that opens it.
    await vi.waitFor(() =>
      expect(openChooser).toHaveBeenCalledWith(expect.objectContaining({ flowPrice: '9.9', preSale: false })),
    );
    // An undelivered presale row with tailPriceStatus false still owes its balance, so the tap
    // starts the trade. The next row leaves tailPriceStatus out and opens the order detail
    // instead.
    actions.clickButton(
      record({ orderStatus: 'UNDELIVERED', prePayType: 'PRE_PAYMENT', tailPriceStatus: false }),
      'flashList',
    );
    await vi.waitFor(() => expect(balance).toHaveBeenCalledWith('O1', expect.any(Function)));
    actions.clickButton(record({ orderStatus: 'UNDELIVERED', prePayType: 'PRE_PAYMENT' }), 'flashList');
    actions.clickButton(record({ orderStatus: 'COMPLETED' }), 'c2cBuyList');
    actions.clickButton(
      record({ orderStatus: 'UNDELIVERED', deliveryMethod: 'SELF_PICK_UP' }),
      'c2cSellList',
    );
    // The three routes are read without a wait, so these taps must navigate synchronously.
    // Comparing the whole call list also shows that the two payment taps before them pushed no
    // page.
    expect(push.mock.calls).toEqual([
      ['/order_detail', { orderSn: 'O1', orderListType: 'flashList' }],
      ['/OrderEvaluationPage', 'O1'],
      ['/SendGoodsDetailPage', { orderSn: 'O1', orderListType: 'c2cSellList' }],
    ]);
    // The delivery method picks the path for a seller: SELF_PICK_UP above opened the shipping
    // page, while NO_DELIVERY_REQUIRED asks for a confirm and sends the order number alone.
    actions.clickButton(
      record({ orderStatus: 'UNDELIVERED', deliveryMethod: 'NO_DELIVERY_REQUIRED' }),
      'c2cSellList',
    );
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('是否确认发货？', '确定', expect.any(Function));
    expect(repo.sendGoodsOrder).toHaveBeenCalledWith({ orderSn: 'O1' });
    expect(ToastUtil.show).toHaveBeenCalledWith('发货提交成功');
    // Drops what the earlier taps posted, so the last check sees the events of the receipt alone,
    // the list before the detail.
    events.length = 0;
    actions.clickButton(record({ orderStatus: 'DELIVERED' }), 'flashList');
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('是否确认收货？', '确定', expect.any(Function));
    expect(events).toEqual(['list', 'detail']);
  });

  it('a second tap while the chooser opens opens no second chooser', async () => {
    const actions = new OrderStatusButtonController(repo);
    const unpaid = record({ orderStatus: 'UNPAID', flowPrice: '9.9' });
    // Both taps happen in the same turn, before the chooser's code can have loaded, so the second
    // finds the first still opening.
    actions.clickButton(unpaid, 'flashList');
    actions.clickButton(unpaid, 'flashList');
    await vi.waitFor(() => expect(openChooser).toHaveBeenCalled());
    // Gives a second chooser time to appear. Without this wait the count of 1 could be read too
    // early and prove nothing.
    await settle();
    expect(openChooser).toHaveBeenCalledTimes(1);
  });

  it('posts nothing when receipt fails', async () => {
    // A false answer means the receipt was refused, so neither the list nor the detail may be told
    // to reload.
    repo.receivingOrder = vi.fn(async () => false);
    await new OrderStatusButtonController(repo).receivingOrder('O1');
    await settle();
    expect(events).toEqual([]);
  });

  // Each row gives the status, the list type and the expected labels from top to bottom. An unpaid
  // order offers 取消订单 on c2cSellList but not on flashList. The const assertion keeps the strings
  // as literal types, so they fit the typed parameters.
  it.each([
    ['COMPLETED', 'flashList', ['删除', '客服', '投诉']],
    ['UNPAID', 'c2cSellList', ['取消订单', '客服', '投诉']],
    ['DELIVERED', 'c2cSellList', ['客服', '投诉']],
    ['UNPAID', 'flashList', ['客服', '投诉']],
  ] as const)('the more sheet of %s on %s', async (status, listType, labels) => {
    const shown = vi
      .spyOn(sheets, 'showCustomActionBottomSheet')
      .mockImplementation(() => ({ close: () => {} }) as never);
    new OrderStatusButtonController(repo).showMoreButtonSheet(record({ orderStatus: status }), listType);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0]![0].map((i) => i.label)).toEqual(labels);
  });

  it('deletes after the confirm, toasts and posts only the list event', async () => {
    const shown = vi
      .spyOn(sheets, 'showCustomActionBottomSheet')
      .mockImplementation(() => ({ close: () => {} }) as never);
    new OrderStatusButtonController(repo).showMoreButtonSheet(
      record({ orderStatus: 'COMPLETED' }),
      'flashList',
    );
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The first entry of a completed flashList order is 删除, as the table above shows. The mocked
    // dialog confirms at once, so one tap goes all the way to the delete request.
    shown.mock.calls[0]![0][0]!.onTap();
    await settle();
    expect(confirm).toHaveBeenCalledWith('是否确认删除？', '确定', expect.any(Function));
    expect(ToastUtil.show).toHaveBeenCalledWith('删除订单成功');
    expect(events).toEqual(['list']);
  });
});
