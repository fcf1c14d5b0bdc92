/*
 * Checks the second-hand feed: the query that chips and sort produce, how pages add up, and what
 * failures and overlapping calls do to the list. Each case builds its own controller and sets the
 * answers of the spied repository method. Refreshes and loads return a promise to await, while
 * chip taps, sort taps and onInit return nothing, so those cases poll the state with waitFor.
 * Overlap is handled in two ways: a plain refresh or load is ignored while a page is on its way,
 * but a changed query restarts from page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashStoreProductListResponse, ProductDataItem } from '../../product';
import { HomeTabC2cController } from './HomeTabC2cController';

/**
 * A null total counts as 0 in the controller, so such a page ends the list whatever it holds.
 */
function pageOf(ids: number[], total: number | null): FlashStoreProductListResponse {
  const page = new FlashStoreProductListResponse();
  page.records = ids.map((id) => new ProductDataItem({ id: String(id), goodsId: String(id) }));
  page.total = total;
  return page;
}

/**
 * Consecutive numbers from the given start: range(16, 5) gives 16 to 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Hands out the resolver so a test decides when a request ends. The executor runs synchronously,
 * so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function controller() {
  const c = new HomeTabC2cController();
  // The spy alone still calls the real method, so a case must set an answer before it triggers a
  // load.
  const feed = vi.spyOn(c.searchRepository, 'getStoreProductList');
  return { c, feed };
}

/**
 * Undefined until the first request has been made.
 */
const lastQuery = (feed: ReturnType<typeof controller>['feed']) => feed.mock.lastCall?.[0];

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('HomeTabC2cController query', () => {
  it('sends the fixed keys, in order, with the default kind when no chip is on', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValue(pageOf([], 0));
    await c.refreshHomeC2cList();
    const query = lastQuery(feed)!;
    // Key order needs its own check, since toEqual on the two objects ignores it.
    expect(Object.keys(query)).toEqual([
      'pageNumber',
      'pageSize',
      'sort',
      'price',
      'storeGoodsType',
      'deliveryMethod',
      'order',
    ]);
    expect(query).toEqual({
      pageNumber: 1,
      pageSize: '15',
      sort: 'releaseTime',
      price: '0_99999999',
      storeGoodsType: 'PERSONAL_VIRTUAL',
      deliveryMethod: '',
      order: 'desc',
    });
  });

  // Traced: after 收物, 包邮, 出物 the last tap switches off 收物 but not 包邮, so deliveryMethod stays and
  // idleType becomes SELL_VALLEY. Tapping 出物 twice leaves no chip on, which brings back the
  // default kind.
  it.each([
    [['包邮'], { deliveryMethod: 'POSTAGE_FREE' }],
    [['收物'], { idleType: 'BUY_VALLEY' }],
    [['包邮', '出物'], { deliveryMethod: 'POSTAGE_FREE', idleType: 'SELL_VALLEY' }],
    [['收物', '出物'], { idleType: 'SELL_VALLEY' }],
    [['收物', '包邮', '出物'], { deliveryMethod: 'POSTAGE_FREE', idleType: 'SELL_VALLEY' }],
    [['出物', '出物'], { storeGoodsType: 'PERSONAL_VIRTUAL', deliveryMethod: '' }],
    [['不存在'], { storeGoodsType: 'PERSONAL_VIRTUAL', deliveryMethod: '' }],
  ])('chips tapped %j give the filter %j and reload page 1 each time', async (taps, filter) => {
    const { c, feed } = controller();
    feed.mockResolvedValue(pageOf([], 0));
    for (const label of taps) {
      c.toggleHeadFilter(label);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
    }
    expect(c.filterParams).toEqual(filter);
    // An unknown label sends no request, so there is no last query and two empty objects are
    // compared.
    expect(lastQuery(feed) ?? {}).toMatchObject(taps.includes('不存在') ? {} : { ...filter, pageNumber: 1 });
    expect(c.headFilters.filter((h) => h.isSelected && h.label !== '包邮').length).toBeLessThanOrEqual(1);
  });

  it('"价格" sorts by price, descending first and flipping on every tap; "最新" goes back to newest first', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValue(pageOf([], 0));
    const orders: unknown[] = [];
    for (const tap of [
      () => c.sortByPrice(),
      () => c.sortByPrice(),
      () => c.sortLatest(),
      () => c.sortByPrice(),
    ]) {
      tap();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      const q = lastQuery(feed)!;
      orders.push(`${String(q['sort'])} ${String(q['order'])}`);
    }
    // priceDesc starts false and flips before each price load: true, then false. sortLatest sends
    // desc without touching the flag, so the last tap flips false to true and gives desc again.
    expect(orders).toEqual(['price desc', 'price asc', 'releaseTime desc', 'price desc']);
  });
});

