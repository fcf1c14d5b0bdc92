import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ResponseCodeStatus } from '../api/IchibanKujiDrawEnums';
import { IchibanKujiMyPrizeStatus } from './IchibanKujiMyPrizeStatus';
import { IchibanKujiMyPrizeViewModel } from './IchibanKujiMyPrizeViewModel';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const requestToast = vi.mocked(showRequestToast);

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
beforeEach(() => {
  requestToast.mockClear();
  // the client's debug line for a network failure
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const items = (from: number, count: number, status: unknown = '0') =>
  Array.from({ length: count }, (_, i) => ({ cabinetId: from + i, prizeName: `p${from + i}`, status }));

/** Serves the cabinet list by page and tab; records each query. */
function serveCabinet(answer: (q: URLSearchParams) => unknown, hold?: (q: URLSearchParams) => Promise<void>) {
  const asked: Array<Record<string, string>> = [];
  server.use(
    http.get(`${BASE}/cabinet/list`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(Object.fromEntries(q));
      await hold?.(q);
      return HttpResponse.json({ code: 200, data: answer(q) });
    }),
  );
  return asked;
}

const byPage = (pages: Record<string, unknown[]>) => (q: URLSearchParams) => pages[q.get('page') ?? ''] ?? [];

async function started(): Promise<IchibanKujiMyPrizeViewModel> {
  const vm = new IchibanKujiMyPrizeViewModel();
  vm.onInit();
  await vm.getIchibanKujiCabinetList();
  return vm;
}

describe('cabinet pages', () => {
  it('pages of 10 go on until a short page; the keyword goes trimmed, and empty, with the tab value', async () => {
    const asked = serveCabinet(byPage({ '1': items(1, 10), '2': items(11, 3) }));
    const vm = await started();
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    await vm.loadMoreData();
    expect(vm.cabinet.items.map((i) => i.cabinetId)).toEqual(items(1, 13).map((i) => String(i.cabinetId)));
    expect([vm.hasMore, vm.cabinet.loading !== null, vm.pageNum]).toEqual([false, false, 3]);
    expect(asked).toEqual([
      { page: '1', status: '0', keyword: '' },
      { page: '2', status: '0', keyword: '' },
    ]);

    vm.searchController.setText('  手办 ');
    await vm.selectTab(IchibanKujiMyPrizeStatus.transferred);
    expect(asked.at(-1)).toEqual({ page: '1', status: '2', keyword: '手办' });
  });

  it('a tab tap while a page loads drops the older answer; a load-more meanwhile asks nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const asked = serveCabinet(
      (q) => items(q.get('status') === '1' ? 100 : 1, 2),
      (q) => (q.get('status') === '0' ? held : Promise.resolve()),
    );
    const vm = new IchibanKujiMyPrizeViewModel();
    vm.onInit();
    const more = vm.loadMoreData();
    await vm.selectTab(IchibanKujiMyPrizeStatus.claimed);
    release();
    await more;
    expect(asked.map((q) => q.status)).toEqual(['0', '1']);
    expect(vm.cabinet.items.map((i) => i.cabinetId)).toEqual(['100', '101']);
    expect([vm.cabinet.loading !== null, vm.hasMore]).toEqual([false, false]);
  });

  it('a failed next page keeps the items and does not end the list; the next load asks it again', async () => {
    let fail = true;
    const asked = serveCabinet((q) =>
      q.get('page') === '1' ? items(1, 10) : fail ? [{ cabinetId: 99, status: '99' }] : items(11, 2),
    );
    const vm = await started();
    await vm.loadMoreData();
    expect([vm.cabinet.items.length, vm.loadFailed, vm.hasMore]).toEqual([10, true, true]);
    fail = false;
    await vm.loadMoreData();
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '2']);
    expect([vm.cabinet.items.length, vm.loadFailed, vm.hasMore]).toEqual([12, false, false]);
  });

  it('an unknown status code fails the page as unreadable; so does a failed call, never an empty cabinet', async () => {
    serveCabinet(() => [...items(1, 2), { cabinetId: 3, status: '99' }]);
    const vm = await started();
    expect([vm.cabinet.items.length, vm.loadFailed, vm.hasMore]).toEqual([0, true, false]);

    server.use(http.get(`${BASE}/cabinet/list`, () => HttpResponse.error()));
    await vm.refreshData();
    expect([vm.cabinet.items.length, vm.loadFailed]).toEqual([0, true]);
    expect(requestToast).toHaveBeenCalled();

    server.use(
      http.get(`${BASE}/cabinet/list`, () =>
        HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
      ),
    );
    await vm.refreshData();
    expect([vm.cabinet.items.length, vm.loadFailed]).toEqual([0, true]);

    serveCabinet(() => []);
    await vm.refreshData();
    expect([vm.cabinet.items.length, vm.loadFailed]).toEqual([0, false]);
  });
});

