/*
 * Mounts the two home pages and drives them through clicks and the shared event bus, judging the
 * result by what is on screen and by how often the spied loads ran. Each home test calls
 * homeWithSpies before render, because the page works with the controllers it finds in the
 * registry. Call counts build up within a test, so an expected number covers everything since
 * render. The web view tests need no controllers and look only at the frame, its cover and the
 * back button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInAct as flush, nextFrame } from '../../../test/flush';
import { eventBus } from '../../../core/events/eventBus';
import { LoginEvent, RefreshHomeDataEvent, RefreshHomeTabListEvent } from '../../../core/events/events';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ConfigApi } from '../../../core/serverConfig/ConfigApi';
import { VersionUpdateManager } from '../../../core/serverConfig/VersionUpdateManager';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { PublishMenuButton } from '../../c2c';
import { LoginRepository } from '../../login';
import { HomeController } from '../controllers/HomeController';
import { HomeTabC2cController } from '../controllers/HomeTabC2cController';
import { HomeClickWebViewPage } from './HomeClickWebViewPage';
import { HomePage } from './HomePage';

/**
 * One mock shared by all the tests, which is why its calls are cleared after each of them.
 */
const push = vi.fn(async () => undefined);

beforeEach(() => {
  // The cast hides that push is the only method here; a page calling another navigator method
  // would throw.
  setRootNavigator({ push } as unknown as AppNavigator);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Spying on the prototype also covers instances created later, during render.
  vi.spyOn(ConfigApi.prototype, 'getConfig').mockResolvedValue({} as never);
  vi.spyOn(VersionUpdateManager.prototype, 'checkVersionUpdate').mockResolvedValue(undefined as never);
  // The spy sits on the singleton, so tests can assert on it by reading LoginRepository.instance
  // again.
  vi.spyOn(LoginRepository.instance, 'getUserInfo').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clearing drops the recorded calls but keeps the resolving implementation for the next test.
  push.mockClear();
  setRootNavigator(null);
});

/**
 * Registers both controllers with their loads stubbed and returns the spies; it has to run before
 * render, or the page would not be using the spied instances.
 */
function homeWithSpies() {
  const c = new HomeController();
  registry.put(HomeController, c, { permanent: true });
  // The spies are set before the page gets the controller, so even its earliest load is counted.
  const data = vi.spyOn(c, 'getHomeData').mockResolvedValue();
  const four = vi.spyOn(c, 'getHomeFourTagData').mockImplementation(() => {});
  // The second-hand tab's feed starts with the home page; these tests do not look at it.
  const c2c = new HomeTabC2cController();
  vi.spyOn(c2c, 'refreshHomeC2cList').mockResolvedValue();
  registry.put(HomeTabC2cController, c2c, { permanent: true });
  return { c, data, four };
}

