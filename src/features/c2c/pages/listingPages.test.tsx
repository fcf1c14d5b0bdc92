/*
 * Checks the listing card on its own and then the listing page, both as the user's own list and as
 * another user's. The page runs against msw handlers that note the path and query of each request
 * and build the answer from `records` and `total`, which the tests replace with functions of the
 * query. Navigation ends in the `push` mock, so an opened page is judged by its route and
 * arguments. `Host` supplies the scroll element that the page needs for drawing its cards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshSellGoodsListEvent } from '../../../core/events/events';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { listingCardState, SellGoodsListItem } from '../components/SellGoodsListItem';
import { SellGoodListController } from '../controllers/SellGoodListController';
import { SellBuyGoodsContentPage } from './SellBuyGoodsContentPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${window.location.origin}/buyer-api/buyer/member/idleitem`;
const ME = '1900';
const server = setupMockService();
/**
 * Pairs of path and query, in the order of arrival; the path tells the own list from another
 * user's.
 */
const queries: Array<[string, Record<string, string>]> = [];
const push = vi.fn((..._args: unknown[]) => Promise.resolve());
/**
 * Both are functions of the query, so that an answer can depend on the tab or the page number.
 * They are not reset between tests: a test that relies on the shared handlers has to set both.
 */
let records: (q: Record<string, string>) => Record<string, unknown>[] = () => [];
let total: (q: Record<string, string>) => number | null = () => null;

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
beforeEach(async () => {
  queries.length = 0;
  push.mockClear();
  // Stored before rendering, so that ME stands for the user's own list and other ids for somebody
  // else's.
  await UserDefault.setString(K.userId, ME);
  // Only `push` is provided, which is as much of the navigator as these tests need.
  setRootNavigator({ push } as never);
  // One handler body for both endpoints; they differ only in the path that is recorded.
  const page = (path: string) =>
    http.get(`${IDLE}/${path}`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      queries.push([path, q]);
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records: records(q), total: total(q) } });
    });
  server.use(page('idleItemPage'), page('allother/idleItemPage'));
});
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

/** A host with a scroll view of its own, tall enough to draw every card. */
function Host({ userId }: { userId: string }) {
  // A plain variable is enough, because the page asks for the element through the getter after
  // React has set the ref. The inline ref is a new function on each render, so React calls it
  // again and fills the new variable too.
  let el: HTMLDivElement | null = null;
  return (
    <div
      ref={(node) => {
        el = node;
        // React also calls the ref with null on unmount, hence the check. The height is set by
        // hand because the test DOM does no layout.
        if (node) Object.defineProperty(node, 'clientHeight', { configurable: true, value: 5000 });
      }}
    >
      <SellBuyGoodsContentPage userId={userId} getScrollElement={() => el} />
    </div>
  );
}

/**
 * An unsold idle item on the shelf unless the fields say otherwise; they are spread last and so
 * win over the defaults.
 */
const record = (fields: ConstructorParameters<typeof SellBuyGoodsRecords>[0]) =>
  new SellBuyGoodsRecords({ goodsType: 'IDLEITEM_GOODS', soldOut: '0', marketEnable: 'UPPER', ...fields });

