import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../test/mockService';
import { UserManager } from '../../core/session/UserManager';
import { UserPostDetailModel } from './repository/UserPostDetailModel';
import { SquareProvider } from './SquareProvider';

vi.mock('../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service/user/post`;
const server = setupMockService();
const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
beforeAll(async () => {
  // The post requests load on first use; load them once before the timings below.
  await new SquareProvider().repository;
});
beforeEach(() => {
  debug.mockClear();
  UserManager.instance.isLoggedIn = true;
});
afterEach(() => void (UserManager.instance.isLoggedIn = false));

type Answer = { ids: number[] } | 'bad' | Promise<{ ids: number[] }>;
/** Answers page requests of a feed from a table, counting the requests per page. */
function feed(kind: 'recommend' | 'following', pages: Record<number, Answer>) {
  const asked: number[] = [];
  server.use(
    http.get(`${API}/${kind}/:page`, async ({ params }) => {
      const page = Number(params['page']);
      asked.push(page);
      const answer = await (pages[page] ?? { ids: [] });
      if (answer === 'bad') return HttpResponse.json({ code: 200, data: [{ likeCount: true }] });
      return HttpResponse.json({ code: 200, data: answer.ids.map((id) => ({ id, likeCount: 1 })) });
    }),
  );
  return asked;
}

const ids = (p: SquareProvider, tab: number) => p.tabItems[tab]!.posts.map((x) => x.id);
const settle = () => new Promise((r) => setTimeout(r, 20));

/** A fake feed element whose scroll position the test sets. */
function attachFeed(p: SquareProvider, { scrollTop = 0, scrollHeight = 1000, clientHeight = 800 } = {}) {
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true });
  el.scrollTop = scrollTop;
  p.scrollController.attach(el);
  p.scrollController.addListener(p.handleScroll);
  return el;
}

