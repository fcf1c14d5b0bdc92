import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { BUYER } from '../controllers/testSupport';
import { VerificationFailDetailPage } from './VerificationFailDetailPage';
import { VerificationSuccessDetailPage } from './VerificationSuccessDetailPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const DETAIL = `${BUYER}/buyer/member/authentication/authentication/detail`;
const LOGS = `${BUYER}/buyer/member/authentication/authenticationLog`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  runInAction(() => (UserManager.instance.userId = 'u1'));
  LoginUtils.instance.setProfileRequest(() => Promise.resolve(null));
});
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
  LoginUtils.instance.setProfileRequest(null);
});

async function open(page: ReactNode) {
  const nav = new AppNavigator({
    routes: [
      { path: '/account', build: () => ({ element: <p>账户</p> }) },
      { path: '/detail', build: () => ({ element: page }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/account'));
  await act(async () => void nav.push('/detail'));
}

const FAILURES = [
  ['a failing status', () => new HttpResponse('x', { status: 500 })],
  ['a failing code', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ['no network', () => HttpResponse.error()],
] as const;

describe.each([
  ['the open account', () => <VerificationSuccessDetailPage />, '账户已认证', '1'],
  ['the application under review', () => <VerificationFailDetailPage />, '审核中', '0'],
])('%s', (_name, page, content, yopStatus) => {
  it.each(FAILURES)('%s shows the failure with its retry under the back button', async (_f, failure) => {
    let fail = true;
    server.use(
      http.post(DETAIL, () =>
        fail ? failure() : HttpResponse.json({ code: 200, data: { yopStatus, name: '张三' } }),
      ),
      http.post(LOGS, () => HttpResponse.json({ code: 200, data: [{ title: '审核中', warn: null }] })),
    );
    await open(page());
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText(content)).toBeNull();
    expect(screen.queryByText('待审核')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByText(content)).length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

it('a failed review log is the review page’s failure too', async () => {
  server.use(
    http.post(DETAIL, () => HttpResponse.json({ code: 200, data: { yopStatus: '0' } })),
    http.post(LOGS, () => HttpResponse.error()),
  );
  await open(<VerificationFailDetailPage />);
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
});
