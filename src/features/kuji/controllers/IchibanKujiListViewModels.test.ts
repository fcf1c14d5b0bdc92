import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { IchibanKujiBookViewModel } from './IchibanKujiBookViewModel';
import { IchibanKujiHotViewModel } from './IchibanKujiHotViewModel';
import { IchibanKujiRecordViewModel } from './IchibanKujiRecordViewModel';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const toast = vi.mocked(showRequestToast);

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
beforeEach(() => toast.mockClear());

const record = (name: string, extra: object = {}) => ({
  activityName: name,
  activityId: 7,
  drawCount: 5,
  ...extra,
});

/** Answers a page from `pages`; a page listed in `held` waits until released. */
function serve(path: string, pages: Record<string, unknown[]>, held: Record<string, Promise<void>> = {}) {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}${path}`, async ({ request }) => {
      const page = new URL(request.url).searchParams.get('page') ?? '';
      asked.push(page);
      await held[`${page}:${asked.length}`];
      return HttpResponse.json({ code: 200, data: pages[page] ?? [] });
    }),
  );
  return asked;
}

describe('draw records', () => {
  it('pages on until an empty page; reads the record fields in their form', async () => {
    serve('/draw/record/list', {
      '1': [record('a', { refundStatus: 1, drawItems: [{ prizeLevel: 'a', prizeCount: 2 }] })],
      '2': [record('b')],
    });
    const vm = new IchibanKujiRecordViewModel();
    await vm.initData();
    await vm.loadMoreData();
    await vm.loadMoreData();
    expect(vm.records.items.map((r) => r.activityName)).toEqual(['a', 'b']);
    expect(vm.records.items[0]).toMatchObject({
      activityId: '7',
      activityStatus: 1,
      refundStatus: 1,
      drawItems: [{ prizeLevel: 'a', prizeCount: 2 }],
    });
    expect([vm.records.more, vm.records.loading === 'next']).toEqual([false, false]);
  });

  it('a refresh during a load-more drops its answer and starts from page 1', async () => {
    let release: () => void = () => {};
    const held = { '2:2': new Promise<void>((r) => (release = r)) };
    const asked = serve('/draw/record/list', { '1': [record('p1')], '2': [record('p2')] }, held);
    const vm = new IchibanKujiRecordViewModel();
    await vm.initData();
    const more = vm.loadMoreData();
    await vi.waitFor(() => expect(asked).toEqual(['1', '2']));
    await vm.refreshData();
    release();
    await more;
    expect(vm.records.items.map((r) => r.activityName)).toEqual(['p1']);
    expect(vm.currentPage).toBe(2);
  });

  it('a failed page is a failure with one toast, not the end of the list: it is asked for again', async () => {
    const answers: [object, number][] = [
      [{ code: 200, data: [record('a', { poolNo: 3 })] }, 200],
      [{ code: 200, data: [record('a')] }, 200],
      [{ code: 500, msg: '服务异常' }, 500],
      [{ code: 200, data: [record('b')] }, 200],
    ];
    server.use(
      http.get(`${BASE}/draw/record/list`, () => {
        const [body, status] = answers.shift()!;
        return HttpResponse.json(body, { status });
      }),
    );
    const vm = new IchibanKujiRecordViewModel();
    await vm.initData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect([vm.records.items, vm.records.more, vm.records.firstPageFailed]).toEqual([[], true, true]);
    await vm.refreshData();
    await vm.loadMoreData();
    expect(toast).toHaveBeenCalledTimes(2);
    expect([vm.records.items.length, vm.records.more, vm.records.nextPageFailed]).toEqual([1, true, true]);
    await vm.loadMoreData();
    expect(vm.records.items.map((r) => r.activityName)).toEqual(['a', 'b']);
  });
});

describe('hot list', () => {
  it('the discount list pages; an empty second page keeps the first cards and leaves page 2', async () => {
    const asked = serve('/activity/discount/list', { '1': [{ id: 1 }, { id: 2 }] });
    const vm = new IchibanKujiHotViewModel();
    await vm.initData('discount');
    await vm.loadMoreData();
    await vm.loadMoreData();
    expect(asked).toEqual(['1', '2']);
    expect([vm.activities.items.map((a) => a.id), vm.activities.page, vm.activities.more]).toEqual([
      ['1', '2'],
      2,
      false,
    ]);
  });

  it('a failed first page counts as failed, not as no hot pools; a pull that loads clears it', async () => {
    server.use(
      http.get(`${BASE}/activity/hot/list`, () =>
        HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
      ),
    );
    const vm = new IchibanKujiHotViewModel();
    await vm.initData('hot');
    expect([vm.activities.items, vm.activities.firstPageFailed]).toEqual([[], true]);
    serve('/activity/hot/list', { '1': [{ id: 1 }] });
    await vm.refreshData();
    expect([vm.activities.items.map((a) => a.id), vm.activities.firstPageFailed]).toEqual([['1'], false]);
  });

  it('a failed next page is not the end of the list: the next load-more asks for it again', async () => {
    let fail = true;
    const asked: string[] = [];
    server.use(
      http.get(`${BASE}/activity/hot/list`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        asked.push(page);
        if (page === '2' && fail) return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 });
        return HttpResponse.json({ code: 200, data: page === '1' ? [{ id: 1 }] : [{ id: 2 }] });
      }),
    );
    const vm = new IchibanKujiHotViewModel();
    await vm.initData('hot');
    await vm.loadMoreData();
    expect([vm.activities.items.map((a) => a.id), vm.activities.more, vm.activities.nextPageFailed]).toEqual([
      ['1'],
      true,
      true,
    ]);
    fail = false;
    await vm.loadMoreData();
    expect([asked, vm.activities.items.map((a) => a.id)]).toEqual([
      ['1', '2', '2'],
      ['1', '2'],
    ]);
  });

  it('a pull-to-refresh during a load-more drops its answer: no page shows twice', async () => {
    let release: () => void = () => {};
    const held = { '2:2': new Promise<void>((r) => (release = r)) };
    serve('/activity/hot/list', { '1': [{ id: 1 }], '2': [{ id: 2 }] }, held);
    const vm = new IchibanKujiHotViewModel();
    await vm.initData('hot');
    const more = vm.loadMoreData();
    await vm.refreshData();
    release();
    await more;
    expect(vm.activities.items.map((a) => a.id)).toEqual(['1']);
    await vm.loadMoreData();
    expect(vm.activities.items.map((a) => a.id)).toEqual(['1', '2']);
  });
});

describe('reservation', () => {
  it("shows the detail's reservation; a refused reservation keeps the button, an accepted one books", async () => {
    const answers = [
      { code: 500, msg: '未到预约时间' },
      { code: 200, data: true },
    ];
    const sent: string[] = [];
    server.use(
      http.get(`${BASE}/draw/detail`, ({ request }) => {
        sent.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: { hasReserved: 0, activityName: 'x' } });
      }),
      http.post(`${BASE}/activity/reserve`, ({ request }) => {
        sent.push(new URL(request.url).search);
        return HttpResponse.json(answers.shift());
      }),
    );
    const vm = new IchibanKujiBookViewModel();
    vm.initData('1024');
    await vi.waitFor(() => expect(vm.drawDetail.activityName).toBe('x'));
    expect(await vm.bookProduct()).toBe(false);
    expect(vm.isBooked).toBe(false);
    expect(toast).toHaveBeenCalledWith('未到预约时间');
    expect(await vm.bookProduct()).toBe(true);
    expect(vm.isBooked).toBe(true);
    expect(sent).toEqual(['?activityId=1024&poolId&drawMode', '?activityId=1024', '?activityId=1024']);
  });
});
