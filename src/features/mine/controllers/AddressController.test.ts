/*
 * Runs the real AddressController against mocked HTTP answers and checks its public state, the
 * requests it sends and the toasts it shows. A test usually queues list answers through `serve`,
 * loads the list, then marks, deletes, saves or logs out. The controller starts its cart report
 * and its reloads without awaiting them, so the tests wait for those effects instead of reading
 * them straight after the call. The toast spy is set afresh before each test and restored after
 * it, which keeps the call checks of one test apart from those of the next.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { setupMockService } from '../../../test/mockService';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressController } from './AddressController';

// Vitest hoists this call above the imports, so the controller's modules already load with the
// stub. With request failures toasting into the stub, `ToastUtil.show` can be checked for the
// controller's own success messages alone.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

const listAnswer = (records: unknown) => HttpResponse.json({ code: 200, data: { records } });

/** Answers the list with the given pages in turn and records what the cart was told. */
function serve(...pages: Array<() => Response>) {
  const told: Array<string | null> = [];
  server.use(
    http.get(`${BUYER}/member/address`, () => pages.shift()!()),
    http.get(`${BUYER}/trade/carts/shippingAddress`, ({ request }) => {
      told.push(new URL(request.url).searchParams.get('shippingAddressId'));
      return HttpResponse.json({ code: 200, data: true });
    }),
  );
  return told;
}

describe('address list', () => {
  // Records 1 to 4 split into the defaults 2, 4 and the rest 1, 3, each group keeping the
  // service's order; record 3 has no flag and counts as not default. The second load gets code
  // 500, so it returns before touching the list or reporting to the cart.
  it('puts default addresses first, tells the cart the first of them; a failed load keeps the list', async () => {
    const told = serve(
      () =>
        listAnswer([
          { id: 1, isDefault: false },
          { id: 2, isDefault: true },
          { id: 3 },
          { id: 4, isDefault: true },
        ]),
      () => HttpResponse.json({ code: 500, msg: 'down', data: null }),
    );
    const controller = new AddressController();
    await controller.getAddressList();
    expect(controller.addressList.map((r) => r.id)).toEqual(['2', '4', '1', '3']);
    // The report starts when the list is stored but is not awaited by `getAddressList`, so the
    // request may still be on its way here.
    await vi.waitFor(() => expect(told).toEqual(['2']));
    await controller.getAddressList();
    expect(controller.addressList.map((r) => r.id)).toEqual(['2', '4', '1', '3']);
    expect(controller.isLoading).toBe(false);
  });

  // The three ways to get no answer: a readable body with a refusing code, an HTTP error status
  // and a broken connection. They must end alike, because the controller turns any rejection of
  // the API call into null.
  it.each([
    ['a refusing code', () => HttpResponse.json({ code: 500, msg: 'down', data: null })],
    ['an HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the load still resolves, keeping the list and telling the failure', async (_, failing) => {
    serve(() => listAnswer([{ id: 1 }]), failing);
    const controller = new AddressController();
    await controller.getAddressList();
    // Callers start reloads without awaiting them, so a rejection here would surface as an
    // unhandled one in the app.
    await expect(controller.getAddressList()).resolves.toBeUndefined();
    expect([controller.addressList.map((r) => r.id), controller.loadFailed, controller.isLoading]).toEqual([
      ['1'],
      true,
      false,
    ]);
  });

  it.each([
    [
      'no default: the first record, its numeric id as text',
      [{ id: 12345678901234567890n }, { id: 2 }],
      ['12345678901234567890'],
    ],
    ['no records at all: nothing is told', null, []],
  ])('%s', async (_, records, expected) => {
    // JSON.stringify throws on a bigint, so the id is first written as a marked string,
    // "§12345678901234567890§", and the replace then strips quotes and marks to leave a bare
    // number. That number is beyond what a JavaScript number holds exactly, so the expected text
    // is reached only if the id is never rounded on the way. The null case sends `data` without a
    // `records` field.
    const body =
      records === null
        ? '{"code":200,"data":{}}'
        : JSON.stringify({ code: 200, data: { records } }, (_k, v) =>
            typeof v === 'bigint' ? `§${v}§` : v,
          ).replace(/"§(\d+)§"/g, '$1');
    const told = serve(() => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }));
    const controller = new AddressController();
    // The spy still runs the real method and keeps its promise. Without that promise to await, the
    // case that expects no report could pass merely because it looked too early.
    const telling = vi.spyOn(controller, 'selectDefaultAddress');
    await controller.getAddressList();
    // The cart is told in the background: the test waits for that report to end.
    await telling.mock.results[0]!.value;
    expect(told).toEqual(expected);
  });
});

