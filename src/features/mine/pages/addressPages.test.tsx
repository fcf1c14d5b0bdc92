/*
 * Covers the address list and the address form, both opened in a real navigator over a mocked
 * service. The open helper hands back the promise of the pushed page, so the tests can check what
 * a page returns when it closes: a picked record, or undefined. Queries are scoped to one route's
 * element, because the pages beneath stay out of the way only if they are not searched.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressJumpModel, AddressType } from '../api/AddressJumpModel';
import { AddressRecord } from '../api/AddressRecord';
import { AddAddressPage, addressFormError } from './AddAddressPage';
import { AddressListPage } from './AddressListPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
afterEach(() => {
  vi.restoreAllMocks();
});
// The spies are set up again for each test because restoreAllMocks removes them after the previous
// one. This also gives ToastUtil.show an empty call history each time.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

/**
 * The default address is deliberately second, so a list that merely kept the service's order would
 * fail the sorting check. The ids are numbers here, while the pages are expected to work with
 * texts.
 */
const RECORDS = [
  {
    id: 1,
    consigneeAddressPath: '江苏省 苏州市',
    detail: '平江路18号',
    name: '岚小址',
    mobile: '13700137001',
  },
  {
    id: 2,
    consigneeAddressPath: '浙江省 杭州市',
    detail: '文三路200号',
    name: '岚有址',
    mobile: '13700137000',
    isDefault: true,
  },
];

/**
 * Answers the two GET addresses used by the list. Called without an argument it serves both
 * records; an empty array gives the empty list.
 */
function serveList(records: unknown[] = RECORDS) {
  server.use(
    http.get(`${BUYER}/member/address`, () => HttpResponse.json({ code: 200, data: { records } })),
    http.get(`${BUYER}/trade/carts/shippingAddress`, () => HttpResponse.json({ code: 200, data: true })),
  );
}

/**
 * Opens a page on top of /home and returns while it is still showing. The extra reaches the page
 * as its argument: a jump model for the list, a record for the form.
 */
