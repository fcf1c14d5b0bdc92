/*
 * Runs UserPostRepository and TopicRepository against a mock HTTP server, so URLs, envelope
 * handling, model mapping and error wrapping are tested together; of the request path, only the
 * toast module is replaced. A test first registers a reply with `answer`, then calls a repository
 * and checks the models, the failure message or the request recorded in `seen`. `seen` and the
 * toast spy are shared by the tests and emptied after each one, so counts and URL lists cover a
 * single test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { TopicRepository } from './TopicRepository';
import { UserPostRepository } from './UserPostRepository';

// Vitest hoists this call above the imports, so modules that import the toast receive the spy
// instead of the real function.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api/app-service`;
const server = setupMockService();
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.mocked(showRequestToast).mockClear();
});

const seen: string[] = [];
/**
 * `server.use` puts the new handler in front of earlier ones, so a second `answer` for the same
 * path within a test takes over from the first.
 */
function answer(path: string, body: object | 'network') {
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept exactly as sent, still percent-encoded, while the service prefix is cut
      // off: a recorded entry reads "/user/post?userId=u1&page=4".
      seen.push(url.pathname.replace('/api/app-service', '') + url.search);
      // An object goes out with HTTP status 200 even when its `code` is 500, so a refusal shows
      // only in the envelope; 'network' makes the fetch itself fail.
      return body === 'network' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
}
afterEach(() => {
  // `seen` is a constant that the handlers close over, so it is emptied in place.
  seen.length = 0;
});

