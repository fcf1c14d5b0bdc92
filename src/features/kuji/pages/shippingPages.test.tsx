/*
 * Drives the delivery fee, resale, resale success and order detail pages through a real navigator
 * against mocked HTTP endpoints. openPages builds the stack with a plain cabinet page at the
 * bottom and pushes the pages a test names, handing back the navigator and the push results. The
 * tests then click and type as a user would and check the requests sent, the toasts, the events
 * posted and the pages left on the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeHomeTabEvent, SwitchToSellTabEvent } from '../../../core/events/events';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiDeliveryFeePage } from './IchibanKujiDeliveryFeePage';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { ToastUtil } from '../../../ui/ToastUtil';
import { IchibanKujiResalePage } from './IchibanKujiResalePage';
import { IchibanKujiResaleSuccessPage } from './IchibanKujiResaleSuccessPage';
import { IchibanKujiShippingOrderDetailPage } from './IchibanKujiShippingOrderDetailPage';

// Vitest hoists this call above the imports, so the pages load with the mock in place and a
// failing request raises no toast of its own.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

/**
 * Both bases start from the test window's origin; the handlers match on these full addresses.
 */
const BUYER = `${window.location.origin}/buyer-api/buyer`;
const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
// Silences debug and info output while leaving warnings and errors visible.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Sets only the id and the name; the model's defaults fill the rest, so the level and picture are
 * empty and the pages draw neither.
 */
const prize = (cabinetId: string, prizeName = '立牌') =>
  new IchibanKujiPoolItemModel({ cabinetId, prizeName });

/**
 * Each entry is a path with an optional argument, pushed in the given order, so the last one ends
 * on top.
 */
