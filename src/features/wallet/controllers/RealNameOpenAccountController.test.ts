/*
 * Exercises the payment-account form from filling to closing: the order of its checks,
 * verification before application, photo upload, prefill and the edit-again route. The service is
 * mocked over HTTP, the upload is passed in as a function and a fake navigator records which pages
 * were closed. Most submissions start from one completely filled form, which a test then spoils or
 * adjusts in a single respect.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import type { IdPhotoUploadResult } from './idPhotoUpload';
import { RealNameOpenAccountController } from './RealNameOpenAccountController';
import { API, BUYER, fakeNavigator } from './testSupport';
import { VerificationDetailController } from './VerificationDetailController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const AUTH = `${BUYER}/buyer/member/authentication`;
const DETAIL = `${AUTH}/authentication/detail`;
const VERIFY = `${API}/app-service/user/real_name/verify`;
const server = setupMockService();
// Opening the form and a successful application both reload the verification detail, so a default
// empty answer is kept ready. Tests that need real detail data add their own handler on top.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.use(http.post(DETAIL, () => HttpResponse.json({ code: 200, data: null })));
});
// The navigator and the profile request are shared beyond a single test, so they are reset here;
// otherwise a later test would see the pages or the identity of an earlier one.
afterEach(() => {
  vi.clearAllMocks();
  setRootNavigator(null);
  LoginUtils.instance.setProfileRequest(null);
});

const uploaded = (url: string) => () => Promise.resolve<IdPhotoUploadResult>({ url });
const file = new File(['x'], 'id.png', { type: 'image/png' });

/**
 * Passing undefined selects the default repositories, so requests still travel to the mock
 * service; only the upload is replaced.
 */
function controller(upload: (f: File) => Promise<IdPhotoUploadResult> = uploaded('https://img/x.png')) {
  return new RealNameOpenAccountController(
    VerificationDetailController.lookup(),
    undefined,
    undefined,
    upload,
  );
}

/**
 * Fills the form so that it passes each check. The blanks around the name and the separators in
 * the card number are deliberate input for trimming and digit filtering: the card is stored as
 * 6214830012345678.
 */
async function complete(c: RealNameOpenAccountController) {
  c.setField('name', ' 张三 ');
  c.setField('idCard', '110101199003071234');
  await c.selectIdPhoto('front', file);
  await c.selectIdPhoto('back', file);
  c.setField('accountName', '张三');
  c.setField('phone', '13800138000');
  c.setField('bankCard', '6214 8300-1234 5678');
  c.selectBank(new BankCardsListResponse({ categoryCode: 'CMB', categoryName: '招商银行' }));
  c.toggleAgreeProtocol();
}

