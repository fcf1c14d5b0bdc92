/*
 * Drives the vote controller and the post detail view model against a mocked HTTP service, then
 * compares their state with the requests they sent. Handlers are registered first, since opening a
 * post already loads it; `openPost` then hands back a view model whose detail has arrived. The
 * POST recorder returns an array that keeps filling, so tests read it after awaiting the actions.
 * Comment tests work on the list owned by the opened post and often place threads in it directly.
 */
import { http, HttpResponse } from 'msw';
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserPostCommentModel } from '../repository/UserPostCommentModel';
import { PostDetailViewModel } from './PostDetailViewModel';
import { VoteOptionUIModel, VotePageController } from './VotePageController';

// Vitest hoists this call above the imports, so the view models' modules already load with the
// stub in place although it stands below them.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

interface Seen {
  path: string;
  body: unknown;
}
/** Answers POSTs under the app service and records them. */
function commands(answer: (path: string) => object = () => ({ code: 200, data: true })) {
  // The caller gets this same array, so requests arriving after `commands` has returned still show
  // up in it.
  const seen: Seen[] = [];
  server.use(
    http.post(`${API}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.replace('/api/app-service', '');
      // Read as text first because a POST without a body yields an empty string, which
      // `JSON.parse` would throw on; such a request is recorded with a null body.
      const text = await request.text();
      seen.push({ path, body: text ? JSON.parse(text) : null });
      // Recording comes before this delay, so `seen` keeps the order of arrival, while the request
      // stays open long enough for a second tap to overlap it.
      await new Promise((r) => setTimeout(r, 5));
      return HttpResponse.json(answer(path));
    }),
  );
  return seen;
}

/**
 * Fields in `data` override the defaults because they are spread last. Only the GET of the detail
 * is answered here; a test that sends commands registers those itself.
 */
async function openPost(data: object = {}) {
  server.use(
    http.get(`${API}/user/post/:id`, () =>
      HttpResponse.json({
        code: 200,
        data: { id: 42, userId: 'author', likeCount: 5, favoritesCount: 2, ...data },
      }),
    ),
  );
  const vm = new PostDetailViewModel();
  // `firstValueFrom` subscribes at once, so a change emitted while `initData` runs is not missed.
  // It needs a load that succeeds: without an emission the await below would not complete
  // normally.
  const arrived = firstValueFrom(vm.changes);
  await vm.initData('42');
  await arrived;
  return vm;
}

describe('votes', () => {
  // A new controller for each test, since taps and casting change its counts. The constructor
  // leaves the total at 0 and the choice at null, so both are set here: 2 + 3 + 4 = 9, and −1 for
  // a viewer without a vote.
  const vote = () =>
    Object.assign(
      new VotePageController(
        [
          new VoteOptionUIModel(1, 'A', 2),
          new VoteOptionUIModel(2, 'B', 3),
          new VoteOptionUIModel(3, 'C', 4),
        ],
        '42',
      ),
      {
        totalVotes: 9,
        selectedOptionId: -1,
      },
    );
  const rows = (v: VotePageController) => v.options.map((o) => [v.shownCount(o), v.percentText(o)]);

  it('shows a tentative choice in the counts, moves it, and drops it again', () => {
    const v = vote();
    expect([v.hasChoice, v.totalVotes]).toEqual([false, 9]);
    // The first tap adds the viewer's vote to the total, 9 + 1 = 10, and to option A's shown
    // count, 2 + 1 = 3, hence 3 * 100 / 10 = 30.0. The stored `voteCount` stays 2.
    v.onOptionTap(1);
    expect([v.totalVotes, ...rows(v)[0]!]).toEqual([10, 3, '30.0']);
    // Moving the choice takes one vote off and adds one, so the total stays 10. A falls back to
    // its stored 2 (20.0) and B shows 3 + 1 = 4 (40.0).
    v.onOptionTap(2);
    expect([v.totalVotes, rows(v)[0], rows(v)[1]]).toEqual([10, [2, '20.0'], [4, '40.0']]);
    // A second tap on the chosen option resets it to null, not to the initial −1. The total
    // returns to 9 and B's share is 300 / 9, rounded to 33.3.
    v.onOptionTap(2);
    expect([v.totalVotes, v.selectedOptionId, rows(v)[1]]).toEqual([9, null, [3, '33.3']]);
  });

  it('a vote without votes shows 0.0 until chosen, then 100.0', () => {
    const v = new VotePageController([new VoteOptionUIModel(1, 'A', 0)], '42');
    // With a total of 0 the share comes from the guard in `percentText`; dividing 0 by 0 would
    // print NaN.
    expect(rows(v)).toEqual([[0, '0.0']]);
    v.onOptionTap(1);
    expect(rows(v)).toEqual([[1, '100.0']]);
  });

  it('casts the choice once, then stays read-only with the shown counts', async () => {
    const seen = commands();
    const v = vote();
    // The choice is still −1, so `submitVote` returns before it sends anything.
    await v.submitVote();
    expect(seen).toEqual([]);
    v.onOptionTap(3);
    // The first call sets `submitting` before its first await, so the second one finds it set and
    // returns; a single request goes out.
    await Promise.all([v.submitVote(), v.submitVote()]);
    expect(seen.map((s) => s.path)).toEqual(['/user/post/42/vote/3']);
    // Casting raises C's stored count from 4 to 5, and `shownCount` stops adding the tentative
    // vote once `hasVoted` is set, so the vote is not counted twice. The total already became 10
    // at the tap, giving 50.0.
    expect([v.hasVoted, v.totalVotes, ...rows(v)[2]!]).toEqual([true, 10, 5, '50.0']);
    v.onOptionTap(1);
    expect(v.selectedOptionId).toBe(3);
  });

  it('a refused vote keeps the choice open', async () => {
    commands(() => ({ code: 200, data: false }));
    const v = vote();
    v.onOptionTap(1);
    await v.submitVote();
    // The stored count of A is still 2, because it rises only on a true answer; the tentative vote
    // lives in `shownCount` and the total alone.
    expect([v.hasVoted, v.selectedOptionId, v.options[0]!.voteCount]).toEqual([false, 1, 2]);
  });
});

describe('post actions', () => {
  it('like and favourite change counts only after a true answer; quick double taps send one request', async () => {
    const seen = commands();
    const vm = await openPost();
    // Both calls start before an answer can arrive, so the second must be dropped while the first
    // is pending; otherwise it would add a request to `seen`.
    await Promise.all([vm.tapLike(), vm.tapLike()]);
    await Promise.all([vm.favoriteUser(), vm.favoriteUser()]);
    // The like carries the post id in its path and has no body, while the favourite sends it in
    // the body, as the string '42' although the detail delivered a number.
    expect(seen).toEqual([
      { path: '/user/post/like/42', body: null },
      { path: '/user/favorite', body: { bizId: '42', favType: 2 } },
    ]);
    expect([vm.liked, vm.detailModel!.likeCount, vm.favourite, vm.detailModel!.favoritesCount]).toEqual([
      true,
      6,
      true,
      3,
    ]);
    // The post is liked by now, so the same method takes the unlike path and the count goes back
    // from 6 to 5.
    await vm.tapLike();
    expect([vm.liked, vm.detailModel!.likeCount, seen[2]!.path]).toEqual([false, 5, '/user/post/unlike/42']);
  });

  it('a refused like or a failed follow changes nothing', async () => {
    // Two kinds of refusal are covered: an error envelope for the follow, and a successful
    // envelope whose `data` is false for the like.
    commands((path) =>
      path.includes('follow') ? { code: 500, msg: '操作失败' } : { code: 200, data: false },
    );
    const vm = await openPost();
    await vm.tapLike();
    await vm.tapFollowUser();
    expect([vm.liked, vm.detailModel!.likeCount, vm.followed]).toEqual([false, 5, false]);
  });

  it('block and delete report through their callbacks', async () => {
    const seen = commands((path) =>
      path.endsWith('block') ? { code: 500, msg: 'x' } : { code: 200, data: true },
    );
    const vm = await openPost();
    const calls: string[] = [];
    // The failure callback is the first argument and the success callback the second, here and in
    // `deleteUserPost`; swapping them would still compile.
    await vm.blockUserPost(
      () => calls.push('block failed'),
      () => calls.push('blocked'),
    );
    await vm.deleteUserPost(
      () => calls.push('delete failed'),
      () => calls.push('deleted'),
    );
    expect(calls).toEqual(['block failed', 'deleted']);
    expect(seen.map((s) => s.body)).toEqual([{ id: '42' }, { id: '42' }]);
  });
});

describe('comments', () => {
  // `extra` is assigned after construction, so it can also override what the constructor set.
  const top = (id: number, extra: Partial<UserPostCommentModel> = {}) =>
    Object.assign(
      new UserPostCommentModel({ commentId: id, authorUserId: 'u' + id, authorUserNickname: '用户' + id }),
      extra,
    );

  it('a new comment comes first with "刚刚" and the stored name; a reply to a reply goes first in its thread', async () => {
    // Stored before the comment is added, because the new comment's author name is taken from this
    // entry and not from the service's answer, which holds just an id.
    await UserDefault.setString('user_name', '我');
    const seen = commands(() => ({ code: 200, data: { id: 900 } }));
    const vm = await openPost();
    const list = vm.commentListViewModel;
    const thread = top(1, { commentCount: 1 });
    const reply = new UserPostCommentModel({
      commentId: 7,
      parentId: 1,
      authorUserId: 'u7',
      toUserId: 'u1',
      authorUserNickname: '乙',
    });
    thread.replies = [reply];
    list.comments = [thread];
    expect(await vm.addUserPostComment('你好')).toBe(true);
    expect([
      list.comments[0]!.content,
      list.comments[0]!.createTime,
      list.comments[0]!.authorUserNickname,
    ]).toEqual(['你好', '刚刚', '我']);
    // The new top-level comment was inserted at index 0 and pushed `thread` to index 1, so the
    // reply has to be directed there.
    list.replyThreadIndex = 1;
    await list.addUserPostComment('回你', { comment: reply });
    // The reply joins the thread of comment 1, so its parent is 1 and not 7; the addressed name
    // comes from the reply being answered. The second row is that older reply, which was built
    // without content.
    expect(thread.replies.map((r) => [r.content, r.toUserNickname, r.parentId])).toEqual([
      ['回你', '乙', 1],
      ['', '', 1],
    ]);
    expect(thread.commentCount).toBe(2);
    // Index 0 holds the top-level comment. In the reply's body `commentId` and `toUserId` point at
    // the answered reply and its author, while `parentId` names the thread.
    expect(seen[1]!.body).toEqual({
      postId: '42',
      commentId: 7,
      toUserId: 'u7',
      authorUserId: null,
      content: '回你',
      parentId: 1,
      mediaList: null,
    });
  });

  it('a comment the service refuses is not inserted', async () => {
    commands(() => ({ code: 500, msg: '含有敏感词' }));
    const vm = await openPost();
    // The error envelope is turned into a false result; `addUserPostComment` does not reject.
    expect(await vm.addUserPostComment('x')).toBe(false);
    expect(vm.commentListViewModel.comments).toEqual([]);
  });

  it('replies: pages per thread, "展开更多" until all are loaded, "收起" collapses and starts again at page 1', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/user/post/comment/sublist/:id/:page`, ({ params }) => {
        asked.push(`${String(params['id'])}/${String(params['page'])}`);
        // Pages of 2 and 1 replies add up to the thread's `commentCount` of 3. Ids restart at 100
        // on each page, so the later length of 3 also means that replies are not merged by id.
        const n = params['page'] === '1' ? 2 : params['page'] === '2' ? 1 : 0;
        return HttpResponse.json({
          code: 200,
          data: Array.from({ length: n }, (_, i) => ({ commentId: 100 + i })),
        });
      }),
    );
    const vm = await openPost();
    const list = vm.commentListViewModel;
    const a = top(1, { commentCount: 3 });
    const b = top(2, { commentCount: 3 });
    await list.tapExpandedCommentEvent(a);
    expect([a.repliesShown, a.allRepliesLoaded, a.replies.length]).toEqual([true, false, 2]);
    // Opening another thread in between shows that page numbers are kept per thread: the next tap
    // on `a` asks for its page 2.
    await list.tapExpandedCommentEvent(b);
    await list.tapExpandedCommentEvent(a);
    expect([a.allRepliesLoaded, a.replies.length]).toEqual([true, 3]);
    // With everything loaded this tap only collapses the thread and sends no request, as the four
    // entries in `asked` confirm.
    await list.tapExpandedCommentEvent(a);
    expect([a.repliesShown, a.allRepliesLoaded]).toEqual([false, false]);
    await list.tapExpandedCommentEvent(a);
    expect(asked).toEqual(['1/1', '2/1', '1/2', '1/1']);
    // Page 1 replaced the three old replies; appending would have given five.
    expect(a.replies.length).toBe(2);
  });

  it('a reply page that fails leaves its thread as it was: the next tap asks that page again', async () => {
    const asked: string[] = [];
    let failing = true;
    server.use(
      http.get(`${API}/user/post/comment/sublist/:id/:page`, ({ params }) => {
        asked.push(String(params['page']));
        if (failing) return HttpResponse.error();
        // The id carries the page number, so 101 and 102 tell which pages reached the thread.
        return HttpResponse.json({ code: 200, data: [{ commentId: 100 + Number(params['page']) }] });
      }),
    );
    const vm = await openPost();
    const list = vm.commentListViewModel;
    const a = top(1, { commentCount: 3 });
    const shown = () => [a.repliesShown, a.allRepliesLoaded, a.replies.map((r) => r.commentId)];
    await list.tapExpandedCommentEvent(a);
    expect(shown()).toEqual([false, false, []]);
    failing = false;
    // Two taps at once ask for page 1 a single time; a second request would show in `asked`, and a
    // second append as a doubled 101.
    await Promise.all([list.tapExpandedCommentEvent(a), list.tapExpandedCommentEvent(a)]);
    expect(shown()).toEqual([true, false, [101]]);
    failing = true;
    await list.tapExpandedCommentEvent(a);
    expect(shown()).toEqual([true, false, [101]]);
    failing = false;
    await list.tapExpandedCommentEvent(a);
    expect(shown()).toEqual([true, false, [101, 102]]);
    // Each page appears twice, once for its failure and once for its success: the page number
    // moves on only after an answer has arrived.
    expect(asked).toEqual(['1', '1', '2', '2']);
  });

  it('likes flip only after a true answer', async () => {
    commands((path) => (path.includes('unlike') ? { code: 200, data: false } : { code: 200, data: true }));
    const vm = await openPost();
    const list = vm.commentListViewModel;
    const c = top(5, { likeCount: 1 });
    await list.tapLikeCommentEvent(c);
    expect([c.isLiked, c.likeCount, list.likeTick]).toEqual([true, 2, true]);
    // The comment is liked now, so this goes to the unlike path, which answers false. The flag,
    // the count and `likeTick` all stay as the first tap left them.
    await list.tapLikeCommentEvent(c);
    expect([c.isLiked, c.likeCount, list.likeTick]).toEqual([true, 2, true]);
  });

  it('deleting a top-level comment removes it with its replies; a refusal calls onFail', async () => {
    commands((path) => ({ code: 200, data: path.endsWith('delete') }));
    const vm = await openPost();
    const list = vm.commentListViewModel;
    const c = top(1);
    // Comment 2 exists only inside the thread of comment 1, so removing that thread leaves comment
    // 3 alone in the list.
    c.replies = [top(2)];
    list.comments = [c, top(3)];
    const done = vi.fn();
    await list.deleteUserComment(c, () => {}, done);
    expect([list.comments.map((x) => x.commentId), done.mock.calls.length]).toEqual([[3], 1]);
  });
});