describe('marks for deletion', () => {
  // With b as default the list order is b, a, c. Marking c and then b therefore gives ['b', 'c'],
  // since the ids are rebuilt from the list and not appended in tapping order.
  it('keeps deleteIds to the marked records in list order; select all twice clears everything', async () => {
    serve(() => listAnswer([{ id: 'a' }, { id: 'b', isDefault: true }, { id: 'c' }]));
    const c = new AddressController();
    await c.getAddressList();
    c.chooseAddress('c');
    c.chooseAddress('b');
    expect([c.deleteIds, c.isSelectAll]).toEqual([['b', 'c'], false]);
    // An unknown id returns early, so the marks stay at b and c; marking a then completes the set
    // and turns `isSelectAll` on.
    c.chooseAddress('missing');
    c.chooseAddress('a');
    expect([c.deleteIds, c.isSelectAll]).toEqual([['b', 'a', 'c'], true]);
    c.chooseAddress('a');
    expect([c.deleteIds, c.isSelectAll]).toEqual([['b', 'c'], false]);
    // Only b and c are marked at this point, so the first toggle marks the remaining record; the
    // second finds the whole list marked and clears it.
    c.toggleSelectAllAddresses();
    expect([c.deleteIds, c.isSelectAll]).toEqual([['b', 'a', 'c'], true]);
    c.toggleSelectAllAddresses();
    expect([c.deleteIds, c.isSelectAll, c.addressList.some((r) => r.isChoose)]).toEqual([[], false, false]);
  });

  it('deletes the marked ids, toasts and reloads unmarked; a refused delete keeps marks and list', async () => {
    let deleted: unknown = null;
    // Read by the handler at each request, so the same controller can be refused first and served
    // afterwards.
    let refuse = true;
    serve(
      () => listAnswer([{ id: 'a' }, { id: 'b' }]),
      () => listAnswer([{ id: 'b' }]),
    );
    server.use(
      http.post(`${BUYER}/member/address/delBatch`, async ({ request }) => {
        deleted = await request.json();
        return HttpResponse.json(refuse ? { code: 500, msg: '不能删除' } : { code: 200, data: true });
      }),
    );
    const c = new AddressController();
    await c.getAddressList();
    c.chooseAddress('a');
    await expect(c.deleteAddress()).rejects.toThrow();
    // The marks survive the refusal, which lets the second `deleteAddress` send the same ids
    // without choosing them again.
    expect([c.deleteIds, c.addressList.length]).toEqual([['a'], 2]);
    expect(ToastUtil.show).not.toHaveBeenCalled();
    refuse = false;
    await c.deleteAddress();
    expect(deleted).toEqual(['a']);
    expect(ToastUtil.show).toHaveBeenCalledWith('删除成功');
    // `deleteAddress` resolves before its reload has finished. The reload stores the new list and
    // clears the marks in one action, so once the list is seen the next check needs no wait.
    await vi.waitFor(() => expect(c.addressList.map((r) => r.id)).toEqual(['b']));
    expect([c.deleteIds, c.isSelectAll]).toEqual([[], false]);
  });
});

describe('saving', () => {
  it.each([
    [false, 'POST', '添加成功'],
    [true, 'PUT', '修改成功'],
  ])('edit %s goes by %s, toasts %s and reloads the list', async (isEdit, method, toast) => {
    const methods: string[] = [];
    serve(() => listAnswer([{ id: 'n', isDefault: true }]));
    const answer = ({ request }: { request: Request }) => {
      methods.push(request.method);
      return HttpResponse.json({ code: 200, data: true });
    };
    // Both verbs share one handler, so a save sent by the wrong one shows up in `methods` as a
    // plain mismatch.
    server.use(http.post(`${BUYER}/member/address`, answer), http.put(`${BUYER}/member/address`, answer));
    const c = new AddressController();
    expect(await c.addAddress(isEdit, { name: '岚' })).toBe(true);
    expect(methods).toEqual([method]);
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    await vi.waitFor(() => expect(c.addressList.map((r) => r.id)).toEqual(['n']));
  });

  it('a refused save passes the error on, with no success toast and no reload', async () => {
    server.use(
      http.post(`${BUYER}/member/address`, () => HttpResponse.json({ code: 500, msg: '手机号有误' })),
    );
    const c = new AddressController();
    await expect(c.addAddress(false, { name: '岚' })).rejects.toThrow();
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});

describe('the end of the session', () => {
  it("leaves none of the last user's addresses, even from a load still on its way", async () => {
    let answer!: (response: Response) => void;
    // The second answer is a promise the test settles itself, which holds that load open across
    // the logout. The cast is needed because `serve` is typed for immediate responses, while msw
    // also accepts a promise.
    serve(
      () => listAnswer([{ id: 1, isDefault: true }, { id: 2 }]),
      () => new Promise<Response>((resolve) => (answer = resolve)) as unknown as Response,
    );
    // The session lifetime ties the controller to the logout below, which has to reach its
    // `closeSession`.
    const controller = registry.put(AddressController, new AddressController(), { lifetime: 'session' });
    await controller.getAddressList();
    controller.setManageMode(true);
    controller.chooseAddress('2');
    controller.setPhoneNumber('13700137000');
    const late = controller.getAddressList();
    // `answer` is assigned when the handler runs, so this wait proves the second request is under
    // way before the session ends.
    await vi.waitFor(() => expect(answer).toBeDefined());

    await LoginUtils.instance.logout(false);
    // The order matters: the late load remembers session 0, the logout has raised the counter to
    // 1, and the mismatch makes the load drop record 3 instead of storing it.
    answer(listAnswer([{ id: 3 }]));
    await late;

    // The logout empties the same instance and leaves it registered, so pages that hold it see the
    // cleared state.
    expect(registry.find(AddressController)).toBe(controller);
    expect(controller.addressList).toEqual([]);
    expect([controller.deleteIds, controller.isManageMode, controller.phoneNumber]).toEqual([[], false, '']);
  });
});