describe('RealNameOpenAccountController', () => {
  // Each row breaks one part of a complete form. The ID number is 19 characters with its blanks;
  // the field limit cuts it to 18, trimming leaves 17, and the check refuses it. The letters of
  // the card number are dropped on entry, which leaves an empty field.
  it.each([
    ['name', (c: RealNameOpenAccountController) => c.setField('name', '   '), '请输入您的姓名'],
    [
      'ID number',
      (c: RealNameOpenAccountController) => c.setField('idCard', ' 11010119900307123 '),
      '请填写正确的身份证号码',
    ],
    ['photos', (c: RealNameOpenAccountController) => void (c.idBackUrl = ''), '请上传身份证正反面'],
    [
      'account holder',
      (c: RealNameOpenAccountController) => c.setField('accountName', ' '),
      '请输入您的开户姓名',
    ],
    ['phone', (c: RealNameOpenAccountController) => c.setField('phone', '1380013800'), '请输入您的手机号码'],
    [
      'card number',
      (c: RealNameOpenAccountController) => c.setField('bankCard', 'abc'),
      '请输入您的银行卡账户',
    ],
    ['bank', (c: RealNameOpenAccountController) => void (c.selectedBank = null), '请选择您的银行名称'],
    ['agreement', (c: RealNameOpenAccountController) => c.toggleAgreeProtocol(), '请先同意协议'],
  ])('stops at the %s with its toast, sending nothing', async (_what, spoil, toast) => {
    const c = controller();
    await complete(c);
    // The agreement row works by toggling: the box was ticked by the filling helper, so one more
    // toggle clears it.
    spoil(c);
    await c.submit();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    // The check returns at its first problem, so a single toast appears.
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
  });

  it('verifies the trimmed pair first, then applies with the body in order and closes the form', async () => {
    const { nav } = fakeNavigator();
    const verified: unknown[] = [];
    let applied: unknown;
    server.use(
      http.post(VERIFY, async ({ request }) => {
        verified.push(await request.json());
        return HttpResponse.json({ code: 200, data: null });
      }),
      http.post(AUTH, async ({ request }) => {
        applied = await request.text();
        return HttpResponse.json({ success: true, message: 'ok', code: 200 });
      }),
    );
    const c = controller();
    await complete(c);
    // The second call finds the submitting flag already set, because the first one sets it before
    // it waits for anything. Hence one verification and one closed page.
    await Promise.all([c.submit(), c.submit()]);
    expect(verified).toEqual([{ realName: '张三', idCardNo: '110101199003071234' }]);
    // Compared as raw text, not as an object, so that the order of the keys is checked as well.
    expect(applied).toBe(
      JSON.stringify({
        accountBank: '招商银行',
        accountBankCode: 'CMB',
        accountName: '张三',
        bankCard: '6214830012345678',
        idCard: '110101199003071234',
        idCardFace: 'https://img/x.png',
        idCardNational: 'https://img/x.png',
        mobile: '13800138000',
        name: '张三',
      }),
    );
    expect(ToastUtil.show).toHaveBeenCalledWith('提交成功');
    // Outside edit-again mode only the form itself is closed.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(c.isRealNameVerified).toBe(true);
  });

  it('a refused pair shows "身份证和姓名不匹配" and keeps the form unlocked', async () => {
    // The refusal comes as a body code in an HTTP 200 answer. The form shows its own wording
    // instead of the service's message.
    server.use(http.post(VERIFY, () => HttpResponse.json({ code: 500, msg: '姓名与身份证号不一致' })));
    const c = controller();
    await complete(c);
    await c.submit();
    expect(ToastUtil.show).toHaveBeenCalledWith('身份证和姓名不匹配');
    expect(c.isRealNameVerified).toBe(false);
    // The input survives the refusal, here in its filtered form of 16 digits.
    expect(c.fields.bankCard).toBe('6214830012345678');
  });

  // The service's own message is preferred; the second row has none and gets the fallback text.
  it.each([
    [{ success: false, message: '银行卡号格式不正确' }, '银行卡号格式不正确'],
    [{ success: false }, '提交失败'],
  ])('a refused application %j shows %s and stays open', async (answer, toast) => {
    const { nav } = fakeNavigator();
    server.use(http.post(AUTH, () => HttpResponse.json(answer)));
    const c = controller();
    await complete(c);
    // Marks the identity as verified, so submitting goes straight to the application and no
    // verification handler is needed.
    c.isRealNameVerified = true;
    await c.submit();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(c.fields.phone).toBe('13800138000');
  });

  it('a failed upload shows its text, clears the photo and its tile', async () => {
    const c = controller(uploaded('https://img/a.png'));
    await c.selectIdPhoto('front', file);
    const failing = controller(() => Promise.resolve({ error: '图片文件过大' }));
    // An older photo is in place, to show that a failed replacement removes it instead of keeping
    // it.
    failing.idFrontUrl = 'https://img/old.png';
    await failing.selectIdPhoto('front', file);
    expect(c.idFrontUrl).toBe('https://img/a.png');
    expect(failing.idFrontUrl).toBe('');
    // The counter moves from 0 to 1, the signal for the tile to drop its picture.
    expect(failing.photoGeneration.front).toBe(1);
    expect(ToastUtil.show).toHaveBeenCalledWith('图片文件过大');
  });

  it('prefills the verified identity (locked) and, editing again, the refused application, but never over typing', async () => {
    // Supplies the profile that the prefill reads the verified name and ID number from.
    LoginUtils.instance.setProfileRequest(() =>
      Promise.resolve({ stat: { realNameEncrypt: '王五', idCardNoEncrypt: '110101198808085678' } }),
    );
    server.use(
      http.post(DETAIL, () =>
        HttpResponse.json({
          code: 200,
          data: {
            yopStatus: '2',
            mobile: '13600136000',
            accountName: '王五',
            bankCard: null,
            accountBank: '中国工商银行',
            accountBankCode: 'ICBC',
          },
        }),
      ),
    );
    const c = controller();
    // Typed before the prefill runs, so this field must survive while the untouched ones are
    // filled.
    c.setField('accountName', '我自己');
    await c.checkOnlyRealName(true);
    expect(c.fields).toMatchObject({
      name: '王五',
      idCard: '110101198808085678',
      phone: '13600136000',
      accountName: '我自己',
      bankCard: '',
    });
    expect(c.isRealNameVerified).toBe(true);
    expect(c.selectedBank).toEqual(
      new BankCardsListResponse({ categoryCode: 'ICBC', categoryName: '中国工商银行' }),
    );
    // The photos are not part of the prefill, so they have to be uploaded again.
    expect(c.idFrontUrl).toBe('');
    // Once the identity is verified, edits to name and ID number are ignored.
    c.setField('name', '别人');
    expect(c.fields.name).toBe('王五');

    // Typing a name first blocks the whole identity prefill: the typed name stays, and the form
    // does not count as verified.
    const typed = controller();
    typed.setField('name', '李四');
    await typed.checkOnlyRealName(false);
    expect(typed.fields.name).toBe('李四');
    expect(typed.isRealNameVerified).toBe(false);
  });

  it('editing again sends the update and closes the refusal page too', async () => {
    const { nav, state } = fakeNavigator();
    server.use(http.post(`${AUTH}/authentication/update`, () => HttpResponse.json({ success: true })));
    // After the first close the fake navigator reports the refusal page on top, the condition
    // under which the controller closes a second page.
    nav.pop.mockImplementation(() => {
      state.topPath = '/VerificationFailDetailPage';
      return Promise.resolve();
    });
    const c = controller();
    await complete(c);
    c.isRealNameVerified = true;
    c.isEditAgain = true;
    await c.submit();
    expect(nav.pop).toHaveBeenCalledTimes(2);
  });
});
