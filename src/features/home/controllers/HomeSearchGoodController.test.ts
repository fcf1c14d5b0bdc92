/*
 * Checks how chips, panel choices, keyword and sort become a goods query, and when that query is
 * sent. setUp swaps the repository call for promises that a test resolves by hand, so a request
 * can be held open while inputs change. The clock is faked, and settle moves it by one debounce.
 * Cases that use setUp store the controller in current, so that afterEach can dispose its
 * reactions and its debounce subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashStoreProductListResponse, ProductDataItem } from '../../product';
import { HomeBaseSearchController } from './HomeBaseSearchController';
import { HomeSearchGoodController, SEARCH_DEBOUNCE_MS } from './HomeSearchGoodController';

type Query = Record<string, unknown>;

/**
 * total counts the whole result, not this page: page(['1', '2'], 12) leaves the list open because
 * 2 is below 12.
 */
const page = (ids: string[], total: number) =>
  Object.assign(new FlashStoreProductListResponse(), {
    records: ids.map((id) => new ProductDataItem({ id })),
    total,
  });

/** A controller whose goods requests wait until the test answers them. */
function setUp() {
  const base = new HomeBaseSearchController();
  const c = new HomeSearchGoodController(base);
  const asked: Query[] = [];
  // Resolvers in sending order; answer takes the oldest, and throws if no request is waiting.
  const answers: Array<(r: FlashStoreProductListResponse | null) => void> = [];
  vi.spyOn(c.searchRepository, 'getStoreProductList').mockImplementation((query) => {
    asked.push(query);
    return new Promise((resolve) => answers.push(resolve));
  });
  // The reactions on the inputs exist only after onInit; without it a setter would change state
  // and request nothing.
  c.onInit();
  const answer = async (r: FlashStoreProductListResponse | null) => {
    answers.shift()!(r);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  };
  const settle = () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  return { base, c, asked, answer, settle };
}

let current: HomeSearchGoodController | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Closing comes before the real timers return, so a pending debounce is cancelled on the clock
  // that scheduled it.
  current?.onClose();
  current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Labels come in the order of the chip row, not of the taps.
 */
const selected = (c: HomeSearchGoodController) =>
  c.headFilters.filter((f) => f.isSelected).map((f) => f.label);

describe('head chips', () => {
  // Traced: 求物, then 出物 drops its counterpart 求物, then 包邮 joins since it is no part of that pair.
  // 预售 clears all others and is cleared by any of them. A second tap deselects, and an unknown
  // label changes nothing.
  it.each([
    [['个人闲置', '包邮', '预售'], ['预售']],
    [['预售', '包邮'], ['包邮']],
    [['官方快闪', '个人闲置'], ['个人闲置']],
    [
      ['求物', '出物', '包邮'],
      ['包邮', '出物'],
    ],
    [['包邮', '包邮'], []],
    [
      ['官方快闪', '求物', '包邮'],
      ['官方快闪', '包邮', '求物'],
    ],
    [['不存在'], []],
  ])('%j leaves %j selected', (taps, expected) => {
    const c = new HomeSearchGoodController(new HomeBaseSearchController());
    for (const label of taps) c.toggleHeadFilter(label);
    expect(selected(c)).toEqual(expected);
  });

  it('the start preset selects its chip but never turns it off', () => {
    const c = new HomeSearchGoodController(new HomeBaseSearchController());
    c.presetHeadFilter('预售');
    c.presetHeadFilter('预售');
    expect(selected(c)).toEqual(['预售']);
  });
});

