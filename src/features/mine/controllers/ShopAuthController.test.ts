/*
 * Exercises the store-certification form, the upload of its licence photo and the record that
 * holds the result. Form tests start from a valid form and spoil or resubmit it, reading the
 * outcome from the toasts, the request body and the number of page closes. Requests go to a mock
 * server whose handlers are set per test, while the photo upload is a stub except in its own
 * suite. The mock calls and the root navigator outlive a single test, so both are reset after each
 * one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { formatTimeOfDay, ShopAuthController, uploadLicencePhoto } from './ShopAuthController';
import { ShopAuthResultController } from './ShopAuthResultController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
// The factory replaces the whole module, so the toast has no real implementation to fall back on;
// clearing the mocks between tests empties the recorded calls.
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const CERT = `${window.location.origin}/buyer-api/buyer/store/store/certification`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  vi.clearAllMocks();
  // The root navigator is shared module state that clearing mocks does not touch, so a fake one
  // would otherwise stay for the next test.
  setRootNavigator(null);
});

function navigator(topPath = '/ShopAuthResultPage') {
  const nav = { pop: vi.fn(() => Promise.resolve()), top: { location: { path: topPath } } };
  setRootNavigator(nav as unknown as AppNavigator);
  return nav;
}

/**
 * Builds a form that passes validation, so a test can spoil one field and know which check stopped
 * it. The default upload gives a string back unchanged and turns a file into a fixed address.
 */
function filled(
  upload = vi.fn((p: File | string) => Promise.resolve(typeof p === 'string' ? p : 'https://img/l.png')),
) {
  const c = new ShopAuthController(new ShopAuthResultController(), undefined, upload);
  // The spaces around the name are deliberate: they pass the check and are sent as typed, while a
  // name of spaces alone is refused.
  c.setField('storeName', ' 小谷的店 ');
  // Exactly 18 characters, the length the form demands; the cases with 17 and 19 sit on either
  // side of it.
  c.setField('licenseNum', '91110105MA01ABCD4Y');
  c.setField('storeDesc', '谷子');
  c.setField('linkName', '小谷');
  c.setField('linkPhone', '13800138000');
  c.setField('settlementBankAccountName', '中国银行');
  c.setField('settlementBankAccountNum', '6216610012345678');
  c.setLicencePhoto(new File(['x'], 'l.png'));
  return { c, upload };
}

