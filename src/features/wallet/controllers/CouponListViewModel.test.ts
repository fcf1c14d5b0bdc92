/*
 * Covers the coupon page from parsed records to the view model. The first group checks how JSON
 * becomes decimal texts, ids, expiry texts and kinds; the second runs the view model against
 * mocked endpoints for loading, tabs, receiving, redeeming and the rule text. Toasts go to a spy,
 * and handlers are set in each test, often with flags or counters that the test reads back.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { parseJson, type JsonObject } from '../../../core/json';
import { ToastUtil } from '../../../ui/ToastUtil';
import { CouponRecordResponse } from '../api/CouponRecordResponse';
import { couponStatusFromTitle } from '../api/CouponStatusType';
import { CouponListModel, CouponRecordModel } from '../repository/CouponModels';
import { couponKind, CouponListViewModel } from './CouponListViewModel';
import { BUYER } from './testSupport';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const BASE = `${BUYER}/buyer/promotion/coupon`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// One test counts its toasts exactly, so calls left over from earlier tests must be cleared.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Parses from text rather than from an object literal, so that numbers go through the app's own
 * JSON reader.
 */
const record = (text: string) => CouponRecordResponse.fromJson(parseJson(text) as JsonObject);

describe('coupon models', () => {
  it('read amounts as decimal text and ids from "couponId", else "id", else none', () => {
    // The trailing zero goes: 99.90 reads as '99.9'. The numeric id 7 becomes the text '7'.
    expect(record('{"consumeThreshold": 99.90, "price": 10, "discount": 8.5, "id": 7}')).toMatchObject({
      consumeThreshold: '99.9',
      price: '10',
      discount: '8.5',
      couponId: '7',
    });
    // "couponId" wins over "id", and "couponDiscount" fills the discount when "discount" is
    // absent.
    expect(record('{"couponId": "a", "id": 7, "couponDiscount": 9}')).toMatchObject({
      couponId: 'a',
      discount: '9',
    });
    expect(record('{}').couponId).toBeNull();
    // Amounts must be JSON numbers: a quoted "10" is refused, not converted.
    expect(() => record('{"price": "10"}')).toThrow();
    expect(() => record('{"consumeThreshold": true}')).toThrow();
  });

  it('show no expiry for an empty or unreadable end date and keep the rest of the list', () => {
    const list = CouponListModel.fromResponse({
      records: [
        record('{"endTime": "2027-01-31"}'),
        record('{"endTime": ""}'),
        record('{"endTime": "soon"}'),
      ],
    } as never);
    expect(list.coupons.map((c) => c.endTimeText)).toEqual(['2027-01-31到期', '', '']);
    // A missing threshold becomes '0', which couponKind treats as no threshold.
    expect(list.coupons[1]!.consumeThreshold).toBe('0');
  });

  // The type is checked before the threshold, so a DISCOUNT coupon with threshold '100' is still a
  // discount. For other types, both '0' and an empty text mean unlimited.
  it.each([
    [{ couponType: 'DISCOUNT', consumeThreshold: '100' }, 'discount'],
    [{ couponType: 'PRICE', consumeThreshold: '0' }, 'unlimited'],
    [{ couponType: 'PRICE', consumeThreshold: '' }, 'unlimited'],
    [{ couponType: 'PRICE', consumeThreshold: '99.9' }, 'fullReduction'],
  ])('the kind of %j is %s', (coupon, kind) => expect(couponKind(coupon)).toBe(kind));

  it('finds statuses by title, NEW for any other text', () => {
    expect(couponStatusFromTitle('已过期').name).toBe('EXPIRE');
    expect(couponStatusFromTitle('其他').name).toBe('NEW');
  });
});