async function openPages(paths: Array<[string, unknown?]>) {
  const nav = new AppNavigator({
    routes: [
      { path: '/cabinet', build: () => ({ element: <p>CABINET</p> }) },
      { path: '/AddAddressPage', build: () => ({ element: <p>ADD</p> }) },
      {
        path: '/ichiban_kuji_delivery_fee_page',
        build: (a) => ({
          element: <IchibanKujiDeliveryFeePage items={a.extra as IchibanKujiPoolItemModel[]} />,
        }),
      },
      {
        path: '/ichiban_kuji_resale_page',
        // Without an argument this route is a plain paragraph. The success page tests use it to
        // have a page beneath theirs without running the real resale form.
        build: (a) => ({
          element: a.extra ? (
            <IchibanKujiResalePage items={a.extra as IchibanKujiPoolItemModel[]} />
          ) : (
            <p>RESALE</p>
          ),
        }),
      },
      {
        path: '/ichiban_kuji_resale_success_page',
        build: (a) => {
          // Unpacks the same two names that the resale page passes when it pushes this route.
          const { soldCabinets, prices } = a.extra as {
            soldCabinets: IchibanKujiPoolItemModel[];
            prices: Record<string, string>;
          };
          return { element: <IchibanKujiResaleSuccessPage soldCabinets={soldCabinets} prices={prices} /> };
        },
      },
      {
        path: '/shipping_order_detail_page',
        build: (a) => ({ element: <IchibanKujiShippingOrderDetailPage cabinetItemId={String(a.extra)} /> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  // The pages find the navigator through rootNavigator(), so it has to be registered before they
  // are rendered and clicked.
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  // The cabinet page must be in place first, since the pushes below stack on top of it.
  await act(() => nav.start('/cabinet'));
  const results: Array<Promise<unknown>> = [];
  // A push promise settles when its page is popped, so it is stored and not awaited; awaiting it
  // here would hang. The void keeps the array length that push returns out of act.
  for (const [path, extra] of paths) await act(async () => void results.push(nav.push(path, extra)));
  return { nav, results };
}

describe('shipping fee page without an address', () => {
  it('shows the placeholder and "添加地址" without a fee card; the add page closing reads the list again', async () => {
    // Counts the reads of the address list, which is how the test sees the second load.
    let lists = 0;
    server.use(
      http.get(`${BUYER}/member/address`, () => {
        lists += 1;
        return HttpResponse.json({ code: 200, data: { records: [] } });
      }),
    );
    const { nav } = await openPages([['/ichiban_kuji_delivery_fee_page', [prize('1')]]]);
    await screen.findByText('请先填写地址，用于商品配送');
    // Waits for the first read to be counted before going on, so that the later count of 2 can
    // only come from after this point.
    await waitFor(() => expect(lists).toBe(1));
    expect(screen.queryByTestId('kuji-fee-card')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加地址' })));
    await screen.findByText('ADD');
    // Closing the add page is what sets off the second read; nothing on the fee page is clicked
    // again.
    await act(() => nav.pop());
    await waitFor(() => expect(lists).toBe(2));
  });
});

describe('resale page', () => {
  it('blanks and zero send nothing; a refused batch says "发布失败" and keeps every typed price', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // Stands in for the login and bank card check by running the action at once, so the click
    // leads straight to the request.
    vi.spyOn(LoginUtils.instance, 'loginAndYiBaoAddBankChecker').mockImplementation(async (action) =>
      action(),
    );
    // Gathers every body sent, so the final comparison proves both what was sent and that the
    // first click sent nothing.
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/cabinet/resale/batch`, async ({ request }) => {
        bodies.push(await request.json());
        // The refusal sits in the body's code; the HTTP status itself stays 200.
        return HttpResponse.json({ code: 500, msg: '稍后再试', data: null });
      }),
    );
    await openPages([['/ichiban_kuji_resale_page', [prize('1', 'A'), prize('2', 'B')]]]);
    const [a, b] = await screen.findAllByPlaceholderText('请输入金额');
    const publish = screen.getByRole('button', { name: '发布转卖' });
    // With "0.00" and "3" typed, one price is still unset, so the first click ends in the toast
    // asking for all prices.
    fireEvent.change(a!, { target: { value: '0.00' } });
    fireEvent.change(b!, { target: { value: '3' } });
    await act(async () => fireEvent.click(publish));
    expect(toast).toHaveBeenLastCalledWith('请为所有商品设置转卖价格');
    // "08" is a valid price, and it is expected in the request exactly as typed, leading zero
    // included.
    fireEvent.change(a!, { target: { value: '08' } });
    await act(async () => fireEvent.click(publish));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('发布失败'));
    // A single batch with two entries in page order: the click with "0.00" left no trace here.
    expect(bodies).toEqual([
      [
        { cabinetId: '1', price: '08' },
        { cabinetId: '2', price: '3' },
      ],
    ]);
    // The form is still mounted after the failure and holds both texts, so the user can publish
    // again without retyping.
    expect([(a as HTMLInputElement).value, (b as HTMLInputElement).value]).toEqual(['08', '3']);
    toast.mockRestore();
  });
});

describe('resale success page', () => {
  it('lists each item with its typed price ("0" without one); "再发布一个" yields true to the cabinet', async () => {
    // The resale route gets no argument and shows its placeholder, which gives the stack cabinet,
    // resale, success.
    const { results } = await openPages([
      ['/ichiban_kuji_resale_page'],
      [
        '/ichiban_kuji_resale_success_page',
        { soldCabinets: [prize('1', 'A'), prize('2', 'B')], prices: { '1': '08' } },
      ],
    ]);
    await screen.findByText('共2件');
    // Only cabinet item "1" has a price, so the second row falls back to ¥0.
    expect(screen.getAllByTestId('kuji-sold-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('¥08在售'),
      expect.stringContaining('¥0在售'),
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再发布一个' })));
    // Index 0 is the push of the resale page; it resolves to true because the second pop carries
    // that value.
    await expect(results[0]).resolves.toBe(true);
    await screen.findByText('CABINET');
  });

  it('"查看我的在售" switches the main screen to its sell tab and leaves only the first page', async () => {
    // Both subscriptions write to one array, so the comparison further down also checks the order
    // of the events.
    const posted: unknown[] = [];
    const sub = eventBus.on(ChangeHomeTabEvent).subscribe((e) => posted.push(e));
    const sub2 = eventBus.on(SwitchToSellTabEvent).subscribe((e) => posted.push(e));
    const { nav } = await openPages([
      ['/ichiban_kuji_resale_page'],
      ['/ichiban_kuji_resale_success_page', { soldCabinets: [prize('1')], prices: {} }],
    ]);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '查看我的在售' })));
    // The stack began with three pages; the resale page and the success page must both be gone.
    await waitFor(() => expect(nav.stack.map((e) => e.location.path)).toEqual(['/cabinet']));
    expect(posted).toEqual([new ChangeHomeTabEvent(4), new SwitchToSellTabEvent(1)]);
    // The event bus is shared, so the subscriptions are ended to keep them from outliving this
    // test.
    sub.unsubscribe();
    sub2.unsubscribe();
  });
});

describe('shipping order detail page', () => {
  // The answer deliberately holds a tracking number despite status "0", which shows that the
  // status and not the mere presence of a value decides.
  it('an order not shipped shows only the pickup time, and "-" for every empty value', async () => {
    server.use(
      http.get(`${BASE}/shipping/order/detail`, () =>
        HttpResponse.json({
          code: 200,
          data: { pickupStatus: '0', logisticsNo: 'SF1', consigneeName: '岚' },
        }),
      ),
    );
    await openPages([['/shipping_order_detail_page', '5']]);
    await screen.findByText('岚');
    // In InfoRow the value directly follows its label, so nextSibling is the value of that row.
    expect(screen.getByText('提货时间').nextSibling).toHaveTextContent('-');
    expect(screen.queryByText('发货时间')).toBeNull();
    expect(screen.queryByText('快递单号')).toBeNull();
    expect(screen.queryByText('已发货')).toBeNull();
    expect(screen.getByText('联系电话').nextSibling).toHaveTextContent('-');
  });
});
