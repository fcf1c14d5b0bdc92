/*
 * Loads posts, comment pages and topic lists through their view models with the HTTP service
 * mocked, and checks what each keeps after success, failure and retry. The `open` helper registers
 * a detail, starts the load and waits for the first change, so it suits successful loads; failure
 * cases build the view model themselves and poll for the failed state. Paging tests record the
 * requested page numbers, which reveals whether a failed page is repeated or skipped.
 */
import { http, HttpResponse } from 'msw';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { CONNECTION_TEXT, PARSE_FAILURE_TEXT } from '../../../core/http/DioClient';
import { UserDefault } from '../../../core/session/UserDefault';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import { PostDetailViewModel } from './PostDetailViewModel';
import { TopicDetailViewModel } from './TopicDetailViewModel';

// Failing requests are provoked throughout, so the toast is stubbed; Vitest hoists the call, which
// puts the stub in place before the imports above are evaluated.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service/user/post`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A real pause for requests or events that should not happen: checking at once would pass even if
 * one were still on its way.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Ids run from 1 to n, so the last id of a page equals its length.
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ commentId: i + 1 }));

function detail(data: object) {
  // `:id` matches a single path segment, so comment pages under the same prefix need handlers of
  // their own.
  server.use(http.get(`${API}/:id`, () => HttpResponse.json({ code: 200, data: { id: 7, ...data } })));
}

async function open(data: object) {
  detail(data);
  const vm = new PostDetailViewModel();
  // Subscribed before the load begins, since a change emitted during `initData` would otherwise be
  // lost and the await below would wait for another one.
  const emitted = firstValueFrom(vm.changes);
  await vm.initData('7');
  await emitted;
  return vm;
}