/**
 * Resolves to the message of the rejection. The throw for an unexpected success sits in the first
 * callback of the same `then`, so the second callback cannot catch it and the test fails.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => (e as Error).message,
  );

describe('post lists', () => {
  const repo = new UserPostRepository();
  it.each([
    ['recommended', '/user/post/recommend/2', () => repo.getUserPostRecommend(2)],
    ['following', '/user/post/following/3', () => repo.getUserFollowingPost(3)],
    ['by topic', '/user/post/by_topic', () => repo.getPostByTopic(1, 't1', { topicName: '手办' })],
    ['of a user', '/user/post', () => repo.getAllUserPost(1, 'u1')],
  ])('%s: posts in server order; no payload gives an empty list', async (_name, path, call) => {
    // Ids arrive as number 1 and text "2" on purpose: the model gives both as text.
    answer(path, { code: 200, data: [{ id: 1 }, { id: '2' }] });
    expect((await call()).map((p) => p.id)).toEqual(['1', '2']);
    answer(path, { code: 200 });
    expect(await call()).toEqual([]);
  });

  it('sends the topic and user queries in order', async () => {
    answer('/user/post/by_topic', { code: 200, data: [] });
    answer('/user/post', { code: 200, data: [] });
    await repo.getPostByTopic(1, 't1', { topicName: '手办' });
    await repo.getPostByTopic(2, 't1');
    await repo.getAllUserPost(4, 'u1');
    // An option left out still appears as a bare key without "=", as `topicName` does for page 2.
    expect(seen).toEqual([
      '/user/post/by_topic?page=1&topicId=t1&topicName=%E6%89%8B%E5%8A%9E&officialUserId',
      '/user/post/by_topic?page=2&topicId=t1&topicName&officialUserId',
      '/user/post?userId=u1&page=4',
    ]);
  });

  it('a feed page that fails raises after one toast, so it is not taken for an empty page', async () => {
    answer('/user/post/recommend/1', { code: 200, data: [{ likeCount: { n: 3 } }] });
    expect(await failure(repo.getUserPostRecommend(1))).toMatch(/^获取首屏推荐内容失败: /);
    // Counted before the two further failures below, since the spy is cleared only between tests.
    expect(showRequestToast).toHaveBeenCalledTimes(1);
    answer('/user/post/following/1', 'network');
    expect(await failure(repo.getUserFollowingPost(1))).toMatch(/^获取关注人发布的帖子列表失败: /);
    answer('/user/post', { code: 500, msg: '服务忙', data: null });
    expect(await failure(repo.getAllUserPost(1, 'u1'))).toBe('获取用户发布的所有帖子失败: Exception: 服务忙');
  });

  it('comment pages go to the post and page; an id stays one path segment', async () => {
    answer('/user/post/comment/list/:post/:page', { code: 200, data: [{ commentId: 4, liked: true }] });
    // The page is the first argument but the last path segment. Unencoded, the slash in "a/b"
    // would add a segment and the handler's pattern would no longer match.
    const comments = await repo.getUserPostCommentList(2, 'a/b');
    expect(comments.map((c) => [c.commentId, c.isLiked])).toEqual([[4, true]]);
    expect(seen).toEqual(['/user/post/comment/list/a%2Fb/2']);
  });
});

describe('objects', () => {
  const repo = new UserPostRepository();
  it('a detail that fails at the HTTP level raises its failure in its prefix, toasted once', async () => {
    answer('/user/post/:id', 'network');
    expect(await failure(repo.getUserPostDetail('7'))).toBe(
      '获取帖子明细失败: Exception: 哎呀，和网络失联啦～稍等一下再试试吧！',
    );
    expect(showRequestToast).toHaveBeenCalledTimes(1);
  });

  it('a detail answer without the post raises the empty-detail text in its prefix', async () => {
    answer('/user/post/:id', { code: 200, data: null });
    expect(await failure(repo.getUserPostDetail('7'))).toBe('获取帖子明细失败: Exception: 获取帖子明细为空');
  });

  it('a detail arrives as its model', async () => {
    answer('/user/post/:id', { code: 200, data: { id: 7, userId: 'u', liked: true } });
    const detail = await repo.getUserPostDetail('7');
    expect([detail.id, detail.userId, detail.liked]).toEqual(['7', 'u', true]);
  });

  it('a user without a draft raises the empty-draft text', async () => {
    answer('/user/post/draft/get', { code: 200, data: null });
    expect(await failure(repo.getUserPostDraft())).toBe('获取帖子草稿失败: Exception: 获取帖子草稿为空');
  });
});

describe('topic suggestions', () => {
  it('sends the keyword and gives the topics', async () => {
    answer('/topic/suggest', { code: 200, data: { topics: [{ id: 1, name: '手办' }], randomTopic: false } });
    const topics = await new TopicRepository().getSuggestTopic('手');
    expect(topics.map((t) => [t.id, t.name])).toEqual([['1', '手办']]);
    expect(seen).toEqual(['/topic/suggest?keyword=%E6%89%8B']);
  });

  // Unlike the feeds, suggestions turn a failure into an empty list and stay silent.
  it.each([
    ['a failing code', { code: 500, msg: '服务异常' }],
    ['the network down', 'network' as const],
    ['a mistyped answer', { code: 200, data: { topics: [{ name: 5 }] } }],
  ])('%s shows no toast and gives no topics', async (_name, body) => {
    answer('/topic/suggest', body);
    expect(await new TopicRepository().getSuggestTopic('')).toEqual([]);
    expect(showRequestToast).not.toHaveBeenCalled();
  });
});

describe('failures carry their kind', () => {
  const repo = new UserPostRepository();
  // The three rows fail at different stages: no answer arrives, the envelope refuses with code
  // 500, or code 200 brings a `likeCount` that is an object.
  it.each([
    ['the network down', 'network' as const, 'transport'],
    ['a refusal', { code: 500, msg: '服务忙', data: null }, 'refusal'],
    ['an answer the models cannot read', { code: 200, data: [{ likeCount: { n: 3 } }] }, 'unreadable'],
  ])('a feed page with %s raises under its prefix with the kind %s', async (_name, body, kind) => {
    answer('/user/post/recommend/1', body);
    // Success maps to null, which cannot match the expected object, so a call that wrongly
    // resolves fails the test.
    const error = await repo.getUserPostRecommend(1).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind, message: expect.stringMatching(/^获取首屏推荐内容失败: /) });
  });

  it('a failed reply page raises after its toast, so it is not taken for the last one', async () => {
    answer('/user/post/comment/sublist/:id/:page', 'network');
    await expect(repo.getUserPostCommentSublist(3, 1)).rejects.toMatchObject({
      kind: 'transport',
      message: expect.stringMatching(/^获取指定评论的二级评论列表失败: /),
    });
    expect(showRequestToast).toHaveBeenCalledTimes(1);
  });
});
