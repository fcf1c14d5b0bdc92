/*
 * Checks the pool list view model against a mock HTTP service: which queries it sends, how pages
 * add up, and what stays on screen after a failure. The view model passes its filters and search
 * to a paged list, so most tests act through refreshData, loadMoreData or toggleFilter and then
 * read the list's items and flags. Changing a filter starts a request by itself, while changing
 * the search text does not, and the expected requests depend on that. The last test covers the
 * opening data, which loads apart from the grid.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { IchibanKujiViewModel } from './IchibanKujiViewModel';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const toast = vi.mocked(showRequestToast);

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
// Clears the calls counted on the shared stub, so the exact toast count below belongs to its own
// test.
beforeEach(() => toast.mockClear());

/**
 * The smallest activity the tests need. The id goes out as a number, while the models give it back
 * as text, hence the expected '1', '2', '3'.
 */
const act = (id: number, name = `A${id}`) => ({
  id,
  activityName: name,
  remainPoolCount: 1,
  totalPoolCount: 2,
});

/** Serves the list by page from `pages`, recording each query. */
function serveList(pages: unknown[][]) {
  const queries: string[] = [];
  server.use(
    http.get(`${BASE}/activity/list`, ({ request }) => {
      const url = new URL(request.url);
      queries.push(url.search);
      const page = Number(url.searchParams.get('page'));
      // Page 1 is pages[0]; a page past the end gets an empty list, which is what ends the paging.
      return HttpResponse.json({ code: 200, data: pages[page - 1] ?? [] });
    }),
  );
  return queries;
}