describe('selection', () => {
  it('keeps flags and the list in step; the mode switch and every reload empty it', async () => {
    serveCabinet(() => items(1, 3));
    const vm = await started();
    vm.resetSelectionAndToggleBrowseMode();
    expect(vm.isSelecting).toBe(true);
    const [a, b, c] = vm.cabinet.items;
    vm.toggleSelection(b!);
    vm.toggleSelection(a!);
    vm.toggleSelection(c!);
    vm.toggleSelection(c!);
    expect(vm.selectedItems).toEqual([b, a]);
    expect(vm.cabinet.items.map((i) => i.isSelected)).toEqual([true, true, false]);

    await vm.refreshData();
    expect(vm.selectedItems).toEqual([]);
    expect(vm.cabinet.items.every((i) => !i.isSelected)).toBe(true);

    vm.toggleSelection(vm.cabinet.items[0]!);
    vm.resetSelectionAndToggleBrowseMode();
    expect([vm.isBrowseMode, vm.selectedItems.length, vm.cabinet.items[0]!.isSelected]).toEqual([
      true,
      0,
      false,
    ]);

    // selection mode survives a tab switch, but only the unclaimed tab selects
    vm.resetSelectionAndToggleBrowseMode();
    await vm.selectTab(IchibanKujiMyPrizeStatus.claimed);
    expect([vm.isBrowseMode, vm.isSelecting]).toEqual([false, false]);
  });
});

describe('codes and postage', () => {
  it.each([
    [{ resultCode: '0', cabinetItem: { imageUrl: 'x.png' } }, ResponseCodeStatus.success, 'x.png'],
    [{ resultCode: 200 }, ResponseCodeStatus.success, null],
    [{ resultCode: '302' }, ResponseCodeStatus.codeExpired, null],
    [{ resultCode: '301' }, ResponseCodeStatus.codeError, null],
    [{ resultCode: '500' }, ResponseCodeStatus.codeError, null],
    [{}, ResponseCodeStatus.codeError, null],
    [{ resultCode: '0', cabinetItem: { imageUrl: 5 } }, ResponseCodeStatus.codeError, null],
  ])('redeem answer %j gives %o', async (data, status, image) => {
    const codes: string[] = [];
    server.use(
      http.post(`${BASE}/cabinet/exchange/redeem`, ({ request }) => {
        codes.push(new URL(request.url).searchParams.get('exchangeCode') ?? '');
        return HttpResponse.json({ code: 200, data });
      }),
    );
    const vm = new IchibanKujiMyPrizeViewModel();
    const result = await vm.exchangePrize('AB 1');
    expect(codes).toEqual(['AB 1']);
    expect(result.status).toBe(status);
    expect(result.cabinetItem?.imageUrl ?? null).toBe(image);
  });

  it('a redeem that fails in the network is a wrong code', async () => {
    server.use(http.post(`${BASE}/cabinet/exchange/redeem`, () => HttpResponse.error()));
    const result = await new IchibanKujiMyPrizeViewModel().exchangePrize('X');
    expect(result.status).toBe(ResponseCodeStatus.codeError);
  });

  it('a generated code is given on only when it is not empty', async () => {
    const answers = [{ exchangeCode: 'HX1' }, { exchangeCode: '' }, null];
    server.use(
      http.post(`${BASE}/cabinet/exchange/code/generate`, () =>
        HttpResponse.json({ code: 200, data: answers.shift() }),
      ),
    );
    const vm = new IchibanKujiMyPrizeViewModel();
    const onCode = vi.fn();
    for (let i = 0; i < 3; i++) await vm.generateExchangeCode('7', onCode);
    expect(onCode.mock.calls).toEqual([['HX1']]);
  });

  it('cancel toasts its outcome and reloads only when it worked; order info reads the amount as text', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const asked = serveCabinet(() => []);
    const bodies: unknown[] = [];
    const codes = [200, 500];
    server.use(
      http.post(`${BASE}/shipping/payment/order/cancel`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: codes.shift(), msg: 'no', data: null });
      }),
      http.get(`${BASE}/shipping/payment/order/info`, ({ request }) =>
        new URL(request.url).searchParams.get('cabinetId') === '9'
          ? HttpResponse.text('{"code":200,"data":{"prePayTn":"https://qr.alipay.com/x","totalAmount":15.0}}')
          : HttpResponse.error(),
      ),
    );
    const vm = new IchibanKujiMyPrizeViewModel();
    await vm.cancelShippingPaymentOrder('9');
    await vm.getIchibanKujiCabinetList();
    await vm.cancelShippingPaymentOrder('9');
    expect(bodies).toEqual([{ cabinetId: '9' }, { cabinetId: '9' }]);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['取消成功', '取消失败']);
    expect(asked.length).toBe(1);
    expect((await vm.getShippingPaymentOrderInfo('9'))?.totalAmount).toBe('15.0');
    expect(await vm.getShippingPaymentOrderInfo('8')).toBeNull();
    toast.mockRestore();
  });
});