describe('PostDetailViewModel', () => {
  it('a video post gets a player for its first item with looping off and no image urls', async () => {
    // The first item's type 2 makes this a video post. The second item has no type and would count
    // as an image in a post without video, yet it yields no url here.
    const vm = await open({
      mediaList: [{ mediaType: 2, url: 'https://v.example/a.mp4' }, { url: 'i.png' }],
    });
    expect(vm.videoController?.url).toBe('https://v.example/a.mp4');
    expect(vm.videoController?.looping).toBe(false);
    expect([vm.imageUrls, vm.mediaKind]).toEqual([[], 'video']);
  });

  it.each([
    [
      'images only',
      [{ url: 'a.png' }, { mediaType: 3, url: 'x' }, { mediaType: 1, url: 'b.png' }],
      ['a.png', 'b.png'],
    ],
    ['no media', [], []],
  ])('%s: image urls in media order, no player, the image kind', async (_name, mediaList, urls) => {
    const vm = await open({ mediaList });
    // An item without a type counts as an image like type 1, and type 3 is left out. A post
    // without media gets the same kind as one with images.
    expect([vm.imageUrls, vm.videoController, vm.mediaKind]).toEqual([urls, null, 'phone']);
  });

  it('fills the vote, the flags and the author from the detail', async () => {
    // Written before the post is opened so that `isAuthor` has a user to compare with. The id has
    // 19 digits, more than a JavaScript number holds exactly, so it must stay a string from end to
    // end.
    await UserDefault.setString('user_id', '1900000000000000123');
    const vm = await open({
      userId: '1900000000000000123',
      followed: true,
      favorite: true,
      voted: false,
      voteOptions: [
        { id: 1, voteCount: 3 },
        { id: 2, optionText: 'B', voteCount: 4 },
      ],
    });
    const vote = vm.voteController!;
    // `voted: false` leaves the choice at −1, and the total is summed from the options, 3 + 4 = 7.
    expect([vote.selectedOptionId, vote.hasVoted, vote.totalVotes]).toEqual([-1, false, 7]);
    // An option that arrives without text is kept with an empty one, so its votes still count
    // towards the total.
    expect(vote.options.map((o) => [o.id, o.optionText, o.voteCount])).toEqual([
      [1, '', 3],
      [2, 'B', 4],
    ]);
    // The detail says nothing about a like, and the missing flag reads as false.
    expect([vm.followed, vm.liked, vm.favourite, vm.isAuthor]).toEqual([true, false, true, true]);
  });

  it('a failed detail leaves the page without the post', async () => {
    server.use(http.get(`${API}/:id`, () => HttpResponse.json({ code: 500, msg: '帖子不存在' })));
    const vm = new PostDetailViewModel();
    const next = vi.fn();
    // A plain subscription is used because `firstValueFrom` would wait for the emission that this
    // case expects not to come.
    vm.changes.subscribe(next);
    await vm.initData('7');
    await settle();
    expect([next.mock.calls.length, vm.detailModel]).toEqual([0, null]);
  });

  it('an empty id asks for nothing and is the failure', async () => {
    const asked = vi.fn();
    // The handler only notes the call and returns no response; zero calls prove that the empty id
    // was stopped before the network.
    server.use(http.get(`${API}/*`, () => void asked()));
    const vm = new PostDetailViewModel();
    await vm.initData('');
    await vi.waitFor(() => expect(vm.loadFailed).toBe(true));
    expect([vm.loadFailureText, asked.mock.calls.length]).toEqual(['加载失败', 0]);
    vm.dispose();
  });

  // Rows hold functions because a response body can be read only once, so each request needs a
  // newly built response. A message sent by the service is shown as it is, even with a 401; the
  // other rows expect a text chosen on the client side.
  it.each([
    [
      'a 401',
      () => HttpResponse.json({ code: 401, msg: '认证失败，无法访问系统资源' }, { status: 401 }),
      '认证失败，无法访问系统资源',
    ],
    ['an HTTP 500', () => new HttpResponse('<html>500</html>', { status: 500 }), '请求失败：状态码 500'],
    [
      'the service saying it does not exist',
      () => HttpResponse.json({ code: 500, msg: '帖子不存在' }),
      '帖子不存在',
    ],
    ['a malformed answer', () => new HttpResponse('<html/>', { status: 200 }), PARSE_FAILURE_TEXT],
    ['an answer without the post', () => HttpResponse.json({ code: 200, data: null }), '获取帖子明细为空'],
    ['no network', () => HttpResponse.error(), CONNECTION_TEXT],
  ])('%s: the failure says its own text, and a retry loads the post', async (_name, failure, text) => {
    // One handler serves both phases: it fails until the flag is turned, so the retry meets a
    // working service without a new registration.
    let fail = true;
    server.use(
      http.get(`${API}/:id`, () => (fail ? failure() : HttpResponse.json({ code: 200, data: { id: 7 } }))),
    );
    const vm = new PostDetailViewModel();
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.loadFailed).toBe(true));
    expect(vm.loadFailureText).toBe(text);
    fail = false;
    // `retry` takes no id, so it must reuse the one given to `initData`. The numeric 7 of the
    // answer ends up as the string '7'.
    await vm.retry();
    expect([vm.loadFailed, vm.detailModel?.id]).toEqual([false, '7']);
    vm.dispose();
  });

  // A first page of 15 comments counts as full: 14 means that nothing follows, 15 leaves the next
  // page open.
  it.each([
    [14, true, []],
    [15, false, []],
  ])(
    "a first page of %s comments: noMore %s; the page's scroll events themselves ask %j (the list's view pages)",
    async (count, noMore, asked) => {
      const pages: string[] = [];
      server.use(
        http.get(`${API}/comment/list/:post/:page`, ({ params }) => {
          pages.push(`${String(params['post'])}/${String(params['page'])}`);
          return HttpResponse.json({ code: 200, data: [] });
        }),
      );
      const vm = await open({ commentList: comments(count) });
      expect(vm.commentListViewModel.noMore).toBe(noMore);
      const el = document.createElement('div');
      // The element is never added to the document and so has no layout; its sizes are defined by
      // hand. They put the furthest offset at 1000 - 600 = 400.
      Object.defineProperty(el, 'scrollHeight', { value: 1000 });
      Object.defineProperty(el, 'clientHeight', { value: 600 });
      vm.scrollController.attach(el);
      // Half a pixel before the end, about as close as scrolling gets, so a page load tied to
      // scrolling would be set off here.
      el.scrollTop = 399.5;
      el.dispatchEvent(new Event('scroll'));
      el.dispatchEvent(new Event('scroll'));
      await settle();
      // The events were dispatched synchronously and `settle` gave any request time to arrive, so
      // an empty list means that scrolling alone asks for nothing.
      expect(pages).toEqual(asked);
      vm.dispose();
    },
  );
});