describe('ShopAuthController', () => {
  it('an entirely empty form shows only the first message', async () => {
    await new ShopAuthController(new ShopAuthResultController()).submitAuth();
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['请输入店铺全称']]);
  });

  // Each row spoils one field of a valid form and names the toast expected. The region row fills
  // in a field instead: the address may be left out entirely, but a region such as '北京' then
  // requires the street.
  it.each([
    ['a blank store name', (c: ShopAuthController) => c.setField('storeName', '  '), '请输入店铺全称'],
    ['no licence number', (c: ShopAuthController) => c.setField('licenseNum', ''), '请输入营业执照注册号'],
    [
      '17 characters',
      (c: ShopAuthController) => c.setField('licenseNum', '91110105MA01ABCD4'),
      '请输入18位营业执照号',
    ],
    [
      '19 characters',
      (c: ShopAuthController) => c.setField('licenseNum', '91110105MA01ABCD4YZ'),
      '请输入18位营业执照号',
    ],
    ['no description', (c: ShopAuthController) => c.setField('storeDesc', ''), '请输入店铺简介'],
    ['no contact', (c: ShopAuthController) => c.setField('linkName', ''), '请输入联系人真实姓名'],
    ['no phone', (c: ShopAuthController) => c.setField('linkPhone', ''), '请输入联系人手机号码'],
    [
      'a blank inside the phone',
      (c: ShopAuthController) => c.setField('linkPhone', '138 0013 8000'),
      '请输入正确的手机号码',
    ],
    [
      'a 9-character phone',
      (c: ShopAuthController) => c.setField('linkPhone', '138001380'),
      '请输入正确的手机号码',
    ],
    [
      'a region without address',
      (c: ShopAuthController) => c.setField('storeAddressPath', '北京'),
      '请输入详细街道地址',
    ],
    ['no bank', (c: ShopAuthController) => c.setField('settlementBankAccountName', ''), '请输入开户行名称'],
    ['no card', (c: ShopAuthController) => c.setField('settlementBankAccountNum', ''), '请输入银行卡号'],
    ['no photo', (c: ShopAuthController) => c.setLicencePhoto(''), '请上传营业执照'],
  ])('stops at %s with its toast', async (_what, spoil, toast) => {
    const { c, upload } = filled();
    spoil(c);
    await c.submitAuth();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    // Validation has to finish before the upload starts, so a refused form sends no photo.
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the photo first, then PUTs the body in order with the times as HH:mm and closes', async () => {
    const nav = navigator('/settings');
    let sent = '';
    server.use(
      http.put(CERT, async ({ request }) => {
        sent = await request.text();
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const { c } = filled();
    c.updateStartTime({ hour: 7, minute: 5 });
    // Two submits start together to imitate a double tap; the single `pop` below shows that the
    // second does not close another page.
    await Promise.all([c.submitAuth(), c.submitAuth()]);
    expect(JSON.parse(sent)).toEqual({
      storeName: ' 小谷的店 ',
      licenseNum: '91110105MA01ABCD4Y',
      storeDesc: '谷子',
      linkName: '小谷',
      linkPhone: '13800138000',
      storeAddressPath: '',
      storeAddressDetail: '',
      settlementBankAccountName: '中国银行',
      settlementBankAccountNum: '6216610012345678',
      businessHoursStart: '07:05',
      businessHoursEnd: '21:00',
      licencePhoto: 'https://img/l.png',
    });
    // `toEqual` ignores the order of keys, so the place of `licencePhoto` at the end is checked
    // separately.
    expect(Object.keys(JSON.parse(sent)).at(-1)).toBe('licencePhoto');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(false);
  });

  it('a failed upload shows its text and keeps the form; a refusal keeps it open too', async () => {
    const nav = navigator();
    const { c } = filled(vi.fn(() => Promise.reject(new Error('图片文件过大'))));
    await c.submitAuth();
    expect(ToastUtil.show).toHaveBeenCalledWith('图片文件过大');
    expect(c.isSubmitting).toBe(false);

    // The refusal travels in the body: the HTTP status is still 200, and the code 500 inside it
    // must keep the page open.
    server.use(http.put(CERT, () => HttpResponse.json({ code: 500, msg: '缺少必填项' })));
    const second = filled().c;
    await second.submitAuth();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(second.fields.storeName).toBe(' 小谷的店 ');
  });

  it('prefills a refused certification and closes the result page too after resubmitting', async () => {
    const nav = navigator();
    server.use(http.put(CERT, () => HttpResponse.json({ code: 200, data: null })));
    const result = new ShopAuthResultController();
    result.detail = new ShopAuthDetailResponse({
      storeName: '王五的谷子铺',
      businessHoursStart: '10:30',
      businessHoursEnd: 'bad',
      licencePhoto: 'https://img/old.png',
    });
    const upload = vi.fn((p: File | string) => Promise.resolve(String(p)));
    const c = new ShopAuthController(result, undefined, upload);
    // Prefilling copies the refused record into the form: a field the record lacks becomes empty,
    // '10:30' is taken over, and the unreadable 'bad' leaves the closing time at 21:00.
    c.editShopAgain(true);
    expect(c.fields.storeName).toBe('王五的谷子铺');
    expect(c.fields.linkName).toBe('');
    expect(formatTimeOfDay(c.startTime)).toBe('10:30');
    expect(formatTimeOfDay(c.endTime)).toBe('21:00');
    // Copies the valid text fields over the prefilled ones so that validation passes, while the
    // photo stays the old address from the record.
    for (const [k, v] of Object.entries(filled().c.fields)) c.setField(k as never, v);
    await c.submitAuth();
    // An unchanged photo goes through the same upload function as an address rather than a file.
    expect(upload).toHaveBeenCalledWith('https://img/old.png');
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});

describe('licence photo upload', () => {
  it.each([
    [{ code: 200, data: { url: 'https://oss/l.png' } }, 'https://oss/l.png'],
    [{ code: 500, msg: '营业执照不清晰', data: null }, new Error('营业执照不清晰')],
    [{ code: 200, data: {} }, new Error('图片上传失败')],
  ])('the 200 answer %j gives %s', async (body, expected) => {
    await UserDefault.setString(K.accessToken, 'tok');
    server.use(http.post(`${window.location.origin}/api/resource/oss/upload`, () => HttpResponse.json(body)));
    const upload = uploadLicencePhoto(new File(['x'], 'l.png', { type: 'image/png' }));
    // A string given to `toThrow` would match any message containing it; the anchored pattern
    // demands the whole text, so a prefix added to the message fails the test.
    if (typeof expected === 'string') expect(await upload).toBe(expected);
    else await expect(upload).rejects.toThrow(new RegExp(`^${expected.message}$`));
  });
});

describe('ShopAuthResultController', () => {
  // Both 'OPEN' and 'CLOSED' map to success: a closed store still counts as certified.
  it.each([
    ['OPEN', 'success'],
    ['CLOSED', 'success'],
    ['REFUSED', 'failed'],
    ['APPLYING', 'pending'],
  ])('"storeDisable" %s gives %s', async (storeDisable, status) => {
    server.use(http.get(`${CERT}/detail`, () => HttpResponse.json({ code: 200, data: { storeDisable } })));
    const c = new ShopAuthResultController();
    await c.fetchAuthDetail();
    expect(c.status.name).toBe(status);
    expect(c.isLoading).toBe(false);
  });

  it('no detail gives an empty one and the status initial', async () => {
    server.use(http.get(`${CERT}/detail`, () => HttpResponse.json({ code: 200, data: null })));
    const c = new ShopAuthResultController();
    // Starts from success so that the final `initial` proves a reset rather than an untouched
    // default.
    c.status = AuthStatus.success;
    await c.fetchAuthDetail({ isNeedLoading: false, thirdUserId: 'u1' });
    expect(c.status).toBe(AuthStatus.initial);
    expect(c.detail).toEqual(ShopAuthDetailResponse.empty());
  });
});