describe('HomePage', () => {
  it('loads after its first frame, again on a login (not a logout), and on the refresh request', async () => {
    const { data, four } = homeWithSpies();
    const refreshed = vi.fn();
    // The bus outlives the test, so the subscription is ended by hand in the last step.
    const sub = eventBus.on(RefreshHomeTabListEvent).subscribe(refreshed);
    render(<HomePage />);
    await nextFrame();
    // The starting counts: one call of each load. They then go from 1 to 2 with the login and, for
    // the four-tag load, to 3 with the refresh.
    expect([data.mock.calls.length, four.mock.calls.length]).toEqual([1, 1]);
    expect(LoginRepository.instance.getUserInfo).toHaveBeenCalledTimes(1);

    // False stands for a logout, after which the count has to stay at 1.
    eventBus.post(new LoginEvent(false));
    await flush();
    expect(data).toHaveBeenCalledTimes(1);
    eventBus.post(new LoginEvent(true));
    await flush();
    expect([data.mock.calls.length, four.mock.calls.length]).toEqual([2, 2]);

    eventBus.post(new RefreshHomeDataEvent());
    // The refresh goes on over more than one asynchronous step, so the queue is flushed twice
    // before counting.
    await flush();
    await flush();
    expect(four).toHaveBeenCalledTimes(3);
    // One event in total, counted from the first load through the login to the refresh.
    expect(refreshed).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('asks for the homepage data in its first frame, in time for it, and for the rest once that frame is drawn', async () => {
    const { data, four } = homeWithSpies();
    render(<HomePage />);
    // Callbacks of one frame run in the order they were requested. This one is requested after
    // render, so it sees what the page queued for the same frame during render, but nothing left
    // for later.
    const inFrame = await new Promise<number[]>((resolve) =>
      requestAnimationFrame(() => resolve([data.mock.calls.length, four.mock.calls.length])),
    );
    // The homepage data has been asked for, the four-tag data has not; one frame later the pair is
    // 1 and 1.
    expect(inFrame).toEqual([1, 0]);
    await nextFrame();
    expect([data.mock.calls.length, four.mock.calls.length]).toEqual([1, 1]);
    expect(LoginRepository.instance.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it("a refresh posted before the home page's first-frame load (the main screen's first load) is not a second load", async () => {
    const { data } = homeWithSpies();
    const refreshed = vi.fn();
    const sub = eventBus.on(RefreshHomeTabListEvent).subscribe(refreshed);
    function Screen() {
      // A parent's effects run after its children's, as the main screen's start does.
      useEffect(() => eventBus.post(new RefreshHomeDataEvent()), []);
      return <HomePage />;
    }
    render(<Screen />);
    await nextFrame();
    await flush();
    // The early refresh adds no second load, and it posts no tab list event either.
    expect([data.mock.calls.length, refreshed.mock.calls.length]).toEqual([1, 0]);
    sub.unsubscribe();
  });

  it('the publish button without a login opens "/login" and never the menu', async () => {
    homeWithSpies();
    vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(false);
    render(<HomePage />);
    fireEvent.click(screen.getByLabelText('发布'));
    // The login check is asynchronous, so the push comes some time after the click; the menu is
    // looked for only once the push has happened.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login'));
    expect(screen.queryByTestId('publish-menu')).toBeNull();
  });

  it('taps on the publish button while its menu is on its way open one menu', async () => {
    homeWithSpies();
    vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(true);
    // Without a mock implementation the spy calls through, so the real menu opens and can be found
    // on screen.
    const show = vi.spyOn(PublishMenuButton, 'show');
    render(<HomePage />);
    const button = screen.getByLabelText('发布');
    fireEvent.click(button);
    // This second tap lands while the login check of the first is still pending; the third one
    // comes when the menu is already up.
    fireEvent.click(button);
    await screen.findByTestId('publish-menu');
    fireEvent.click(button);
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a tap on the tab already shown changes nothing', () => {
    homeWithSpies();
    render(<HomePage />);
    const shop = screen.getByRole('tab', { name: '官方谷子' });
    fireEvent.click(shop);
    expect(shop).toHaveAttribute('aria-selected', 'true');
  });
});

describe('HomeClickWebViewPage', () => {
  it('an allowed address loads under the cover, which goes once the page has loaded', () => {
    // The test window's own origin serves as the allowed address.
    render(<HomeClickWebViewPage url={`${window.location.origin}/x.html`} needLandscape={false} />);
    expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    // Without this token the framed page cannot navigate the window that holds the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // A page of the app's own origin cannot reach the app's storage (the session token).
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // A page allowed to load draws its own screen: no bar of ours over it.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.load(frame);
    expect(screen.queryByTestId('backroom-empty')).toBeNull();
  });

  // Three refused kinds: a foreign host, a script scheme and an empty text.
  it.each(['https://evil.example/x', 'javascript:alert(1)', ''])(
    'the address "%s" loads nothing: the cover under a back button',
    (url) => {
      render(<HomeClickWebViewPage url={url} needLandscape={false} />);
      // No frame is created at all, so there is no load event to wait for and the cover stays.
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByTestId('backroom-empty')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    },
  );
});