async function open(path: string, extra?: unknown) {
  const nav = new AppNavigator({
    routes: [
      { path: '/home', build: () => ({ element: <p>HOME</p> }) },
      {
        path: '/AddressListPage',
        build: (a) => ({ element: <AddressListPage addressJumpModel={a.extra as object} /> }),
      },
      {
        path: '/AddAddressPage',
        // Without an extra the form receives null and starts as a new address.
        build: (a) => ({ element: <AddAddressPage addressRecord={(a.extra as object) ?? null} /> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/home'));
  // Assigned inside the callback below, where TypeScript cannot follow it, hence the definite
  // assignment mark.
  let result!: Promise<unknown>;
  // The void keeps act from waiting for the push promise, which settles when the page closes;
  // awaiting it here would hang the test.
  await act(async () => void (result = nav.push(path, extra)));
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make the caller's await last until the page closes.
  return { nav, result };
}

/**
 * The cast hides a possible null, so a route that is not on screen makes toBeInTheDocument fail
 * instead of returning an element.
 */
const page = (path: string) => document.querySelector(`[data-route="${path}"]`) as HTMLElement;

describe('address list', () => {
  it('picking: "收货地址", default first with "默认"; a row tap closes with that record', async () => {
    serveList();
    const { result } = await open('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
    const list = within(page('/AddressListPage'));
    await list.findByText('收货地址');
    const rows = await list.findAllByTestId('address-row');
    // Record 2 is the default and moves ahead of record 1; the ids are texts because they come
    // from a data attribute.
    expect(rows.map((r) => r.dataset['addressId'])).toEqual(['2', '1']);
    expect(within(rows[0]!).getByText('默认')).toBeInTheDocument();
    expect(within(rows[1]!).queryByText('默认')).toBeNull();
    // The name and the phone are set apart.
    expect(rows[1]!.textContent).toContain('岚小址 13700137001');
    fireEvent.click(within(rows[1]!).getByTestId('address-block'));
    // The served data is plain JSON, so the instance check shows that the page closes with a
    // parsed record, not with the raw object.
    const picked = (await result) as AddressRecord;
    expect(picked).toBeInstanceOf(AddressRecord);
    expect(picked.detail).toBe('平江路18号');
  });

  it('leaving by back gives nothing, in picking mode too', async () => {
    serveList();
    const { result } = await open('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
    await within(page('/AddressListPage')).findAllByTestId('address-row');
    fireEvent.click(within(page('/AddressListPage')).getByRole('button', { name: '返回' }));
    // Undefined is how a caller can tell leaving from picking.
    expect(await result).toBeUndefined();
  });

  // Starts in picking mode to show that "管理" takes precedence over it: the same tap on the address
  // block now sets the row's mark and leaves the page open.
  it('managing: a row tap marks instead of picking; "删除" asks for a mark, then sends the marked ids', async () => {
    serveList();
    const sent: unknown[] = [];
    server.use(
      http.post(`${BUYER}/member/address/delBatch`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    await open('/AddressListPage', new AddressJumpModel(AddressType.fromShopping));
    const list = within(page('/AddressListPage'));
    const rows = await list.findAllByTestId('address-row');
    fireEvent.click(list.getByRole('button', { name: '管理' }));
    fireEvent.click(list.getByRole('button', { name: '删除' }));
    expect(ToastUtil.show).toHaveBeenCalledWith('请选择要删除的收货地址');
    // The first tap on "删除" came without a mark, so it must end with the toast and send no
    // request.
    expect(sent).toEqual([]);
    fireEvent.click(within(rows[1]!).getByTestId('address-block'));
    expect(page('/AddressListPage')).toBeInTheDocument();
    expect(within(rows[1]!).getByRole('checkbox', { name: '选择地址' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(list.getByRole('button', { name: '删除' }));
    // One request whose body is an array holding the one marked id, as the text '1' although the
    // service listed the number 1.
    await waitFor(() => expect(sent).toEqual([['1']]));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('删除成功'));
  });

  it('settings mode: "地址管理", a row tap does nothing, "管理" on an empty list stays off', async () => {
    serveList([]);
    await open('/AddressListPage', new AddressJumpModel(AddressType.fromSetting));
    const list = within(page('/AddressListPage'));
    await list.findByText('地址管理');
    // Waits until the empty result is on screen, so that the tap on "管理" meets a finished list and
    // not one still loading.
    await list.findByTestId('empty-data');
    fireEvent.click(list.getByRole('button', { name: '管理' }));
    expect(list.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('address form', () => {
  // Each row fills one more field than the message before it needed, which pins the order of the
  // checks: contact, phone, region, detail. Ten digits stop at the phone check. The last row
  // expects null, the sign for no error, with single spaces in three fields, so a space counts as
  // filled.
  it.each([
    ['', '', '', '', '请填写联系人'],
    ['岚', '', '', '', '请填写手机号码'],
    ['岚', '1370013700', '', '', '请填写正确的手机号码'],
    ['岚', 'abcdefghijk', '', '', '请填写省、市、区、街道'],
    ['岚', '13700137000', '杭州', '', '请填写详细地址'],
    [' ', '13700137000', ' ', ' ', null],
  ])('%j %j %j %j → %j', (contact, phone, region, detail, expected) => {
    expect(addressFormError(contact, phone, region, detail)).toBe(expected);
  });

  // Fills in the whole form and compares the complete query, so an additional parameter such as
  // "id" would fail the test.
  it('a new address goes by POST without "id" and closes the form', async () => {
    serveList();
    let query: Record<string, string> | null = null;
    server.use(
      http.post(`${BUYER}/member/address`, ({ request }) => {
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const { result } = await open('/AddAddressPage');
    const form = within(page('/AddAddressPage'));
    expect(form.getByText('新增收货地址')).toBeInTheDocument();
    fireEvent.change(form.getByLabelText('联系人'), { target: { value: '岚新址' } });
    // Twelve digits are entered and the expected query has the first eleven: 137001370029 is sent
    // as 13700137002.
    fireEvent.change(form.getByPlaceholderText('请输入手机号'), { target: { value: '137001370029' } });
    // The region is typed as text, and the same text is expected in both the path and the id path.
    fireEvent.change(form.getByLabelText('所在地区'), { target: { value: '广东省 广州市' } });
    fireEvent.change(form.getByLabelText('详细地址'), { target: { value: '天河路1号' } });
    fireEvent.click(form.getByRole('checkbox', { name: '默认收货地址' }));
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    // Awaiting the result proves that the form closed after the save; it passes no value back.
    expect(await result).toBeUndefined();
    expect(query).toEqual({
      consigneeAddressPath: '广东省 广州市',
      consigneeAddressIdPath: '广东省 广州市',
      detail: '天河路1号',
      isDefault: 'true',
      mobile: '13700137002',
      name: '岚新址',
    });
    expect(ToastUtil.show).toHaveBeenCalledWith('添加成功');
  });

  it('an edit starts from the record, goes by PUT with "id"; a refused save keeps the form open', async () => {
    const ids: Array<string | null> = [];
    server.use(
      http.put(`${BUYER}/member/address`, ({ request }) => {
        ids.push(new URL(request.url).searchParams.get('id'));
        return HttpResponse.json({ code: 500, msg: '地址无效' });
      }),
    );
    // Built through fromJson because the form expects a record object, with the id given as the
    // text that the query should carry.
    const record = AddressRecord.fromJson({ ...RECORDS[1]!, id: '2' });
    await open('/AddAddressPage', record);
    const form = within(page('/AddAddressPage'));
    expect(form.getByText('修改收货地址')).toBeInTheDocument();
    expect(form.getByLabelText('联系人')).toHaveValue('岚有址');
    expect(form.getByPlaceholderText('请输入手机号')).toHaveValue('13700137000');
    expect(form.getByRole('checkbox', { name: '默认收货地址' })).toHaveAttribute('aria-checked', 'true');
    // Saved without any edit, so the request depends on the values taken over from the record.
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(ids).toEqual(['2']));
    // The checks that follow are about things that must not happen, so the page first gets a
    // moment after the request to handle the refusal.
    await new Promise((r) => setTimeout(r, 20));
    expect(page('/AddAddressPage')).toBeInTheDocument();
    // The success toast must not appear for a refused save. Request toasts go through
    // showRequestToast, which is mocked separately and not counted here.
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});