describe('SellGoodsListItem', () => {
  // The columns are the case name, the fields laid over the default record, the veil, the icons
  // and the stamps. Being sold wins over being taken down for the veil: DOWN with soldOut '1'
  // expects has_sell. In that state an idle item carries only the sell_down stamp, while a prize
  // carries both stamps and offers no icon.
  it.each([
    ['sold on shelf', { soldOut: '1' }, 'has_sell', ['c2c/editor.svg'], ['sell_down']],
    ['taken down unsold', { marketEnable: 'DOWN' }, 'has_down', ['relisted_push'], ['manual_down']],
    ['taken down sold', { marketEnable: 'DOWN', soldOut: '1' }, 'has_sell', ['relisted_push'], ['sell_down']],
    ['prize on shelf', { goodsType: 'PRIZE_RESALE_GOODS' }, null, ['editor_price', 'editor_down'], []],
    [
      'prize taken down',
      { goodsType: 'PRIZE_RESALE_GOODS', marketEnable: 'DOWN' },
      'has_down',
      [],
      ['manual_down'],
    ],
    [
      'prize sold down',
      { goodsType: 'PRIZE_RESALE_GOODS', marketEnable: 'DOWN', soldOut: '1' },
      'has_sell',
      [],
      ['manual_down', 'sell_down'],
    ],
  ] as const)('%s', (_name, fields, veil, icons, stamps) => {
    const state = listingCardState(record(fields));
    // Only the has_… part of the veil's name is compared. Null is handled first, since there is
    // nothing to match on.
    expect(state.veil === null ? null : state.veil.match(/(has_\w+)/)![1]).toBe(veil);
    // Comparing whole arrays also fixes the number and order of the icons, not just their
    // presence.
    expect(state.icons.map((i) => i.name)).toEqual(icons.map((part) => expect.stringContaining(part)));
    expect(state.stamps).toEqual(stamps.map((part) => expect.stringContaining(part + '.svg')));
  });

  // Price '0' with the text 'null' as maximum reads as negotiable, '12.5' with '0.0' as a single
  // price, and '10' with '30' as a range. A zero maximum therefore counts as none.
  it('badges, counts and the three price forms', () => {
    const { rerender } = render(
      <SellGoodsListItem
        record={record({ outValleyType: 'BUY_VALLEY', price: '0', maxPrice: 'null', goodsName: '收 吧唧' })}
        onTap={vi.fn()}
        onEdit={vi.fn()}
        onPrizeDown={vi.fn()}
      />,
    );
    expect(screen.getByText('价格可议')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/svg/home/search/search_buy.svg"]')).not.toBeNull();
    // The record has no counts here, and both are shown as 0.
    expect(screen.getByText('浏览 0 收藏 0')).toBeInTheDocument();
    rerender(
      <SellGoodsListItem
        record={record({ price: '12.5', maxPrice: '0.0', viewCount: 3, collectionCount: 1 })}
        onTap={vi.fn()}
        onEdit={vi.fn()}
        onPrizeDown={vi.fn()}
      />,
    );
    // Anchored at both ends, so that a trailing range such as "-¥0.0" would fail the test.
    expect(screen.getByTestId('listing-price')).toHaveTextContent(/^¥12\.5$/);
    expect(screen.getByText('浏览 3 收藏 1')).toBeInTheDocument();
    rerender(
      <SellGoodsListItem
        record={record({ price: '10', maxPrice: '30' })}
        onTap={vi.fn()}
        onEdit={vi.fn()}
        onPrizeDown={vi.fn()}
      />,
    );
    expect(screen.getByTestId('listing-price')).toHaveTextContent(/^¥10-¥30$/);
  });
});

describe('SellBuyGoodsContentPage', () => {
  it('the own list: tag by the given id, tabs reload page 1, the card and its edit open their pages', async () => {
    // The answer follows the tab: UPPER gets listing 11, and another state gets listing 12, which
    // is a BUY_VALLEY one.
    records = (q) =>
      q.marketEnable === 'UPPER'
        ? [{ id: 11, goodsType: 'IDLEITEM_GOODS', marketEnable: 'UPPER', soldOut: '0', goodsName: '上架的' }]
        : [
            {
              id: 12,
              goodsType: 'IDLEITEM_GOODS',
              marketEnable: 'DOWN',
              soldOut: '0',
              goodsName: '下架的',
              outValleyType: 'BUY_VALLEY',
            },
          ];
    // One record out of a total of one completes the list with page 1, which is why the end marker
    // is expected below.
    total = () => 1;
    render(<Host userId={ME} />);
    await screen.findByText('上架的');
    expect(registry.isRegistered(SellGoodListController, 'sell_good_list_' + ME)).toBe(true);
    expect(screen.getByTestId('no-more-data')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上架的'));
    expect(push).toHaveBeenLastCalledWith('/product_detail?productId=11', undefined);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The numeric id 11 arrives as the string '11', and takeDown is true because the listing is on
    // the shelf.
    expect(push).toHaveBeenLastCalledWith('/SellGoodsPushPage', { goodsId: '11', takeDown: true });

    fireEvent.click(screen.getByRole('tab', { name: '已下架' }));
    await screen.findByText('下架的');
    // Changing the tab starts again at page 1 and does not continue the numbering of the previous
    // tab.
    expect(queries.at(-1)![1]).toMatchObject({ pageNumber: '1', marketEnable: 'DOWN', pageSize: '10' });
    fireEvent.click(screen.getByRole('button', { name: '重新上架' }));
    // The BUY_VALLEY listing opens the buy form instead of the sell form, and takeDown is false
    // since it is already off the shelf.
    expect(push).toHaveBeenLastCalledWith('/BuyGoodsPushPage', { goodsId: '12', takeDown: false });
  });

  it('an empty id is the own list under the bare tag; a refresh event asks for the next page only', async () => {
    // Id and name come from the page number, so the text '第2' can only stem from the answer to
    // page 2.
    records = (q) => [
      { id: Number(q.pageNumber), goodsType: 'IDLEITEM_GOODS', goodsName: '第' + q.pageNumber },
    ];
    // With one record a page, a total of 3 leaves more to load after page 1; otherwise the event
    // would have no next page to ask for.
    total = () => 3;
    render(<Host userId="" />);
    await screen.findByText('第1');
    expect(registry.isRegistered(SellGoodListController, 'sell_good_list_')).toBe(true);
    // Posted from outside React, so `act` is needed to apply the resulting updates.
    act(() => eventBus.post(new RefreshSellGoodsListEvent()));
    await screen.findByText('第2');
    // The complete list of requests: the refresh did not ask for page 1 again, and the empty id
    // used the path of the own list.
    expect(queries.map(([p, q]) => [p, q.pageNumber])).toEqual([
      ['idleItemPage', '1'],
      ['idleItemPage', '2'],
    ]);
  });

  it('a prize price goes through the sheet; a refused one is toasted by the client and the card keeps its price', async () => {
    records = () => [
      { id: 21, goodsType: 'PRIZE_RESALE_GOODS', marketEnable: 'UPPER', soldOut: '0', price: '99' },
    ];
    total = () => 1;
    // The import returns the mocked module, hence the same function that the HTTP client calls.
    const { showRequestToast } = await import('../../../core/http/requestToast');
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const commands: unknown[] = [];
    // Refuses each command with code 500 in the body while the HTTP status stays 200, so the
    // refusal has to be recognised by its code.
    server.use(
      http.put(`${IDLE}/:command`, async ({ params, request }) => {
        commands.push([params.command, await request.json()]);
        return HttpResponse.json({ code: 500, msg: '转售价格须大于0' });
      }),
    );
    render(<Host userId={ME} />);
    await screen.findByText('99');
    fireEvent.click(screen.getByRole('button', { name: '改价' }));
    const sheet = await screen.findByTestId('sell-input-sheet');
    expect(within(sheet).getByText('价格')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByPlaceholderText('请设置价格'), { target: { value: '0' } });
    fireEvent.click(within(sheet).getByText('确认'));
    // The price '0' is sent as typed; it is the server that refuses it.
    await waitFor(() => expect(commands).toEqual([['prizeSaleUpdate', { goodsId: '21', price: '0' }]]));
    // Waiting for the refusal to be reported gives the negative checks below their meaning, since
    // the answer has been handled by then.
    await waitFor(() => expect(showRequestToast).toHaveBeenCalledWith('转售价格须大于0'));
    expect(toast).not.toHaveBeenCalledWith('操作成功');
    expect(screen.getByText('99')).toBeInTheDocument();
    // Still only the first page request: a refused price does not reload the list.
    expect(queries).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    // The refused price change is already the first entry, so the command of this click is the
    // second.
    await waitFor(() => expect(commands).toHaveLength(2));
    expect(commands[1]).toEqual(['prizeSaleDown', { goodsId: '21' }]);
  });

  it("another user's list: 50 a page with its id, a grid of product cards, the presale detail for presale goods", async () => {
    records = (q) =>
      q.pageNumber === '1'
        ? [
            { id: 31, goodsType: 'IDLEITEM_GOODS', goodsName: '闲置A', outValleyType: 'SELL_VALLEY' },
            { id: 32, goodsType: 'PRESALE_GOODS', goodsName: '预售B' },
          ]
        : [];
    // Equal to the number of records on page 1, so that one page holds the whole list.
    total = () => 2;
    render(<Host userId="20001" />);
    await screen.findByText('预售B');
    // Compared in full, which proves that there was a single request, that both type filters are
    // sent although empty, and that the other user's id goes along.
    expect(queries).toEqual([
      [
        'allother/idleItemPage',
        {
          outValleyType: '',
          goodsType: '',
          pageNumber: '1',
          marketEnable: 'UPPER',
          pageSize: '50',
          otherUserId: '20001',
        },
      ],
    ]);
    expect(screen.getAllByTestId('home-product-item')).toHaveLength(2);
    fireEvent.click(screen.getByText('预售B'));
    expect(push).toHaveBeenLastCalledWith('/product_presale_detail?productId=32', undefined);
    fireEvent.click(screen.getByText('闲置A'));
    expect(push).toHaveBeenLastCalledWith('/product_detail?productId=31', undefined);
    // The list is complete here too, but the grid shows no end marker.
    expect(screen.queryByTestId('no-more-data')).toBeNull();
  });

  it("another user's list shows the small indicator while a page loads and the empty view with none", async () => {
    // The promise callback runs at once and sets `release` before its first use; the compiler
    // cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // msw tries handlers added later first, so this one takes the place of the shared handler. It
    // waits for `release`, which keeps the indicator on screen until the test has found it.
    server.use(
      http.get(`${IDLE}/allother/idleItemPage`, async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: 'ok', data: { records: [], total: 0 } });
      }),
    );
    render(<Host userId="20002" />);
    await screen.findByRole('progressbar');
    release();
    await screen.findByTestId('empty-data');
  });
});