describe('paging', () => {
  it.each([
    ['comes', 'the loads take the answers sent ahead', [1], [1]],
    ['does not come', 'a later load asks anew', [1, 1], [1, 1]],
  ])(
    "the first pages leave before the post requests' code; when the code %s, %s",
    async (_case, _then, recommendAsked, followingAsked) => {
      const recommend = feed('recommend', { 1: { ids: [1] } });
      const following = feed('following', { 1: { ids: [5] } });
      const p = new SquareProvider();
      const real = await p.repository;
      let arrive!: () => void;
      const code = new Promise<void>((resolve) => (arrive = resolve));
      let codeCame = _case === 'comes';
      Object.defineProperty(p, 'repository', {
        get: () => (codeCame ? code.then(() => real) : code.then(() => Promise.reject(new Error('no code')))),
      });
      p.startFeeds();
      await vi.waitFor(() => expect([recommend, following]).toEqual([[1], [1]]));
      arrive();
      await settle();
      if (!codeCame) {
        codeCame = true;
        await p.retryTab(0);
        await p.retryTab(1);
      }
      expect([ids(p, 0), ids(p, 1)]).toEqual([['1'], ['5']]);
      expect([recommend, following]).toEqual([recommendAsked, followingAsked]);
    },
  );

  it("the feeds' first load starts once, whether the tab's tap or the page asks first; a restart lets it start again", async () => {
    const recommend = feed('recommend', { 1: { ids: [1] }, 2: { ids: [2] } });
    const following = feed('following', { 1: { ids: [5] } });
    const p = new SquareProvider();
    p.startFeeds();
    await vi.waitFor(() => expect([ids(p, 0), ids(p, 1)]).toEqual([['1'], ['5']]));
    p.startFeeds();
    await settle();
    expect([recommend, following]).toEqual([[1], [1]]);

    p.restartTabs();
    p.startFeeds();
    await vi.waitFor(() => expect([ids(p, 0), ids(p, 1)]).toEqual([['1'], ['5']]));
    expect([recommend, following]).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('pages append, an empty page ends tab 0 but keeps its posts, and tab 1 empties on an empty first page', async () => {
    const recommend = feed('recommend', { 1: { ids: [1, 2] }, 2: { ids: [3] } });
    const following = feed('following', { 1: { ids: [] } });
    const p = new SquareProvider();
    p.initData();
    await vi.waitFor(() =>
      expect([ids(p, 0), ids(p, 1), p.tabItems[1].hasMore]).toEqual([['1', '2'], [], false]),
    );
    await p.loadRecommendData();
    await p.loadRecommendData();
    await p.loadRecommendData();
    expect(ids(p, 0)).toEqual(['1', '2', '3']);
    expect(p.tabItems[0].hasMore).toBe(false);
    expect(recommend).toEqual([1, 2, 3]);
    expect(following).toEqual([1]);
  });

  it('a failed page ends nothing: it is marked failed and asked for again', async () => {
    const asked = feed('recommend', { 1: 'bad' });
    const p = new SquareProvider();
    await p.loadRecommendData();
    await p.loadRecommendData();
    const tab = p.tabItems[0];
    expect([tab.page, tab.hasMore, tab.list.loading !== null, tab.failed, tab.answered]).toEqual([
      1,
      true,
      false,
      true,
      true,
    ]);
    expect(asked).toEqual([1, 1]);
    feed('recommend', { 1: { ids: [4] } });
    await p.retryTab(0);
    expect([ids(p, 0), tab.failed]).toEqual([['4'], false]);
  });

  it('a guest asks for no feed of followed users', async () => {
    UserManager.instance.isLoggedIn = false;
    feed('recommend', { 1: { ids: [1] } });
    const following = feed('following', { 1: { ids: [5] } });
    const p = new SquareProvider();
    p.initData();
    await vi.waitFor(() => expect(ids(p, 0)).toEqual(['1']));
    await p.retryTab(1);
    expect([following, p.tabItems[1].answered]).toEqual([[], false]);
  });

  it('a refresh while a page is loading drops that answer and loads page 1', async () => {
    let release!: (a: { ids: number[] }) => void;
    const slow = new Promise<{ ids: number[] }>((r) => (release = r));
    const asked = feed('recommend', { 1: { ids: [1] }, 2: slow });
    const p = new SquareProvider();
    await p.loadRecommendData();
    const running = p.loadRecommendData();
    await settle();
    feed('recommend', { 1: { ids: [9] } });
    await p.refreshData();
    await settle();
    release({ ids: [2] });
    await running;
    await settle();
    expect(ids(p, 0)).toEqual(['9']);
    expect(p.tabItems[0].page).toBe(2);
    expect(asked).toEqual([1, 2]);
  });

  it('a login restarts both tabs from page 1 without the previous posts', async () => {
    feed('recommend', { 1: { ids: [1] }, 2: { ids: [2] } });
    feed('following', { 1: { ids: [5] } });
    const p = new SquareProvider();
    p.initData();
    await settle();
    feed('following', { 1: { ids: [7] } });
    p.restartTabs();
    expect([ids(p, 0), ids(p, 1)]).toEqual([[], []]);
    p.initData();
    await settle();
    expect([ids(p, 0), ids(p, 1)]).toEqual([['1'], ['7']]);
  });
});

describe('scrolling', () => {
  it('near the end pins the header and keeps the offset; the scroll events themselves ask nothing', async () => {
    const asked = feed('recommend', { 1: { ids: [1] } });
    const p = new SquareProvider();
    const el = attachFeed(p, { scrollTop: 195 });
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
    await settle();
    expect(asked).toEqual([]);
    expect(p.headerPinned).toBe(true);
    expect(p.tabOffsets.get(0)).toBe(195);
    expect(debug).toHaveBeenCalledWith('当前滚动偏移量：195');
  });

  it('far from the end loads nothing and leaves the header unpinned', async () => {
    const asked = feed('recommend', {});
    const p = new SquareProvider();
    const el = attachFeed(p, { scrollTop: 30 });
    el.dispatchEvent(new Event('scroll'));
    await settle();
    expect([asked, p.headerPinned]).toEqual([[], false]);
  });

  it.each([
    ['a tab never scrolled opens at the pinned offset', undefined, 38],
    ['a tab below the pinned offset too', 10, 38],
    ['a tab further down returns there', 300, 300],
  ])('switchTab: %s', async (_name, saved, target) => {
    const p = new SquareProvider();
    const animate = vi.spyOn(p.scrollController, 'animateTo').mockImplementation(() => {});
    if (saved !== undefined) p.tabOffsets.set(1, saved);
    p.switchTab(1);
    expect(p.currentIndex).toBe(1);
    await settle();
    expect(animate).toHaveBeenCalledWith(target, 300);
  });

  it('scrollToTop: only above 10 pixels, and only a debug line without a feed', () => {
    const p = new SquareProvider();
    p.scrollToTop();
    expect(debug).toHaveBeenCalledWith('滚动控制器未绑定，无法滚动到顶部');
    const animate = vi.spyOn(p.scrollController, 'animateTo').mockImplementation(() => {});
    const el = attachFeed(p, { scrollTop: 10 });
    p.scrollToTop();
    expect(animate).not.toHaveBeenCalled();
    el.scrollTop = 11;
    p.scrollToTop();
    expect(animate).toHaveBeenCalledWith(0, 300);
  });
});

describe('popReloadUI', () => {
  it('updates the like state of the card, removes a deleted post, ignores an unknown one', async () => {
    feed('recommend', { 1: { ids: [1, 2] } });
    const p = new SquareProvider();
    await p.loadRecommendData();
    p.popReloadUI(new UserPostDetailModel({ id: '1', likeCount: 8, liked: true }));
    p.popReloadUI(new UserPostDetailModel({ id: '3', deleted: true }));
    expect(p.tabItems[0].posts.map((x) => [x.id, x.likeCount, x.isLiked])).toEqual([
      ['1', 8, true],
      ['2', 1, false],
    ]);
    p.popReloadUI(new UserPostDetailModel({ id: '2', deleted: true }));
    expect(ids(p, 0)).toEqual(['1']);
  });
});