describe('HomeTabC2cController paging', () => {
  it('appends pages until the list holds the total; without a total the first page ends it', async () => {
    const { c, feed } = controller();
    // 15 of 20 leaves the list open; 15 + 5 reaches the total and closes it.
    feed.mockResolvedValueOnce(pageOf(range(1, 15), 20)).mockResolvedValueOnce(pageOf(range(16, 5), 20));
    await c.refreshHomeC2cList();
    expect(c).toMatchObject({ pageNumber: 1, noMore: false });
    await c.loadMoreHomeC2cList();
    expect(lastQuery(feed)).toMatchObject({ pageNumber: 2 });
    expect(c.c2cList).toHaveLength(20);
    expect(c).toMatchObject({ pageNumber: 2, noMore: true, isLoading: false });

    // Page 1 replaces the 20 goods instead of adding to them, and 3 is not below a missing total
    // taken as 0.
    feed.mockResolvedValueOnce(pageOf(range(1, 3), null));
    await c.refreshHomeC2cList();
    expect(c.c2cList.map((g) => g.id)).toEqual(['1', '2', '3']);
    expect(c.noMore).toBe(true);
  });

  // The page loader turns both a null answer and a rejection into null, so the two must leave the
  // same state.
  it.each([
    ['no answer', (feed: ReturnType<typeof controller>['feed']) => feed.mockResolvedValueOnce(null)],
    [
      'an error',
      (feed: ReturnType<typeof controller>['feed']) => feed.mockRejectedValueOnce(new Error('bad')),
    ],
  ])(
    'a failed page (%s) keeps the cards, leaves the list open and asks for the same page next',
    async (_, fail) => {
      const { c, feed } = controller();
      feed.mockResolvedValueOnce(pageOf(range(1, 15), 40));
      await c.refreshHomeC2cList();
      fail(feed);
      await c.loadMoreHomeC2cList();
      expect(c.c2cList).toHaveLength(15);
      expect(c).toMatchObject({ noMore: false, pageNumber: 1, isLoading: false });
      feed.mockResolvedValueOnce(pageOf(range(16, 15), 40));
      // pageNumber stayed at 1 after the failure, so this load asks for page 2 again, and its 15
      // goods bring the list to 30.
      await c.loadMoreHomeC2cList();
      expect(lastQuery(feed)).toMatchObject({ pageNumber: 2 });
      expect(c.c2cList).toHaveLength(30);

      // A failed first page: the old cards stay and the next load asks for page 1 again.
      fail(feed);
      await c.refreshHomeC2cList();
      expect(c.c2cList).toHaveLength(30);
      feed.mockResolvedValueOnce(pageOf(range(100, 2), 2));
      // After a failed first page the load asks for page 1, not page 3, and its answer replaces
      // the 30 old cards.
      await c.loadMoreHomeC2cList();
      expect(lastQuery(feed)).toMatchObject({ pageNumber: 1 });
      expect(c.c2cList.map((g) => g.id)).toEqual(['100', '101']);
    },
  );

  it('a refresh or a load while a page is on its way sends nothing and keeps the page number', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValueOnce(pageOf(range(1, 15), 40));
    await c.refreshHomeC2cList();
    const pending = deferred<FlashStoreProductListResponse | null>();
    feed.mockReturnValueOnce(pending.promise);
    // Not awaited: the request stays open until pending is resolved below.
    const load = c.loadMoreHomeC2cList();
    // Both calls return an already resolved promise while a page loads, so awaiting them cannot
    // hang on the open request.
    await c.refreshHomeC2cList();
    await c.loadMoreHomeC2cList();
    // The two requests are the first page and the held page 2.
    expect(feed).toHaveBeenCalledTimes(2);
    pending.resolve(pageOf(range(16, 15), 40));
    await load;
    expect(c).toMatchObject({ pageNumber: 2, isLoading: false });
    expect(c.c2cList).toHaveLength(30);
  });

  it('a chip or sort tapped while a page is on its way reloads page 1 for it; the older answer is dropped', async () => {
    const { c, feed } = controller();
    const pending = deferred<FlashStoreProductListResponse | null>();
    feed.mockReturnValueOnce(pending.promise).mockResolvedValueOnce(pageOf([7], 1));
    void c.refreshHomeC2cList();
    // The chip reloads with restart, which gets past the loading check that would stop a plain
    // refresh.
    c.toggleHeadFilter('包邮');
    await vi.waitFor(() => expect(c.c2cList.map((g) => g.id)).toEqual(['7']));
    // The first request answers after the newer one; its 15 goods must not replace the single good
    // 7.
    pending.resolve(pageOf(range(1, 15), 40));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(lastQuery(feed)).toMatchObject({ pageNumber: 1, deliveryMethod: 'POSTAGE_FREE' });
    expect(c.c2cList.map((g) => g.id)).toEqual(['7']);
  });

  it('its start loads page 1 once it is registered', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValue(pageOf([1], 1));
    c.onInit();
    // onInit drops the promise of its refresh, so the arrival of the good is polled for.
    await vi.waitFor(() => expect(c.c2cList).toHaveLength(1));
    expect(feed).toHaveBeenCalledTimes(1);
  });
});