describe('CouponListViewModel', () => {
  it('a list that could not be loaded counts as failed and keeps no stale list; the next answer clears it', async () => {
    // Read by the handler on each request; flipping it makes the next load succeed.
    let fail = true;
    server.use(
      http.get(`${BASE}/getCoupons`, () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
          : HttpResponse.json({ code: 200, data: { records: [] } }),
      ),
    );
    const vm = new CouponListViewModel();
    await vm.getCouponList();
    expect(vm.loadFailed).toBe(true);
    fail = false;
    await vm.getCouponList();
    // An empty list that did arrive is not a failure: the flag clears and the list has zero
    // coupons.
    expect([vm.loadFailed, vm.currentList?.coupons.length]).toEqual([false, 0]);
  });

  it('picks the pictures by kind and tab, the used full-reduction badge included', async () => {
    let asked = 0;
    server.use(
      http.get(`${BASE}/getCoupons`, () => {
        asked++;
        return HttpResponse.json({ code: 200, data: { records: [] } });
      }),
    );
    const vm = new CouponListViewModel();
    // selectTab sets the status synchronously, so the picture paths can be checked at once,
    // without waiting for the list.
    vm.selectTab(1);
    expect(vm.getCouponRightImagePath('fullReduction')).toBe('assets/svg/mine/coupon/full_reduction_use.svg');
    // On the used tab the left picture still follows the kind.
    expect(vm.getCouponLeftImagePath('discount')).toBe('assets/svg/mine/coupon/discount_bg.svg');
    vm.selectTab(2);
    // On the expired tab one left picture serves every kind, whereas the right one still depends
    // on the kind.
    expect(vm.getCouponLeftImagePath('unlimited')).toBe('assets/svg/mine/coupon/expire_bg.svg');
    expect(vm.getCouponRightImagePath('unlimited')).toBe('assets/svg/mine/coupon/new_expired.svg');
    // Each tap starts its own load in the background. Waiting for both keeps their requests from
    // running on into the next test.
    await vi.waitFor(() => expect(asked).toBe(2));
  });

  it('asks for the tab status with "pageSize" 50 and drops an answer for a tab no longer selected', async () => {
    const seen: string[] = [];
    // One resolver per requested status, so that the answers can be released in the opposite order
    // to the taps.
    const releases: Record<string, () => void> = {};
    server.use(
      http.get(`${BASE}/getCoupons`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('memberCouponStatus')!;
        seen.push(new URL(request.url).search);
        await new Promise<void>((r) => (releases[status] = r));
        return HttpResponse.json({ code: 200, data: { records: [{ couponName: status }] } });
      }),
    );
    const vm = new CouponListViewModel();
    // The spy still calls through; it only records the promises, since selectTab does not return
    // its load.
    const loads = vi.spyOn(vm, 'getCouponList');
    vm.selectTab(1);
    vm.selectTab(2);
    await vi.waitFor(() => expect(Object.keys(releases)).toHaveLength(2));
    releases['EXPIRE']!();
    await vi.waitFor(() => expect(vm.currentList?.coupons[0]?.couponName).toBe('EXPIRE'));
    // The load for USED holds ticket 1, but the second tap raised the counter to 2, so this late
    // answer must be dropped.
    releases['USED']!();
    // The first tab's load has ended with its answer.
    await loads.mock.results[0]!.value;
    expect(vm.currentList?.coupons.map((c) => c.couponName)).toEqual(['EXPIRE']);
    expect(seen[0]).toBe('?memberCouponStatus=USED&pageSize=50');
  });

  it('receives all with one "couponIds" entry per card shown, never the end marker or "null"', async () => {
    let query = '';
    // Three coupons: one with only "id", one with "couponId", and one with neither.
    server.use(
      http.get(`${BASE}/getCanUseList`, () =>
        HttpResponse.json({ code: 200, data: [{ id: 'a/1' }, { couponId: 'b' }, { couponName: '无编号' }] }),
      ),
      http.post(`${BASE}/receiveAll`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ success: false, message: '活动已结束' });
      }),
    );
    const vm = new CouponListViewModel();
    await vm.getExchangeableCoupons();
    // Three coupons plus the empty record that closes a non-empty list.
    expect(vm.receivable).toHaveLength(4);
    expect(vm.receivable[3]!.isEndMarker).toBe(true);
    await vm.receiveAllCoupons();
    // Of the four entries, the marker and the coupon without an id drop out. The slash in 'a/1' is
    // encoded as %2F.
    expect(query).toBe('?couponIds=a%2F1&couponIds=b');
    expect(ToastUtil.show).toHaveBeenCalledWith('活动已结束');
    // A coupon without an id returns before any request, so the toast count stays at the one
    // refusal above.
    await vm.receiveSingleCoupon(vm.receivable[2]!);
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
  });

  it('receives one under its encoded path, then reloads both lists', async () => {
    let path = '';
    let reloads = 0;
    server.use(
      http.get(`${BASE}/receive/:id`, ({ request }) => {
        // Keeps path and query together, because the id is sent in both.
        path = new URL(request.url).pathname + new URL(request.url).search;
        return HttpResponse.json({ success: true });
      }),
      http.get(`${BASE}/getCanUseList`, () => HttpResponse.json({ code: 200, data: [] })),
      http.get(`${BASE}/getCoupons`, () => {
        reloads++;
        return HttpResponse.json({ code: 200, data: { records: [] } });
      }),
    );
    const vm = new CouponListViewModel();
    await vm.receiveSingleCoupon(new CouponRecordResponse({ couponId: 'x y' }));
    // The space in 'x y' must be encoded as %20 in both places.
    expect(path).toBe('/buyer-api/buyer/promotion/coupon/receive/x%20y?couponId=x%20y');
    expect(ToastUtil.show).toHaveBeenCalledWith('领取成功');
    expect(vm.receivable).toEqual([]);
    // The receive call waits for both reloads, so the count is final once it has resolved.
    expect(reloads).toBe(1);
  });

  // Only an explicit success closes the dialog. A refusal shows the service's message, or the
  // fixed text when there is none.
  it.each([
    [{ success: false, message: '兑换码无效' }, '兑换码无效', false],
    [{ success: false }, '兑换失败', false],
    [{ success: true }, '兑换成功', true],
  ])('an exchange answered %j shows %s', async (answer, toast, closed) => {
    server.use(
      http.get(`${BASE}/exchange/:code`, () => HttpResponse.json(answer)),
      http.get(`${BASE}/getCoupons`, () => HttpResponse.json({ code: 200, data: { records: [] } })),
    );
    const close = vi.fn();
    // The coupon list handler above is needed for the success case, which reloads the list after
    // closing.
    await new CouponListViewModel().exchangeCoupon(close, { redemptionCode: 'LQJ2024' });
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('hands the rule text, or an empty one after a failure', async () => {
    server.use(
      http.get(`${BASE}/get/couponRule`, () => HttpResponse.json({ success: true, result: '规则' })),
    );
    const onRule = vi.fn();
    const vm = new CouponListViewModel();
    await vm.getCouponRule(onRule);
    // A handler added later takes precedence in msw, so the second request fails while the first
    // handler is still registered.
    server.use(http.get(`${BASE}/get/couponRule`, () => HttpResponse.error()));
    await vm.getCouponRule(onRule);
    // The callback runs after a failure as well, with an empty text, so the caller hears back both
    // times.
    expect(onRule.mock.calls).toEqual([['规则'], ['']]);
  });
});

describe('CouponRecordModel', () => {
  it('fills every text', () => {
    // A record with no data yields texts rather than nulls, with '0' as the only one that is not
    // empty.
    expect(CouponRecordModel.fromResponse(new CouponRecordResponse())).toEqual(
      new CouponRecordModel('0', '', '', '', '', ''),
    );
  });
});