describe('goods search', () => {
  it('builds the query: empty panel choices sent, chips over the panel, price always, sort and order', () => {
    const { base, c } = setUp();
    current = c;
    base.setKeyword('a&b=c');
    expect(c.buildQuery()).toEqual({
      pageNumber: 1,
      keyword: 'a&b=c',
      sort: 'releaseTime',
      price: '0_99999999',
      storeGoodsType: '',
      deliveryMethod: '',
      order: 'desc',
    });
    c.setStoreGoodsType('C2C');
    c.setMinPrice('10.5');
    c.toggleHeadFilter('官方快闪');
    c.toggleHeadFilter('求物');
    // Set directly, because sortByPrice would also fill priceOrder and send a request; here the
    // empty direction is what gets tested.
    c.sortByLatest = false;
    // One selected chip is enough to replace both the panel's store and delivery choices, so 'C2C'
    // vanishes; the price bounds still apply.
    expect(c.buildQuery()).toMatchObject({
      sort: 'price',
      price: '10.5_99999999',
      storeGoodsType: 'OFFICIAL_FLASH',
      idleType: 'BUY_VALLEY',
      order: '',
    });
    expect(c.buildQuery()).not.toHaveProperty('deliveryMethod');
    c.priceOrder = 'true';
    expect(c.buildQuery().order).toBe('asc');
    c.priceOrder = 'false';
    expect(c.buildQuery().order).toBe('desc');
  });

  it('reloads 250 ms after the last change on the goods tab, only when the key differs or nothing shows', async () => {
    const { base, c, asked, answer, settle } = setUp();
    current = c;
    c.toggleHeadFilter('包邮');
    c.setMinPrice('5');
    await settle();
    expect(asked).toHaveLength(0); // no keyword yet

    base.setKeyword('初音');
    c.setMaxPrice('100');
    // 240 ms after the last change nothing has gone out; the next settle crosses the 250 ms mark,
    // and both changes share one request.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 10);
    expect(asked).toHaveLength(0);
    await settle();
    expect(asked).toHaveLength(1);
    await answer(page(['1', '2'], 12));
    expect([c.goodsList.length, c.noMore]).toEqual([2, false]);

    // Another tab and back, with the same key and goods shown: nothing.
    base.setCurrentTabIndex(1);
    await settle();
    base.setCurrentTabIndex(0);
    await settle();
    expect(asked).toHaveLength(1);

    // 2 goods shown plus 1 new make 3, which is no longer below the total of 3, so the list ends.
    c.loadMore();
    await answer(page(['3'], 3));
    expect([c.goodsList.map((g) => g.id), c.noMore, c.pageNumber]).toEqual([['1', '2', '3'], true, 2]);

    // Confirming the panel deselects the chips without a signal of its own.
    c.confirmFilter();
    await settle();
    // Still page 1 and page 2 only: the chips change inside the same headFilters array, and the
    // reaction watches just the reference.
    expect(asked).toHaveLength(2);
  });

  it('replays a chip tapped during a request once it ends, from page 1', async () => {
    const { base, c, asked, answer, settle } = setUp();
    current = c;
    base.setKeyword('初音');
    await settle();
    c.toggleHeadFilter('预售');
    // The debounce fires while page 1 is loading, so reload only sets pendingReload and
    // lastSearchKey keeps the old key.
    await settle();
    expect(asked).toHaveLength(1);
    await answer(page(['1'], 1));
    // The replay goes through the debounce again, hence a second wait before the request appears.
    await settle();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toMatchObject({ pageNumber: 1, goodsType: 'PRESALE_GOODS' });
    await answer(page([], 0));
    expect([c.goodsList, c.noMore]).toEqual([[], true]);
  });

  it('a failed page keeps the goods shown and the list open, and is asked for again', async () => {
    const { base, c, asked, answer, settle } = setUp();
    current = c;
    base.setKeyword('初音');
    await settle();
    await answer(page(['1', '2'], 4));
    c.loadMore();
    await answer(null);
    expect([c.goodsList.length, c.noMore, c.pageNumber, c.refreshController.loadResult]).toEqual([
      2,
      false,
      1,
      'failed',
    ]);
    c.loadMore();
    // The failed load left the page number at 1, so page 2 is requested once more.
    expect(asked.at(-1)?.pageNumber).toBe(2);
    await answer(page(['3', '4'], 4));
    expect([c.goodsList.length, c.noMore]).toEqual([4, true]);
  });

  it('reSetFilter clears the chips and the panel; a tab other than goods never loads', async () => {
    const { base, c, asked, settle } = setUp();
    current = c;
    base.setCurrentTabIndex(2);
    base.setKeyword('初音');
    c.toggleHeadFilter('包邮');
    // The keyword is present, so the tab check alone stops this reload.
    await settle();
    expect(asked).toHaveLength(0);
    c.setDeliveryMethod('POSTAGE_FREE');
    c.setMaxPrice('9');
    c.reSetFilter();
    expect([selected(c), c.deliveryMethod, c.maxPrice]).toEqual([[], '', '']);
  });
});
