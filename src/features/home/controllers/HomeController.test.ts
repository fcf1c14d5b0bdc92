/*
 * Runs HomeController against stubbed repository calls and checks which requests it sends, in
 * which order, and what state each answer leaves behind. Feed tests queue one answer per request,
 * so the order of the queue is the order of the pages asked for. Answers that must stay open while
 * something else happens come from a promise the test resolves by hand. Spies are set up anew for
 * each test and restored after it, so no queued answer reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductDataItem } from '../../product';
import { MeetupListModel, MeetupModel } from '../../square';
import { HomeDataResponse, HotEvents } from '../api/HomeDataResponse';
import { HomeShopRecommendResponse, Result } from '../api/HomeGoodsResponses';
import { FEED_FAILED_TEXT, HomeController } from './HomeController';

/**
 * The count decides whether the feed goes on: 10 records fill a page, fewer end the list. `from`
 * keeps ids distinct across pages, so pageOf(3, 11) holds ids 11, 12 and 13.
 */
function pageOf(count: number, from = 1): HomeShopRecommendResponse {
  const answer = new HomeShopRecommendResponse();
  answer.result = new Result();
  answer.result.records = Array.from(
    { length: count },
    (_, i) => new ProductDataItem({ id: String(from + i) }),
  );
  return answer;
}

/**
 * The promise executor runs synchronously, so `resolve` is already set when the object is
 * returned; that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The spy has no answer of its own and would call the real repository, so a test must queue one
 * before it triggers a feed load.
 */
function controller() {
  const c = new HomeController();
  const feed = vi.spyOn(c.repository, 'getHomeStoreProductList');
  return { c, feed };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('HomeController feed', () => {
  it('asks page 1 of the recommend feed, then the next pages, until a short page ends it', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValueOnce(pageOf(10)).mockResolvedValueOnce(pageOf(3, 11));
    await c.refreshHomeRecProductList();
    expect(feed).toHaveBeenLastCalledWith({
      pageNumber: 1,
      pageSize: 10,
      storeGoodsType: 'HOMEPAGE_RECOMMEND',
    });
    expect(c.noMore).toBe(false);
    await c.loadMoreHomeRecProductList();
    expect(feed).toHaveBeenLastCalledWith({
      pageNumber: 2,
      pageSize: 10,
      storeGoodsType: 'HOMEPAGE_RECOMMEND',
    });
    expect(c.homeRecProductList.map((g) => g.id)).toHaveLength(13);
    expect(c).toMatchObject({ noMore: true, isLoading: false });
    expect(c.feed.page).toBe(2);
  });

  it('a failed page is asked for again, never skipped', async () => {
    const { c, feed } = controller();
    // The null answer makes fetchFeedPage throw, which leaves the page at 1. The third request
    // therefore asks for page 2 again and takes the list from 10 to 20.
    feed.mockResolvedValueOnce(pageOf(10)).mockResolvedValueOnce(null).mockResolvedValueOnce(pageOf(10, 11));
    await c.refreshHomeRecProductList();
    await c.loadMoreHomeRecProductList();
    expect(c.feed.page).toBe(1);
    expect(c.homeRecProductList).toHaveLength(10);
    await c.loadMoreHomeRecProductList();
    expect(feed.mock.calls.map(([q]) => q['pageNumber'])).toEqual([1, 2, 2]);
    expect(c.homeRecProductList).toHaveLength(20);
  });

  it('a load-more or refresh while a page loads sends nothing and still ends (the pull indicator)', async () => {
    const { c, feed } = controller();
    const first = deferred<HomeShopRecommendResponse | null>();
    feed.mockReturnValueOnce(first.promise).mockResolvedValueOnce(pageOf(10, 11));
    const running = c.refreshHomeRecProductList();
    // Both calls must return at once: `first` is resolved only further down, so a call that waited
    // for the running page would hang the test here.
    await c.loadMoreHomeRecProductList();
    await c.refreshHomeRecProductList();
    expect(feed).toHaveBeenCalledTimes(1);
    first.resolve(pageOf(10));
    await running;
    await c.loadMoreHomeRecProductList();
    expect(feed).toHaveBeenLastCalledWith(expect.objectContaining({ pageNumber: 2 }));
  });

  it('switching to the presale feed reloads page 1 with "goodsType"; the feed shown again sends nothing', async () => {
    const { c, feed } = controller();
    feed.mockResolvedValue(pageOf(4));
    c.setRecommend(false);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(feed).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, goodsType: 'PRESALE_GOODS' });
    // isRecommend is already false, so setRecommend returns before it touches the feed.
    c.setRecommend(false);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('switching the feed while a page loads reloads page 1 of the chosen feed; the older answer is dropped', async () => {
    const { c, feed } = controller();
    const first = deferred<HomeShopRecommendResponse | null>();
    feed.mockReturnValueOnce(first.promise).mockResolvedValueOnce(pageOf(4, 100));
    // Not awaited, because this request stays open until `first` is resolved below.
    void c.refreshHomeRecProductList();
    c.setRecommend(false);
    await vi.waitFor(() =>
      expect(c.homeRecProductList.map((g) => g.id)).toEqual(['100', '101', '102', '103']),
    );
    // The recommend page arrives after the presale one. Were it taken, the list would hold 10
    // goods instead of the 4 with ids 100 to 103.
    first.resolve(pageOf(10));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(feed).toHaveBeenLastCalledWith({ pageNumber: 1, pageSize: 10, goodsType: 'PRESALE_GOODS' });
    expect(c.homeRecProductList).toHaveLength(4);
  });

  it('an error reaching the controller toasts and clears the loading flag', async () => {
    const { c, feed } = controller();
    // A rejected request is toasted and rethrown by fetchFeedPage, yet the awaited refresh still
    // resolves, so callers need no catch of their own.
    feed.mockRejectedValueOnce(new Error('boom'));
    await c.refreshHomeRecProductList();
    expect(toast).toHaveBeenCalledWith(FEED_FAILED_TEXT);
    expect(c.isLoading).toBe(false);
  });
});

