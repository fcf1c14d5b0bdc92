/*
 * Exercises both steps of the phone change in a real navigator with a mocked service. The SMS
 * handler records each number it receives and then holds its answer until a test calls release,
 * which makes the in-flight state observable. Each test enters through open, which seeds the
 * stored phone number and stops at the first step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { VerifyPhonePage } from './VerifyPhonePage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api`;
/**
 * Numbers that reached the SMS endpoint, in order. It is emptied in place after each test because
 * the handler keeps a reference to this very array.
 */
const sent: string[] = [];
/**
 * Replaced by the handler on each SMS request, so it does nothing until a request has arrived.
 * Call it after sent shows the number.
 */
let release: () => void = () => {};
setupMockService(
  http.get(`${API}/resource/sms/code`, async ({ request }) => {
    sent.push(new URL(request.url).searchParams.get('phonenumber') ?? '');
    // Keeps the request open so that a test can look at the page while the controller is still
    // loading.
    await new Promise<void>((resolve) => (release = resolve));
    return HttpResponse.json({ code: 200, msg: 'ok', data: { code: 'c' } });
  }),
  http.post(`${API}/password/sms/validate`, () =>
    HttpResponse.json({ code: 200, msg: 'ok', data: { code: 'R1' } }),
  ),
  http.post(`${API}/auth/phonenumber/update`, () => HttpResponse.json({ code: 200, msg: 'ok', data: null })),
);
afterEach(() => {
  setRootNavigator(null);
  sent.length = 0;
  vi.mocked(ToastUtil.show).mockClear();
});

async function open(storedPhone: string) {
  // The Capacitor Preferences plugin keeps its web values in localStorage under this prefix, so
  // writing the key directly stands in for a logged-in user's number. It has to happen before the
  // page reads it.
  localStorage.setItem('CapacitorStorage.phone_number', storedPhone);
  const nav = new AppNavigator({
    routes: [
      { path: '/AccountPage', build: () => ({ element: <p>account</p> }) },
      {
        path: '/VerifyPhonePage',
        // Mirrors the step choice of a route: anything but "verifyNewPhone", including no argument
        // at all, opens the old-number step.
        build: (args) => {
          const extra = args.extra as { verifyPhoneType?: string } | undefined;
          const type = extra?.verifyPhoneType === 'verifyNewPhone' ? 'verifyNewPhone' : 'verifyOldPhone';
          return { element: <VerifyPhonePage verifyPhoneType={type} /> };
        },
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/AccountPage'));
  // Not awaited, because the promise settles when the page closes. Waiting for the title below is
  // what shows that the step is on screen.
  void nav.push('/VerifyPhonePage', { verifyPhoneType: 'verifyOldPhone' });
  await screen.findByText('验证旧手机号');
  return nav;
}

/**
 * Takes the last match because the first step can still be in the document beneath the second, and
 * both have the same labels. The page pushed last comes last.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);

describe('phone change page', () => {
  // The cases follow the order of the checks: an empty entry, ten digits instead of eleven, and a
  // well-formed number that differs from the stored one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['13900139000', '请输入当前登录者的手机号'],
  ])('the code button with "%s" toasts %s and sends nothing', async (phone, text) => {
    await open('13800138000');
    type('手机号', phone);
    tap('获取验证码');
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith(text));
    expect(sent).toEqual([]);
  });

  it('compares the entry with a masked stored number in the masked form; "完成" waits for the request', async () => {
    await open('138****8000');
    // The surrounding spaces check the trimming: the request must carry the bare eleven digits. A
    // fired change event also bypasses the field's maxLength of 11.
    type('手机号', ' 13800138000 ');
    type('验证码', '1234');
    tap('获取验证码');
    // The request must have arrived before the button is checked and the answer released; earlier,
    // release would still be the empty function.
    await waitFor(() => expect(sent).toEqual(['13800138000']));
    expect(screen.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true');
    release();
    await screen.findByText('60s');
    expect(screen.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'false');
  });

  it('the validation opens step two; the change there closes both steps', async () => {
    const nav = await open('13800138000');
    type('手机号', '13800138000');
    type('验证码', '1234');
    tap('完成');
    await screen.findByText('验证新手机号');
    type('手机号', '13311112222');
    type('验证码', '5678');
    tap('完成');
    // Both steps have to be gone: closing just the second would leave /VerifyPhonePage on top.
    await waitFor(() => expect(nav.top?.name).toBe('/AccountPage'));
  });
});
