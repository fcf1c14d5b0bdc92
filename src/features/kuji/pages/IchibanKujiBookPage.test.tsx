/*
 * Runs the reservation page inside a real navigator against four ways its detail request can fail.
 * Each case must show the failure view, recover through its retry button and then leave through
 * the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { IchibanKujiBookPage } from './IchibanKujiBookPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const DETAIL = `${window.location.origin}/api/app-service/lottery/ichiban/draw/detail`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The root navigator is global state, so it is reset to keep one test's stack out of the next.
  setRootNavigator(null);
});

/**
 * Starts on a plain page and pushes the reservation page over it, so that going back has somewhere
 * to land.
 */
async function open() {
  const nav = new AppNavigator({
    routes: [
      { path: '/main', build: () => ({ element: <p>一番赏</p> }) },
      { path: '/book', build: () => ({ element: <IchibanKujiBookPage activityId="1024" /> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/main'));
  // The callback drops the promise of push, so act does not wait for it and the helper returns
  // with the page still open.
  await act(async () => void nav.push('/book'));
  return nav;
}

it.each([
  ['a failing status', () => new HttpResponse('x', { status: 500 })],
  ['a failing code', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ['an answer without the activity', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })],
  ['no network', () => HttpResponse.error()],
])('%s: the failure with its retry and the back button, not a bare "开售"', async (_name, failure) => {
  // The handler checks this flag on each request: the same route fails until the flag is cleared,
  // then serves the activity to the retry.
  let fail = true;
  server.use(
    http.get(DETAIL, () =>
      fail
        ? failure()
        : HttpResponse.json({
            code: 200,
            data: { activityName: '初音未来 十周年', reserveOnlineTime: '2026-12-30 20:00', hasReserved: 0 },
          }),
    ),
  );
  const nav = await open();
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  // The sale tag puts the time before 开售, so drawing the panel from an unloaded detail would show
  // the word alone.
  expect(screen.queryByText(/开售/)).toBeNull();
  expect(screen.queryByRole('button', { name: '立即预约' })).toBeNull();
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('初音未来 十周年')).toBeInTheDocument();
  expect(screen.getByText('2026-12-30 20:00 开售')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByText('一番赏')).toBeVisible();
  expect(nav.stack).toHaveLength(1);
});
