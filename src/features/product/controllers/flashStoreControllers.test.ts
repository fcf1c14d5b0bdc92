import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../ui/ToastUtil';
import { FlashStoreProductListResponse, ProductDataItem } from '../api/FlashStoreProductListResponse';
import {
  FlashStoreBannerResponse,
  FlashStoreCategoryTabRecords,
  FlashStoreListDataItem,
  FlashStoreListResponse,
} from '../api/FlashStoreModels';
import type { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { FlashStoreHistoryListController } from './FlashStoreHistoryListController';
import { FlashStoreListController } from './FlashStoreListController';
import { StoreDetailController } from './StoreDetailController';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => void (toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})));
afterEach(() => vi.restoreAllMocks());

/** A promise with its resolver, to answer requests in an order of the test's choosing. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const stores = (...ids: string[]) => {
  const page = new FlashStoreListResponse();
  page.records = ids.map((id) => new FlashStoreListDataItem({ id }));
  return page;
};

const goodsPage = (count: number, total: number | null, from = 0) => {
  const page = new FlashStoreProductListResponse();
  page.records = Array.from({ length: count }, (_, i) => new ProductDataItem({ id: `g${from + i}` }));
  page.total = total;
  return page;
};

const categories = [
  new FlashStoreCategoryTabRecords({ id: 'c1', classifyName: '谷子' }),
  new FlashStoreCategoryTabRecords({ id: 'c2', classifyName: '手办' }),
  new FlashStoreCategoryTabRecords({ id: null, classifyName: '无编号' }),
];

const fakeRepository = (overrides: Partial<Record<keyof FlashStoreRepository, unknown>>) =>
  overrides as unknown as FlashStoreRepository;

describe('FlashStoreListController', () => {
  it('loads all stores once the categories are there; the first tab always lists all stores', async () => {
    const getStoreList = vi.fn(async (id: string) => stores(`of-${id}`));
    const c = new FlashStoreListController(
      fakeRepository({ getStoreCategoryTabs: async () => categories, getStoreList }),
    );
    await c.getStoreCategoryTabs();
    expect(getStoreList).toHaveBeenLastCalledWith('');
    expect(c.storeList.records?.[0]?.id).toBe('of-');

    // The very first tap loads even on the tab already selected; later taps on it do not.
    c.selectCategory(0);
    c.selectCategory(0);
    c.selectCategory(2);
    c.selectCategory(1);
    await vi.waitFor(() => expect(c.storeList.records?.[0]?.id).toBe('of-c2'));
    expect(getStoreList.mock.calls.map(([id]) => id)).toEqual(['', '', '', 'c2']);
  });

  it('shows only the answer for the category chosen last, and keeps what shows on a failure', async () => {
    const answers = [deferred<FlashStoreListResponse | null>(), deferred<FlashStoreListResponse | null>()];
    let n = 0;
    const c = new FlashStoreListController(
      fakeRepository({ getStoreList: () => answers[n++]!.promise, getStoreBanner: async () => null }),
    );
    c.categories = categories;
    c.banner = new FlashStoreBannerResponse({ bannerUrls: ['b'] });
    c.selectCategory(1);
    c.selectCategory(0);
    answers[1]!.resolve(stores('all'));
    answers[0]!.resolve(stores('late-c1'));
    await vi.waitFor(() => expect(c.storeList.records?.[0]?.id).toBe('all'));
    await Promise.resolve();
    expect(c.storeList.records?.[0]?.id).toBe('all');
    await c.getStoreBanner();
    expect(c.banner.bannerUrls).toEqual(['b']);
  });

  it('loads no stores when the categories fail', async () => {
    const getStoreList = vi.fn();
    const c = new FlashStoreListController(
      fakeRepository({ getStoreCategoryTabs: async () => null, getStoreList }),
    );
    await c.getStoreCategoryTabs();
    expect(getStoreList).not.toHaveBeenCalled();
    expect(c.categories).toEqual([]);
  });
});

describe('StoreDetailController', () => {
  it('loads the store then its goods, offering pages until "total" (10 without one) is listed', async () => {
    const pages: Record<number, FlashStoreProductListResponse> = {
      1: goodsPage(6, null),
      2: goodsPage(6, null, 6),
    };
    const getStoreProductList = vi.fn(async (page: number) => pages[page] ?? null);
    const store = new FlashStoreListDataItem({ id: 's1', storeName: '店' });
    store.collected = true;
    const c = new StoreDetailController(
      fakeRepository({ getStoreDetail: async () => store, getStoreProductList }),
    );
    c.open('s1');
    await vi.waitFor(() => expect(c.goodsList.items).toHaveLength(6));
    expect(c.store.storeName).toBe('店');
    expect(c.followed).toBe(true);
    expect(c.goodsList.noMore).toBe(false);
    await c.loadMore();
    expect(c.goodsList.items).toHaveLength(12);
    expect(c.goodsList.noMore).toBe(true);
    expect(c.goodsList.items.length > 0 && c.goodsList.noMore).toBe(true);
    expect(getStoreProductList.mock.calls).toEqual([
      [1, 's1'],
      [2, 's1'],
    ]);
  });

  it('puts the page number back after a failed page, so the next load asks for the same page', async () => {
    const answers: (FlashStoreProductListResponse | null)[] = [
      goodsPage(10, 30),
      null,
      goodsPage(10, 30, 10),
    ];
    const getStoreProductList = vi.fn(async (_page: number, _id: string) => answers.shift() ?? null);
    const c = new StoreDetailController(
      fakeRepository({ getStoreDetail: async () => null, getStoreProductList }),
    );
    await c.getStoreDetail();
    expect(c.store.storeName).toBeNull();
    await expect(c.loadMore()).rejects.toThrow();
    expect(c.goodsList.items).toHaveLength(10);
    await c.loadMore();
    expect(getStoreProductList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(c.goodsList.items).toHaveLength(20);
  });

  it('a failed first page of goods counts as failed; a failed further page does not; an answer clears it', async () => {
    const answers: (FlashStoreProductListResponse | null)[] = [null, goodsPage(10, 30), null];
    const c = new StoreDetailController(
      fakeRepository({
        getStoreDetail: async () => null,
        getStoreProductList: async () => answers.shift() ?? null,
      }),
    );
    await c.getStoreDetail();
    expect([c.goodsList.items.length, c.goodsList.firstPageFailed]).toEqual([0, true]);
    await c.getStoreDetail();
    expect([c.goodsList.items.length, c.goodsList.firstPageFailed]).toEqual([10, false]);
    await expect(c.loadMore()).rejects.toThrow();
    expect(c.goodsList.firstPageFailed).toBe(false);
  });

  it('shows no end line for a store without goods', async () => {
    const c = new StoreDetailController(
      fakeRepository({ getStoreDetail: async () => null, getStoreProductList: async () => goodsPage(0, 0) }),
    );
    await c.getStoreDetail();
    expect(c.goodsList.noMore).toBe(true);
    expect(c.goodsList.items.length > 0 && c.goodsList.noMore).toBe(false);
  });

  it('follows and unfollows on the service confirmation only, one request at a time', async () => {
    const follow = deferred<boolean>();
    const collectionGoods = vi.fn(() => follow.promise);
    const cancelCollectionGoods = vi.fn(async () => false);
    const c = new StoreDetailController(fakeRepository({ collectionGoods, cancelCollectionGoods }));
    c.storeId = 's1';
    const first = c.addCollectionGoods();
    void c.addCollectionGoods();
    follow.resolve(true);
    await first;
    expect(collectionGoods).toHaveBeenCalledTimes(1);
    expect(c.followed).toBe(true);
    expect(toast).toHaveBeenCalledWith('关注成功');
    await c.cancelCollectionGoods();
    expect(c.followed).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('FlashStoreHistoryListController', () => {
  const history = (pages: (FlashStoreListResponse | null)[]) => {
    const getStoreHistoryList = vi.fn(async (_id: string, _page: number) => pages.shift() ?? null);
    const c = new FlashStoreHistoryListController(fakeRepository({ getStoreHistoryList }));
    return { c, getStoreHistoryList };
  };
  const ten = (prefix: string) => stores(...Array.from({ length: 10 }, (_, i) => `${prefix}${i}`));

  it('opens on all categories; a chip then lists its own category from page 1', async () => {
    const { c, getStoreHistoryList } = history([ten('a'), ten('b'), stores('c1-a')]);
    c.onInit();
    await vi.waitFor(() => expect(c.closed.items).toHaveLength(10));
    expect(c.closed.noMore).toBe(false);
    await c.loadMore();
    expect(c.closed.items).toHaveLength(20);
    c.categories = categories;
    c.selectTab(0);
    await vi.waitFor(() => expect(c.closed.items.map((s) => s.id)).toEqual(['c1-a']));
    expect(c.closed.noMore).toBe(true);
    expect(getStoreHistoryList.mock.calls).toEqual([
      ['', 1],
      ['', 2],
      ['c1', 1],
    ]);
  });

  it('a failed first page counts as failed, a failed further page does not', async () => {
    const { c } = history([null, ten('a'), null]);
    await c.getStoreHistoryList();
    expect([c.closed.items.length, c.closed.firstPageFailed]).toEqual([0, true]);
    await c.refresh();
    expect([c.closed.items.length, c.closed.firstPageFailed]).toEqual([10, false]);
    await expect(c.loadMore()).rejects.toThrow();
    expect(c.closed.firstPageFailed).toBe(false);
  });

  it('keeps the list after a failed page and asks the same page again', async () => {
    const { c, getStoreHistoryList } = history([ten('a'), null, stores('b')]);
    await c.getStoreHistoryList();
    await expect(c.loadMore()).rejects.toThrow();
    expect(c.closed.items).toHaveLength(10);
    await c.loadMore();
    expect(getStoreHistoryList.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(c.closed.items).toHaveLength(11);
    expect(c.closed.noMore).toBe(true);
  });

  it('drops a page answered after a chip tap outdated it', async () => {
    const late = deferred<FlashStoreListResponse | null>();
    const answers = [late.promise, Promise.resolve(stores('c2-a'))];
    const c = new FlashStoreHistoryListController(
      fakeRepository({ getStoreHistoryList: () => answers.shift()! }),
    );
    c.categories = categories;
    const running = c.loadMore();
    c.selectTab(1);
    await vi.waitFor(() => expect(c.closed.items.map((s) => s.id)).toEqual(['c2-a']));
    late.resolve(ten('old'));
    await running;
    expect(c.closed.items.map((s) => s.id)).toEqual(['c2-a']);
  });
});
