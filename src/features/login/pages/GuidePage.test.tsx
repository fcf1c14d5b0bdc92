/*
 * Mounts the splash page in a real navigator beside a main and an activity route, and checks where
 * each start ends. `open` installs the HTTP answer for the splash advertisement, renders the view
 * and starts at "/GuidePage"; the tests then click or move the fake clock with `tick`. The first
 * import puts an in-memory IndexedDB in place before the other modules load, so the page's
 * start-up has a database to open.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { HomeRepository } from '../../home';
import { GuideController, installGuideAdSource } from '../controllers/GuideController';
import { GuidePage } from './GuidePage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const SPLASH = `${window.location.origin}/api/ads/splash`;
const server = setupMockService();
beforeAll(() => {
  // The home service's splash advertisement, as the app installs it.
  installGuideAdSource(new HomeRepository());
});

const AD = {
  url: 'https://img.example/ad.png',
  status: 2,
  endTime: '2099-01-01',
  displayDurationSec: 2,
  appRedirectUrl: '/activity_detail_page',
  appRedirectParam: { activityId: 9 },
};

/**
 * Routes marked aria-hidden are skipped, so this reads the path of the page on screen; it is
 * undefined when no such element exists.
 */
const visibleRoute = () =>
  document.querySelector('[data-route]:not([aria-hidden])')?.getAttribute('data-route');

/**
 * The answer is installed before the navigator starts, because the page begins its start-up in its
 * first effect and could otherwise ask before the handler is there.
 */
async function open(answer: () => Response) {
  server.use(http.get(SPLASH, answer));
  const nav = new AppNavigator({
    routes: [
      { path: '/GuidePage', build: () => ({ element: <GuidePage /> }) },
      { path: '/main', build: () => ({ element: <p>MAIN</p> }) },
      { path: '/activity_detail_page', build: () => ({ element: <p>ACTIVITY</p> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  // The spy still calls the real `go`, so navigation happens and is recorded as well.
  const go = vi.spyOn(nav, 'go');
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/GuidePage'));
  return { nav, go };
}

beforeEach(() => {
  resetLocalDatabaseForTests();
  // Some cases fail on purpose, so error output is kept out of the test log.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The countdown ticks on a fake clock (its interval and the time it reads); requests and the navigator
  // keep real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // The real clock comes back even after a failed test, so a faked Date cannot reach the next one.
  vi.useRealTimers();
  setRootNavigator(null);
  vi.restoreAllMocks();
});

/**
 * One second of the fake clock is one countdown step; the async form also lets promises settle,
 * and `act` applies the resulting renders.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('GuidePage', () => {
  it('shows the advertisement with its countdown, then the main screen', async () => {
    const { go } = await open(() => HttpResponse.json(AD));
    const skip = await screen.findByRole('button', { name: /跳过/ });
    // The text joins the button's two spans: displayDurationSec 2 gives "2s" and then "跳过". One
    // tick makes it "1s跳过", and the second tick leaves for the main screen.
    expect(skip.textContent).toBe('2s跳过');
    expect(
      screen.getByRole('button', { name: '开屏广告' }).querySelector(`img[src="${AD.url}"]`),
    ).not.toBeNull();
    expect(loadingOverlay.style).toMatchObject({ backgroundColor: '#b5a8fc', maskClickable: true });
    await tick();
    expect(skip.textContent).toBe('1s跳过');
    await tick();
    await screen.findByText('MAIN');
    // The whole call list is compared, so a second navigation or an additional argument would fail
    // here.
    expect(go.mock.calls).toEqual([['/main']]);
    // The page's controller is no longer registered once the page has been left.
    expect(registry.find(GuideController)).toBeUndefined();
  });

  it('"跳过" goes to the main screen once and stops the countdown', async () => {
    const { go } = await open(() => HttpResponse.json(AD));
    const skip = await screen.findByRole('button', { name: /跳过/ });
    fireEvent.click(skip);
    // The second click comes before the main screen is awaited; the call list below shows that it
    // adds no navigation.
    fireEvent.click(skip);
    await screen.findByText('MAIN');
    // Two ticks cover the full two seconds, long enough for a countdown that was still running to
    // reach its end.
    await tick();
    await tick();
    expect(go.mock.calls).toEqual([['/main']]);
  });

  it('a tap on the advertisement jumps through the advertisement dispatch', async () => {
    const toAdClick = vi.spyOn(PushUtils, 'toAdClick');
    await open(() => HttpResponse.json(AD));
    fireEvent.click(await screen.findByRole('button', { name: '开屏广告' }));
    // The answer holds the number 9, and the dispatch receives it as the string "9".
    expect(toAdClick).toHaveBeenCalledWith({ activityId: '9' }, '/activity_detail_page');
    await screen.findByText('ACTIVITY');
    // The advertisement's two seconds pass after the jump, which must not pull the user from the
    // activity page to "/main".
    await tick();
    await tick();
    expect(visibleRoute()).toBe('/activity_detail_page');
  });

  it.each([
    ['no advertisement', () => HttpResponse.json({})],
    ['no network', () => HttpResponse.error()],
  ])('%s: the splash picture, then the main screen', async (_name, answer) => {
    await open(answer);
    // The page's constant has no leading slash; the rendered source has one.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/home/app_splash.png');
    await screen.findByText('MAIN');
    expect(screen.queryByRole('button', { name: /跳过/ })).toBeNull();
  });

  it('an unopenable local database does not hold the start', async () => {
    // The error is thrown by the call itself, not reported later through a request event.
    const opened = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await open(() => HttpResponse.json({}));
    await screen.findByText('MAIN');
    // Without this check the case would also pass if start-up never touched the database.
    expect(opened).toHaveBeenCalled();
  });
});
