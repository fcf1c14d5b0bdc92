/*
 * Drives the real-name form through its setters and its check, with the verification endpoint
 * mocked and both toast modules replaced by spies. The cases separate the loose rule that enables
 * the button from the stricter length rule applied on submission, and show that the ID number is
 * sent exactly as typed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { ToastUtil } from '../../../ui/ToastUtil';
import { RealNameAuthViewModel } from './RealNameAuthViewModel';
import { API } from './testSupport';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const VERIFY = `${API}/app-service/user/real_name/verify`;
const server = setupMockService();
// The toast spies live as long as the module, so calls left from one test would satisfy the
// assertions of the next.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Goes through the setters because they recompute the stored submit flag; writing the fields
 * directly would leave it false.
 */
const filled = (name: string, id: string, agreed = true) => {
  const vm = new RealNameAuthViewModel();
  vm.setName(name);
  vm.setIdCard(id);
  if (agreed) vm.toggleAgreed();
  return vm;
};

describe('RealNameAuthViewModel', () => {
  // The last row shows that only emptiness counts here: two blanks and a one-character ID still
  // enable the button.
  it.each([
    ['', '110101199003071234', true, false],
    ['张三', '', true, false],
    ['张三', '110101199003071234', false, false],
    ['  ', '1', true, true],
  ])('name %j, ID %j, ticked %s: can submit %s', (name, id, agreed, can) => {
    expect(filled(name, id, agreed).canSubmit).toBe(can);
  });

  it('refuses an ID number that is not 18 characters as typed, and sends one that is', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(VERIFY, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 500, msg: '姓名与身份证号不一致', data: null });
      }),
    );
    // 17 characters, so the check stops before any request.
    await filled('张三', '11010119900307123').handleFaceAuth();
    expect(ToastUtil.show).toHaveBeenCalledWith('请填写正确的身份证号码');
    expect(sent).toEqual([]);

    // A leading blank plus 17 digits makes 18 characters. It passes the length check and reaches
    // the service with the blank, as nothing is trimmed.
    const vm = filled('张三', ' 11010119900307123');
    await vm.handleFaceAuth();
    expect(sent).toEqual([{ realName: '张三', idCardNo: ' 11010119900307123' }]);
    expect(showRequestToast).toHaveBeenCalledWith('姓名与身份证号不一致');
    expect(vm.isVerified).toBe(false);
    // The refusal leaves the fields and the tick alone, so the user can correct the pair and
    // submit again.
    expect(vm.canSubmit).toBe(true);
  });

  it('turns verified after the service accepts the pair', async () => {
    server.use(http.post(VERIFY, () => HttpResponse.json({ code: 200, msg: 'ok', data: null })));
    const vm = filled('张三', '110101199003071234');
    await vm.handleFaceAuth();
    expect(vm.isVerified).toBe(true);
    expect(ToastUtil.show).toHaveBeenCalledWith('认证成功');
  });
});
