/*
 * Runs the certification result page inside a real navigator against a mocked HTTP service. Each
 * case makes the first load fail in a different way, expects the failure view, then lets the
 * service recover and expects the retry button to bring up the record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ShopAuthResultPage } from './ShopAuthResultPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const DETAIL = `${window.location.origin}/buyer-api/buyer/store/store/certification/detail`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The root navigator is module-wide state, so it is cleared to keep one test's navigator out of
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

it.each([
  ['a failing status', () => new HttpResponse('x', { status: 500 })],
  ['a failing code', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ['no record in the answer', () => HttpResponse.json({ code: 200, msg: 'ok' })],
  ['no network', () => HttpResponse.error()],
])('%s shows the failure with its retry, not "待审核"', async (_name, failure) => {
  // The handler reads this flag on each request, so flipping it later changes the answer to the
  // retry without registering a new handler.
  let fail = true;
  server.use(
    http.get(DETAIL, () =>
      fail
        ? failure()
        : HttpResponse.json({ code: 200, data: { storeDisable: 'APPLYING', storeName: '岚栖小谷铺' } }),
    ),
  );
  const nav = new AppNavigator({
    routes: [
      { path: '/main', build: () => ({ element: <p>我的</p> }) },
      { path: '/ShopAuthResultPage', build: () => ({ element: <ShopAuthResultPage /> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/main'));
  // The push promise is discarded so that act does not wait for it; it settles when the page is
  // closed, which never happens here.
  await act(async () => void nav.push('/ShopAuthResultPage'));
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  // "待审核" is the page's fallback badge for a status that is neither failed nor success, so a
  // failed load that fell through to the content would show it.
  expect(screen.queryByText('待审核')).toBeNull();
  expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('待审核')).toBeInTheDocument();
  expect(screen.getByText('岚栖小谷铺')).toBeInTheDocument();
});