describe('CommentListViewModel paging', () => {
  it.each([
    ['an HTTP 500', () => HttpResponse.json({ code: 500, msg: '失败', data: null }, { status: 500 })],
    ['a code-500 envelope', () => HttpResponse.json({ code: 500, msg: '失败', data: null })],
    ['a network failure', () => HttpResponse.error()],
  ])(
    'a next page that fails with %s is marked failed and asked for again, not skipped',
    async (_name, fail) => {
      // Keeps repeated pages as separate entries, which tells a retry of page 2 apart from a jump
      // to page 3.
      const asked: string[] = [];
      let failing = true;
      server.use(
        http.get(`${API}/comment/list/:post/:page`, ({ params }) => {
          const page = String(params['page']);
          asked.push(page);
          if (failing) return fail();
          return HttpResponse.json({ code: 200, data: page === '2' ? [{ commentId: 200 }] : [] });
        }),
      );
      // Fifteen comments fill the first page, so `noMore` starts out false and the list is willing
      // to ask for page 2.
      const vm = await open({ commentList: comments(15) });
      const list = vm.commentListViewModel;
      // The failure shows up in `loadFailed` and not as a rejection, so this await completes. The
      // 15 loaded comments stay.
      await list.loadMoreComments('7');
      expect([list.loadFailed, list.noMore, list.comments.length]).toEqual([true, false, 15]);
      failing = false;
      await list.loadMoreComments('7');
      // Page 2 brought a single comment, far fewer than 15, and the list still expects more: after
      // the first page it is an empty page that ends the paging.
      expect([list.loadFailed, list.noMore]).toEqual([false, false]);
      expect(list.comments.map((c) => c.commentId).slice(-2)).toEqual([15, 200]);
      await list.loadMoreComments('7');
      expect([list.loadFailed, list.noMore]).toEqual([false, true]);
      expect(asked).toEqual(['2', '2', '3']);
      vm.dispose();
    },
  );

  it('asks one page at a time while a load runs', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/comment/list/:post/:page`, ({ params }) => {
        asked.push(String(params['page']));
        return HttpResponse.json({ code: 500, msg: '失败', data: null }, { status: 500 });
      }),
    );
    const vm = await open({ commentList: comments(15) });
    const list = vm.commentListViewModel;
    // Both calls begin before the failing answer arrives. If the second were not held back,
    // `asked` would contain '2' twice.
    await Promise.all([list.loadMoreComments('7'), list.loadMoreComments('7')]);
    expect([asked, list.loadFailed]).toEqual([['2'], true]);
    vm.dispose();
  });
});

describe('TopicDetailViewModel', () => {
  it('page 1 replaces, later pages append, an empty page ends loading until a refresh', async () => {
    // The table is read at request time, so a test can change a page between loads.
    const pages: Record<string, number[]> = { '1': [1, 2], '2': [3], '3': [] };
    const queries: string[] = [];
    server.use(
      http.get(`${API}/by_topic`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        queries.push(q.toString());
        const ids = pages[q.get('page')!] ?? [];
        return HttpResponse.json({ code: 200, data: ids.map((id) => ({ id })) });
      }),
    );
    const vm = new TopicDetailViewModel();
    vm.initData(new SquareTopicModel('t9', '', '手办', '3'));
    // `initData` starts the first load without returning its promise, so the posts have to be
    // polled for.
    await vi.waitFor(() => expect(vm.posts.map((p) => p.id)).toEqual(['1', '2']));
    await vm.loadMore();
    expect([vm.posts.map((p) => p.id), vm.list.more]).toEqual([['1', '2', '3'], true]);
    // Page 3 is empty: the posts stay at three and `more` turns false, but the page number still
    // advances to 3 because the request succeeded.
    await vm.loadMore();
    expect([vm.posts.length, vm.list.more, vm.list.page]).toEqual([3, false, 3]);
    // A different first page makes replacement visible: appending would give 1, 2, 3, 5, while the
    // refresh leaves 5 alone and turns `more` back on.
    pages['1'] = [5];
    await vm.refresh();
    expect([vm.posts.map((p) => p.id), vm.list.more]).toEqual([['5'], true]);
    // The topic's id and name both travel in the query, the name percent-encoded as UTF-8.
    expect(queries[0]).toBe('page=1&topicId=t9&topicName=%E6%89%8B%E5%8A%9E&officialUserId=');
  });

  it('a failed first page is marked failed; a failed next page rejects and is asked for again', async () => {
    let failing = true;
    const asked: string[] = [];
    server.use(
      http.get(`${API}/by_topic`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')!;
        asked.push(page);
        if (failing) return HttpResponse.json({ code: 500, msg: '失败', data: null }, { status: 500 });
        // Each post's id equals its page number, so the ids show which pages were loaded.
        return HttpResponse.json({ code: 200, data: [{ id: Number(page) }] });
      }),
    );
    const vm = new TopicDetailViewModel();
    vm.initData(new SquareTopicModel('t2'));
    // `loadFailed` needs both a failed first page and an empty list; `loaded` stays false because
    // no page has succeeded yet.
    await vi.waitFor(() => expect([vm.loadFailed, vm.list.loaded, vm.posts]).toEqual([true, false, []]));
    failing = false;
    await vm.refresh();
    expect([vm.loadFailed, vm.list.loaded, vm.posts.map((p) => p.id)]).toEqual([false, true, ['1']]);
    failing = true;
    // `loadMore` turns the list's failed next page into a rejection for its caller. The page
    // number stays 1 and the shown post remains, so `loadFailed` is false.
    await expect(vm.loadMore()).rejects.toThrow();
    expect([vm.loadFailed, vm.list.page, vm.posts.length]).toEqual([false, 1, 1]);
    failing = false;
    await vm.loadMore();
    expect(vm.posts.map((p) => p.id)).toEqual(['1', '2']);
    // Both pages were asked for twice, the second time after a failure; page 3 is never requested.
    expect(asked).toEqual(['1', '1', '2', '2']);
  });

  it('a topic whose first page is empty has no posts and no load-more', async () => {
    server.use(http.get(`${API}/by_topic`, () => HttpResponse.json({ code: 200, data: [] })));
    const vm = new TopicDetailViewModel();
    vm.initData(new SquareTopicModel('t1'));
    // One empty answer is enough to end the paging, even when it is the first page.
    await vi.waitFor(() => expect([vm.posts, vm.list.more]).toEqual([[], false]));
  });
});
