/*
 * Exercises the order confirmation page inside a real navigator against a mocked cart service. The
 * service remembers whether a coupon is selected, so a settlement fetched after a coupon tap
 * carries different prices, as the page expects. Each test sets up its handlers with serve, opens
 * the page over a home route with open, and then works through the visible text and the sheets.
 * Overlays live outside the page's route element, so they are queried through screen and not
 * through the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { closeTopOverlay } from '../../../core/navigation/backHandlers';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { OrderConfirmPage } from './OrderConfirmPage';

// Vitest hoists this above the imports, so the page's modules already see the stub when they load.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

/**
 * Handlers match absolute URLs, so the base is built from the origin the test environment runs
 * under.
 */
const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
afterEach(async () => {
  // Sheets can be stacked; the loop closes one per turn until closeTopOverlay reports that none
  // was left.
  while (closeTopOverlay());
  // Every sheet is gone (its removal runs on a timer) before the test's environment goes.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull(), { timeout: 3000 });
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The extra fields are spread last and therefore win: goods('2', { simpleSpecs: null }) has null
 * instead of 规格2.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  goodsId: 'g' + id,
  goodsName: '商品' + id,
  simpleSpecs: '规格' + id,
  ...extra,
});

/**
 * Serves one store with a ticked line and an unticked one. The quantities 150 and 'abc' are
 * deliberately out of range and unreadable, to reach the stepper's bounds.
 */
function serve(canUseCoupons: unknown[]) {
  // Shared by both handlers. While true, the settlement answers couponPrice 10 and flowPrice 2.5,
  // which is 12.5 - 10; while false, 0 and 12.5.
  let coupon = false;
  server.use(
    http.get(`${BUYER}/trade/carts/checked`, () =>
      HttpResponse.json({
        code: 200,
        data: {
          cartList: [
            {
              storeId: 's1',
              storeName: '店一',
              skuList: [
                {
                  goodsSku: goods('1', { goodsType: 'PRESALE_GOODS' }),
                  num: 150,
                  checked: true,
                  subTotal: 12.5,
                },
                {
                  goodsSku: goods('2', { simpleSpecs: null }),
                  num: 'abc',
                  checked: false,
                  errorMessage: '商品已下架',
                },
              ],
            },
          ],
          canUseCoupons,
          cantUseCoupons: [{ id: 'c9', price: 99 }],
          memberAddress: {
            id: 1,
            consigneeAddressPath: '浙江省',
            detail: '文三路',
            name: '岚',
            mobile: '137',
          },
          priceDetailDTO: {
            originalPrice: 12.5,
            flowPrice: coupon ? 2.5 : 12.5,
            couponPrice: coupon ? 10 : 0,
          },
        },
      }),
    ),
    http.get(`${BUYER}/trade/carts/select/coupon`, ({ request }) => {
      // Only the exact text 'true' selects the coupon; a request with used=false clears it again.
      coupon = new URL(request.url).searchParams.get('used') === 'true';
      return HttpResponse.json({ code: 200, data: true });
    }),
  );
}

async function open() {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>HOME</p> }) },
      { path: '/OrderConfirmPage', build: () => ({ element: <OrderConfirmPage /> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  // The push is not awaited: its promise delivers the page's result, which comes when the page is
  // left, so waiting here would block the test.
  await act(async () => void nav.push('/OrderConfirmPage'));
  // Scoped to the route's element, which keeps the home page underneath and the overlays out of
  // the queries.
  return within(document.querySelector('[data-route="/OrderConfirmPage"]') as HTMLElement);
}

describe('OrderConfirmPage', () => {
  it('shows the lines: presale tag, the error of an unchecked line, random specs, clamped quantities', async () => {
    serve([]);
    const page = await open();
    // The address appears only once the settlement has loaded, so the synchronous queries below
    // can rely on the lines being there.
    await page.findByText('文三路', { exact: false });
    const lines = page.getAllByTestId('checkout-line');
    expect(within(lines[0]!).getByText('预售')).toBeInTheDocument();
    expect(within(lines[0]!).getByText('12.5')).toBeInTheDocument();
    // 150 is held at the maximum of 99, and 'abc' on the second line ends at the minimum of 1.
    expect(within(lines[0]!).getByLabelText('数量')).toHaveValue('99');
    expect(within(lines[1]!).getByText('商品已下架')).toBeInTheDocument();
    expect(within(lines[1]!).getByText('吧唧盲盒随机')).toBeInTheDocument();
    expect(within(lines[1]!).getByLabelText('数量')).toHaveValue('1');
    expect(within(lines[1]!).getByText('无备注')).toBeInTheDocument();
    // The remark block belongs to the store and is rendered with its last line only.
    expect(within(lines[0]!).queryByText('无备注')).toBeNull();
    // Only unusable coupons: nothing to choose, and the row does nothing.
    fireEvent.click(page.getByTestId('checkout-coupon'));
    expect(page.getByText('暂无优惠可选')).toBeInTheDocument();
    expect(screen.queryByTestId('coupon-selector')).toBeNull();
    // Counts the two lines, not their quantities.
    expect(page.getByText('明细 共2件')).toBeInTheDocument();
  });

  it('the coupon row: available, chosen with its amount, and dropped by tapping the chosen one again', async () => {
    serve([{ id: 'c1', price: 10, couponType: 'PRICE', couponName: '立减10元', description: '立减' }]);
    const page = await open();
    const row = await page.findByText('有优惠可使用');
    fireEvent.click(row);
    fireEvent.click(within(await screen.findByTestId('coupon-selector')).getAllByTestId('coupon-card')[0]!);
    await page.findByText('-10');
    expect(page.getByText('活动优惠', { exact: false })).toBeInTheDocument();
    // The amount falls from 12.5 to 2.5 only after the settlement is fetched again. The pattern
    // allows a space because label and amount are separate elements.
    await page.findByRole('button', { name: /立即支付 ?¥2\.5/ });
    // The first sheet has to be gone, or the next query could find it instead of the newly opened
    // one.
    await waitFor(() => expect(screen.queryByTestId('coupon-selector')).toBeNull());
    fireEvent.click(page.getByTestId('checkout-coupon'));
    // Tapping the card already chosen answers with used false, so the mock drops the coupon and
    // the row returns to its unchosen text.
    fireEvent.click(within(await screen.findByTestId('coupon-selector')).getAllByTestId('coupon-card')[0]!);
    await page.findByText('有优惠可使用');
  });

  it('a store remark is cut at 24 characters and replaces "无备注"', async () => {
    serve([]);
    const page = await open();
    fireEvent.click(await page.findByTestId('checkout-remark'));
    const sheet = within(await screen.findByTestId('input-bottom-sheet'));
    // A change event sets the value directly and is not held back by a maxlength attribute, so
    // this checks that the sheet itself cuts 30 characters to 24.
    fireEvent.change(sheet.getByRole('textbox', { name: '备注' }), { target: { value: '一'.repeat(30) } });
    expect(sheet.getByText('24/24')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await page.findByText('一'.repeat(24));
  });
});