describe('pool list view model', () => {
  it('sends unset filters and an empty search as bare keys; filters and the typed search as values', async () => {
    const queries = serveList([[act(1)]]);
    const vm = new IchibanKujiViewModel();
    await vm.refreshData();
    // Each toggle sends a request at once and each refreshData another: four refreshes and four
    // toggles make the eight queries below.
    vm.toggleFilter('Last赏');
    vm.toggleFilter('预约');
    await vm.refreshData();
    vm.toggleFilter('Last赏');
    await vm.refreshData();
    // Setting the text sends nothing; it travels with the next toggle. Only an empty string
    // becomes a bare key, so two spaces go untrimmed as %20%20.
    vm.setSearchText('  ');
    vm.toggleFilter('全部');
    await vm.refreshData();
    expect(queries).toEqual([
      '?page=1&hasLast&reserveEnabled&isNew&activityName',
      '?page=1&hasLast=1&reserveEnabled&isNew&activityName',
      '?page=1&hasLast=1&reserveEnabled=1&isNew&activityName',
      '?page=1&hasLast=1&reserveEnabled=1&isNew&activityName',
      '?page=1&hasLast&reserveEnabled=1&isNew&activityName',
      '?page=1&hasLast&reserveEnabled=1&isNew&activityName',
      '?page=1&hasLast&reserveEnabled&isNew&activityName=%20%20',
      '?page=1&hasLast&reserveEnabled&isNew&activityName=%20%20',
    ]);
    expect(vm.isFilterSelected('全部')).toBe(true);
  });

  it('pages on until an empty page; the page that came back empty stays the next one', async () => {
    serveList([[act(1), act(2)], [act(3)]]);
    const vm = new IchibanKujiViewModel();
    await vm.refreshData();
    await vm.loadMoreData();
    expect(vm.activities.items.map((a) => a.id)).toEqual(['1', '2', '3']);
    await vm.loadMoreData();
    // After page 2 the next page is 2 + 1 = 3. Page 3 comes back empty, so more turns false and
    // currentPage gives the list's own page, which is 3 as well.
    expect([vm.hasMore, vm.currentPage, vm.activities.loading !== null]).toEqual([false, 3, false]);
    // Past the end, another load-more must leave the three items as they are.
    await vm.loadMoreData();
    expect(vm.activities.items).toHaveLength(3);
  });

  it('a failed next page keeps the grid and its end open: the next load-more asks for it again', async () => {
    let fail = true;
    const pages: string[] = [];
    server.use(
      http.get(`${BASE}/activity/list`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!;
        pages.push(page);
        if (page === '2' && fail) return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 });
        return HttpResponse.json({ code: 200, data: [act(Number(page))] });
      }),
    );
    const vm = new IchibanKujiViewModel();
    await vm.refreshData();
    await vm.loadMoreData();
    // The failure does not advance the list: its page is still 1, so the next one asked for is 1 +
    // 1 = 2, and hasMore stays true to allow it.
    expect([vm.activities.items.map((a) => a.id), vm.hasMore, vm.currentPage]).toEqual([['1'], true, 2]);
    fail = false;
    await vm.loadMoreData();
    expect([pages, vm.activities.items.map((a) => a.id)]).toEqual([
      ['1', '2', '2'],
      ['1', '2'],
    ]);
  });

  it('a filter tap during a running request drops the older answer', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${BASE}/activity/list`, async ({ request }) => {
        const last = new URL(request.url).searchParams.get('hasLast') === '1';
        // Only the unfiltered request is held, so the filtered one, sent later, is answered first.
        if (!last) await held;
        return HttpResponse.json({ code: 200, data: [act(last ? 2 : 1, last ? 'new' : 'old')] });
      }),
    );
    const vm = new IchibanKujiViewModel();
    const first = vm.refreshData();
    // A load-more during the refresh waits for the running request. Its promise is kept so that
    // the test can let it end before the last check.
    const more = vm.loadMoreData();
    vm.toggleFilter('Last赏');
    await vi.waitFor(() => expect(vm.activities.items.map((a) => a.activityName)).toEqual(['new']));
    // The list already counts as idle although the dropped request is still waiting on the
    // service.
    expect(vm.activities.loading !== null).toBe(false);
    release();
    // Both older calls must have ended before the grid is read again; checking earlier could miss
    // a late overwrite by 'old'.
    await first;
    await more;
    expect(vm.activities.items.map((a) => a.activityName)).toEqual(['new']);
  });

  it('a mistyped answer toasts and ends the list, with the overlay gone', async () => {
    server.use(
      http.get(`${BASE}/activity/list`, () =>
        HttpResponse.json({ code: 200, data: [{ id: 1, remainPoolCount: { count: 3 } }] }),
      ),
    );
    const vm = new IchibanKujiViewModel();
    await vm.refreshData();
    expect(toast).toHaveBeenCalledTimes(1);
    // hasMore is false here because it also requires that page 1 did not fail; the overlay must be
    // gone even though reading the answer failed.
    expect([vm.activities.items, vm.hasMore, loadingOverlay.visible]).toEqual([[], false, false]);
    expect(vm.activities.firstPageFailed).toBe(true);
  });

  it('a failed page 1 counts as failed, not as an empty grid; the next answer clears it', async () => {
    let status = 500;
    server.use(
      http.get(`${BASE}/activity/list`, () =>
        status === 500
          ? HttpResponse.json({ code: 500, msg: '服务异常', data: null }, { status })
          : HttpResponse.json({ code: 200, data: [] }),
      ),
    );
    const vm = new IchibanKujiViewModel();
    await vm.refreshData();
    expect([vm.activities.items, vm.activities.firstPageFailed]).toEqual([[], true]);
    status = 200;
    await vm.refreshData();
    // The items are empty both times, so firstPageFailed alone tells a failed load from a list
    // that truly has nothing.
    expect([vm.activities.items, vm.activities.firstPageFailed]).toEqual([[], false]);
  });

  it('the opening data fills the strips and banners; a missing list keeps the old one; a failure keeps all', async () => {
    // Taken one per call: all three lists, then only the hot strip, then null, which the handler
    // turns into a status 500.
    const answers = [
      { banners: [{ id: 1, mediaUrl: 'm' }], hotPools: [act(5)], discountPools: [act(6), act(7)] },
      { hotPools: [act(8)] },
      null,
    ];
    server.use(
      http.get(`${BASE}/opening/data`, () => {
        const data = answers.shift();
        return data === null
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ code: 200, data });
      }),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const vm = new IchibanKujiViewModel();
    await vm.getOpeningData();
    await vm.getOpeningData();
    await vm.getOpeningData();
    expect(vm.bannerList.map((b) => b.id)).toEqual(['1']);
    // The second answer replaces the hot strip, 5 by 8. Banners and discounts are absent from it,
    // so they keep the first answer's values, and the failed third call changes nothing.
    expect(vm.hotActivityList.map((a) => a.id)).toEqual(['8']);
    expect(vm.discountActivityList.map((a) => a.id)).toEqual(['6', '7']);
    expect(loadingOverlay.visible).toBe(false);
  });
});
