/*
 * Covers the ship page's tracking number field and the courier list when it is opened by its own
 * address. For the ship page, `open` starts at /home, pushes the page and returns only after the
 * consignee from the mocked order is shown, so the tests work on a loaded page. The scanner is
 * replaced by a spy that either delivers a code or rejects. The courier list test builds its own
 * navigator, because it needs a stack with nothing beneath the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LogisticsListPage } from './LogisticsListPage';
import { SendGoodsDetailPage } from './SendGoodsDetailPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
setupMockService(
  http.get(`${BUYER}/order/order/C2CStore/:sn`, () =>
    HttpResponse.json({
      code: 200,
      data: {
        order: { sn: 'C1', storeName: '谷友小店' },
        orderItems: [{ name: '立牌', goodsPrice: '10' }],
        consigneeName: '林',
        consigneeMobile: '138',
      },
    }),
  ),
);
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => setRootNavigator(null));

async function open() {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>home</p> }) },
      {
        path: '/SendGoodsDetailPage',
        // The order number is fixed to C1, the same one the mocked order carries.
        build: () => ({
          element: <SendGoodsDetailPage orderSn="C1" orderListType="c2cSellList" isOrderDetail={false} />,
        }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  void nav.push('/SendGoodsDetailPage');
  // The consignee's name and phone, set apart.
  await screen.findByText(
    (_, el) => el?.getAttribute('data-testid') === 'send-goods-consignee' && el.textContent === '林 138',
    {},
    { timeout: 2000 },
  );
  return nav;
}

describe('ship page', () => {
  it('a scanned code replaces the typed number; a closed scanner changes nothing', async () => {
    await open();
    const field = screen.getByLabelText<HTMLInputElement>('快递单号');
    fireEvent.change(field, { target: { value: 'typed' } });
    // Answers a single scan with a code; the next scan gets its own outcome further down.
    const scan = vi.spyOn(PushUtils, 'toQrScanPage').mockResolvedValueOnce('SF42');
    fireEvent.click(screen.getByLabelText('扫码'));
    await waitFor(() => expect(field.value).toBe('SF42'));
    // A rejected promise stands for a scanner closed without a result.
    scan.mockRejectedValueOnce(new Error('扫描结果为空'));
    fireEvent.click(screen.getByLabelText('扫码'));
    // An unchanged value gives nothing to wait for. The empty async `act` lets the pending promise
    // work run, so the rejection has been handled before the field is compared.
    await act(async () => {});
    expect(field.value).toBe('SF42');
  });
});

describe('courier list', () => {
  it('started on its own address, with no ship page beneath, it gives way to the main screen', async () => {
    const nav = new AppNavigator({
      routes: [
        { path: '/main', build: () => ({ element: <p>main</p> }) },
        { path: '/LogisticsListPage', build: () => ({ element: <LogisticsListPage /> }) },
      ],
      errorPage: () => 'ERR',
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
    // Started directly on the list instead of pushed, so there is no page to return to.
    await act(() => nav.start('/LogisticsListPage'));
    await screen.findByText('main');
    // The main screen must be the top entry of the navigator, and the list must be gone from the
    // document as well.
    expect(nav.top?.location.path).toBe('/main');
    expect(screen.queryByTestId('logistics-list-page')).toBeNull();
  });
});
