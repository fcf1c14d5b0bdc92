/*
 * Opens the sell and buy forms through a navigator whose routes read the listing id and the shelf
 * state from the address. The settings request always succeeds, while the listing request depends
 * on `listingExists`, so an edit can fail first and then succeed on a retry. PUT requests are
 * collected in `commands`, which lets a test prove that closing a form sent nothing. `open` leaves
 * the form above /home, the place a closed form returns to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { BuyGoodsPushPage } from './BuyGoodsPushPage';
import { SellGoodsPushPage } from './SellGoodsPushPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${window.location.origin}/buyer-api/buyer/member/idleitem`;
const SETTINGS = {
  valleyType: ['吧唧'],
  buyChannel: ['漫展'],
  status: ['全新'],
  deliveryMethod: [{ categoryCode: 'NO_POSTAGE', categoryName: '不包邮' }],
  biddingMethod: [{ categoryCode: 'FIXED_PRICE', categoryName: '一口价' }],
};
/**
 * Read on each request. While false, the listing is refused with code 500 in the body, not with an
 * HTTP error.
 */
let listingExists = false;
const commands: string[] = [];
setupMockService(
  http.get(`${IDLE}/getSetting`, () => HttpResponse.json({ code: 200, msg: 'ok', data: SETTINGS })),
  http.get(`${IDLE}/get/:id`, () =>
    listingExists
      ? HttpResponse.json({ code: 200, msg: 'ok', data: { id: 7, goodsName: '旧标题', price: '3' } })
      : HttpResponse.json({ code: 500, msg: '闲置商品不存在', data: null }),
  ),
  http.put(`${IDLE}/:command`, ({ params }) => {
    commands.push(String(params.command));
    return HttpResponse.json({ code: 200, msg: 'ok', data: true });
  }),
);
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  listingExists = false;
  commands.length = 0;
  setRootNavigator(null);
});

async function open(href: string) {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>home</p> }) },
      {
        path: '/SellGoodsPushPage',
        // A missing goodsId becomes '', and takeDown is true only for the literal text 'true'.
        build: (a) => ({
          element: (
            <SellGoodsPushPage goodsId={a.query('goodsId') ?? ''} takeDown={a.query('takeDown') === 'true'} />
          ),
        }),
      },
      {
        path: '/BuyGoodsPushPage',
        build: (a) => ({
          element: (
            <BuyGoodsPushPage goodsId={a.query('goodsId') ?? ''} takeDown={a.query('takeDown') === 'true'} />
          ),
        }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  void nav.push(href);
  return nav;
}

describe('publish pages', () => {
  it('an edit whose listing fails to load offers a retry, never an empty form', async () => {
    await open('/SellGoodsPushPage?goodsId=7&takeDown=true');
    await screen.findByText('加载失败，请重试');
    // The button of the form must be absent: without the listing's values, an edit would start
    // from blank fields.
    expect(screen.queryByText('下一步')).toBeNull();
    // Set before the click, so that the retry gets the listing.
    listingExists = true;
    fireEvent.click(screen.getByText('重试'));
    await screen.findByText('下一步');
    // Both the title and the price come from the loaded listing, which shows that the retry fills
    // the form as a first load would.
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('商品标题').value).toBe('旧标题');
    expect(screen.getByDisplayValue('3')).toBeInTheDocument();
  });

  it('on the shelf the sell form offers "取消", which closes the page without a request', async () => {
    listingExists = true;
    const nav = await open('/SellGoodsPushPage?goodsId=7&takeDown=true');
    // Wait for the loaded form before cancelling.
    await screen.findByText('下架');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(nav.top?.location.path).toBe('/home'));
    expect(commands).toEqual([]);
  });

  it('the buy form: "收起" hides the collapsible rows, the postage row follows "NO_POSTAGE"', async () => {
    // No id in the address, so this is a new listing, which has no "取消".
    await open('/BuyGoodsPushPage');
    await screen.findByText('发布');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByText('邮费')).toBeNull();
    // The option labelled '不包邮' has the code NO_POSTAGE in the settings; choosing it brings up the
    // postage row that was absent before.
    fireEvent.click(screen.getByText('不包邮'));
    expect(screen.getByText('邮费')).toBeInTheDocument();
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getByText('展开')).toBeInTheDocument();
    // The collapsed row stays in the document beneath an aria-hidden ancestor, so the test looks
    // for that ancestor and not for a missing row.
    expect(screen.getByTestId('ip-row').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
