import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, NavEvent } from '../../core/navigation/Navigator';
import { AppLinkHandler } from './AppLinkHandler';
import { AppLinksUtil, type AppLinkSource } from './AppLinksUtil';

const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const link = (page: string, param?: unknown) =>
  `https://api.lanqiji.example/applink?page=${page}` + (param === undefined ? '' : `&param=${q(param)}`);

function setUp({
  consent = true,
  top = '/main',
  firstInstallAtStart,
}: { consent?: boolean; top?: string; firstInstallAtStart?: Promise<boolean> } = {}) {
  let emit: (uri: string) => void = () => {};
  const source: AppLinkSource = {
    getInitialLink: async () => null,
    listen: (onLink) => {
      emit = onLink;
      return () => (emit = () => {});
    },
  };
  const state = { consent, top };
  const events = new Subject<NavEvent>();
  const navigator = {
    events,
    get top() {
      return { location: { path: state.top } };
    },
  } as unknown as AppNavigator;
  const claim = vi.fn(async () => true);
  const dispatch = vi.fn();
  const handler = new AppLinkHandler({
    links: AppLinksUtil._internal(source, {
      hosts: ['api.lanqiji.example'],
      ownOrigin: null,
      isRoute: () => true,
    }),
    lottery: { claimShareLotteryTask: claim },
    readFirstInstall: async () => !state.consent,
    firstInstallAtStart,
    navigator: () => navigator,
    dispatch,
  });
  return {
    handler,
    claim,
    dispatch,
    state,
    emit: (uri: string) => emit(uri),
    navigate(path: string) {
      state.top = path;
      events.next({ type: 'replace', top: {} as never });
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the root app-link handling', () => {
  it('claims the sharer task at once and opens the page 500 ms after each link arrived', async () => {
    const s = setUp();
    await s.handler.start();
    s.emit(link('/product_detail', { productId: '1', userId: 'u7' }));
    expect(s.claim).toHaveBeenCalledWith('u7');
    await vi.advanceTimersByTimeAsync(300);
    s.emit(link('/main'));
    await vi.advanceTimersByTimeAsync(199);
    expect(s.dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.dispatch).toHaveBeenCalledWith({ productId: '1', userId: 'u7' }, '/product_detail');
    await vi.advanceTimersByTimeAsync(300);
    expect(s.dispatch).toHaveBeenLastCalledWith(null, '/main');
    expect(s.dispatch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no param', link('/main')],
    ['no userId', link('/main', { productId: '1' })],
    ['an empty userId', link('/main', { userId: '' })],
    ['a userId that is not an id', link('/main', { userId: { a: 1 } })],
  ])('a link with %s claims nothing but still opens', async (_, uri) => {
    const s = setUp();
    await s.handler.start();
    s.emit(uri);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.claim).not.toHaveBeenCalled();
    expect(s.dispatch).toHaveBeenCalledTimes(1);
  });

  it('a failing claim does not stop the link', async () => {
    const s = setUp();
    s.claim.mockRejectedValue(new Error('401'));
    await s.handler.start();
    s.emit(link('/main', { userId: 'u7' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(s.dispatch).toHaveBeenCalledWith({ userId: 'u7' }, '/main');
  });

  it('holds a link that arrives before the consent until the app has left its start pages', async () => {
    const s = setUp({ consent: false, top: '/PrivacyPage' });
    await s.handler.start();
    s.emit(link('/product_detail', { productId: '5', userId: 'u7' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.dispatch).not.toHaveBeenCalled();

    // "同意": the consent is stored and the guide page shows, which later replaces the stack with the main screen.
    s.state.consent = true;
    s.navigate('/GuidePage');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.dispatch).not.toHaveBeenCalled();
    s.navigate('/main');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.dispatch).toHaveBeenCalledExactlyOnceWith({ productId: '5', userId: 'u7' }, '/product_detail');
    // The run began before the consent: it claims nothing, not even afterwards.
    expect(s.claim).not.toHaveBeenCalled();
    s.navigate('/login');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.dispatch).toHaveBeenCalledTimes(1);
  });

  it('a link at a start with consent waits for the guide page to end', async () => {
    const s = setUp({ top: '/GuidePage' });
    await s.handler.start();
    s.emit(link('/main', { userId: 'u1' }));
    expect(s.claim).toHaveBeenCalledWith('u1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.dispatch).not.toHaveBeenCalled();
    s.navigate('/main');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.dispatch).toHaveBeenCalledTimes(1);
  });

  it('after stop no later link is handled', async () => {
    const s = setUp();
    await s.handler.start();
    s.handler.stop();
    s.emit(link('/main'));
    await vi.advanceTimersByTimeAsync(500);
    expect(s.dispatch).not.toHaveBeenCalled();
  });

  it('the same link again within 3 s is handled once (one claim, one page); after that it counts again', async () => {
    const s = setUp();
    await s.handler.start();
    const same = link('/product_detail', { productId: '1', userId: 'u7' });
    for (let i = 0; i < 20; i++) s.emit(same);
    s.emit(link('/product_detail', { productId: '2', userId: 'u7' }));
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.claim).toHaveBeenCalledTimes(2);
    expect(s.dispatch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    s.emit(same);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.dispatch).toHaveBeenCalledTimes(3);
  });

  it('started after the consent, a run that began before it still claims nothing', async () => {
    const s = setUp({ consent: true, firstInstallAtStart: Promise.resolve(true) });
    await s.handler.start();
    s.emit(link('/main', { userId: 'u7' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(s.claim).not.toHaveBeenCalled();
    expect(s.dispatch).toHaveBeenCalledOnce();
  });
});