describe('HomeController loads', () => {
  it('keeps the previous data when a load fails and takes each answer', async () => {
    const c = new HomeController();
    const data = new HomeDataResponse();
    data.hotEvents = [new HotEvents()];
    const home = vi
      .spyOn(c.repository, 'getHomeData')
      .mockResolvedValueOnce(data)
      .mockResolvedValueOnce(null);
    await c.getHomeData();
    // The second answer is null, so getHomeData skips the assignment and the one hot event from
    // the first answer stays.
    await c.getHomeData();
    expect(home).toHaveBeenCalledTimes(2);
    expect(c.hotEvents).toHaveLength(1);

    const meetups = vi
      .spyOn(c.meetUpRepository, 'getMeetUpList')
      .mockResolvedValueOnce(new MeetupListModel({ meetups: [new MeetupModel({ meetupId: 'm1' })] }))
      .mockRejectedValueOnce(new Error('获取交流会列表失败: x'));
    await c.getMeetUpList();
    // The rejection is caught inside getMeetUpList, so this await does not throw and the list
    // keeps m1.
    await c.getMeetUpList();
    expect(meetups).toHaveBeenCalledWith(false, { keyword: '' });
    expect(c.meetupList.meetups.map((m) => m.meetupId)).toEqual(['m1']);
  });
});

describe('HomeController home blocks', () => {
  it('sends the four loads in their order, the feed page a task after the goods recommend, the filter options and the meetups a task after it', async () => {
    const { c, feed } = controller();
    const sent: string[] = [];
    // Each stub notes its name in the synchronous part of the call, so `sent` shows when a request
    // is started, not when it is answered.
    vi.spyOn(c.repository, 'getGoodsRecommend').mockImplementation(
      async () => (sent.push('recommend'), null),
    );
    feed.mockImplementation(async () => (sent.push('feed'), pageOf(0)));
    vi.spyOn(c.repository, 'getGoodsSearchTab').mockImplementation(async () => (sent.push('tabs'), null));
    vi.spyOn(c.meetUpRepository, 'getMeetUpList').mockImplementation(
      async () => (sent.push('meetups'), new MeetupListModel()),
    );
    // A zero timer set after the controller's own fires after it, and the test resumes before the
    // timer nested inside that one. Each await thus lets exactly one step of the chain run.
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    c.getHomeFourTagData();
    expect(sent).toEqual(['recommend']);
    await nextTask();
    expect(sent).toEqual(['recommend', 'feed']);
    await nextTask();
    expect(sent).toEqual(['recommend', 'feed', 'tabs', 'meetups']);
  });
});
