import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

const SENSITIVE_WORDS = ['违禁'];

interface Topic {
  id: number;
  name: string;
  icon: string;
  postCount: number;
}

function suggestKeywords(state: DevState): string[] {
  state.memory.squareSuggestKeywords ??= [];
  return state.memory.squareSuggestKeywords as string[];
}

/**
 * The community square: the post editor's server draft (only the seeded user 13800138000 has one) and
 * the topic suggestions, whose keywords are listed at GET /__dev/square/suggest-keywords.
 */
export function registerSquareRoutes(app: Hono, state: DevState): void {
  const saved = (): Record<string, unknown> =>
    (state.memory.squareSavedDrafts ??= {}) as Record<string, unknown>;
  const published = (): unknown[] => (state.memory.squarePublished ??= []) as unknown[];

  app.get('/api/app-service/user/post/draft/get', (c) => {
    const user = bearerUser(c, state);
    const drafts = { ...state.fixture<Record<string, unknown>>('squareDrafts'), ...saved() };
    const draft = user ? drafts[user.userId] : undefined;
    return c.json(ok(draft ?? null));
  });

  // Topics whose name the keyword contains (or that contain the keyword) come first, then the others.
  app.get('/api/app-service/topic/suggest', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    suggestKeywords(state).push(keyword);
    const topics = state.fixture<Topic[]>('squareTopics');
    const matches = (t: Topic) => keyword !== '' && (keyword.includes(t.name) || t.name.includes(keyword));
    const sorted = [...topics.filter(matches), ...topics.filter((t) => !matches(t))];
    return c.json(ok({ topics: sorted, randomTopic: false }));
  });

  app.get('/__dev/square/suggest-keywords', (c) => c.json(suggestKeywords(state)));

  // A topic's posts: two pages of ten, then none; with the switch below, 10,000 in pages of ten.
  app.get('/api/app-service/user/post/by_topic', (c) => {
    const page = Math.max(1, Number(c.req.query('page') ?? '1'));
    const official = c.req.query('officialUserId') ?? '';
    ((state.memory.squareTopicQueries ??= []) as string[]).push(new URL(c.req.url).search);
    const total = state.memory.squareManyTopicPosts === true ? 10_000 : 20;
    const start = (page - 1) * 10;
    const count = Math.max(0, Math.min(10, total - start));
    const origin = new URL(c.req.url).origin;
    const posts = Array.from({ length: count }, (_, i) => {
      const n = start + i + 1;
      return {
        id: String(1870000000000000000n + BigInt(n)),
        content: `话题帖子 ${n}`,
        likeCount: n % 7,
        authorId: official || '1900000000000000009',
        nickName: official ? '官方' : '小鹿',
        avatarUrl: '',
        isLiked: false,
        hasVoteOption: n % 5 === 0,
        mediaList: [
          {
            mediaType: 1,
            url: `${origin}/assets/images/dev/square_post_${(n % 5) + 1}.svg`,
            thumbnailUrl: `${origin}/assets/images/dev/square_post_${(n % 5) + 1}.svg`,
            width: 600,
            height: n % 2 === 0 ? 500 : 800,
          },
        ],
      };
    });
    return c.json(ok(posts));
  });
  app.get('/__dev/square/topic-queries', (c) => c.json(state.memory.squareTopicQueries ?? []));

  // An IP's home, named as the IP directory names it: its topic is "手办" (101) and its official
  // account posts the "情报资讯".
  app.get('/api/app-service/acg/detail', (c) => {
    const code = c.req.query('acgCode') ?? '';
    if (code === '') return c.json(ok(null));
    const ip = state
      .fixture<{ child?: { categoryCode: string; categoryName: string }[] }[]>('c2cIpDirectory')
      .flatMap((category) => category.child ?? [])
      .find((child) => child.categoryCode === code);
    if (!ip) return c.json(fail(500, 'IP不存在'));
    return c.json(
      ok({
        acgCode: code,
        acgName: ip.categoryName,
        description: `《${ip.categoryName}》的周边、情报与谷友们的日常，都在这里，欢迎常来看看。`.repeat(5),
        imgUrl: `${new URL(c.req.url).origin}/assets/images/dev/square_post_3.png`,
        bgUrl: null,
        topicId: 101,
        officialUserId: 1900000000000000300n.toString(),
        events: [],
      }),
    );
  });

  app.post('/__dev/square/many-topic-posts', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.squareManyTopicPosts = body.enabled === true;
    return c.json({ enabled: state.memory.squareManyTopicPosts });
  });

  // The editor's draft and publishing: a saved draft is what "draft/get" answers next.
  app.post('/api/app-service/user/post/draft', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    saved()[user.userId] = await c.req.json();
    return c.json(ok(true));
  });
  app.post('/api/app-service/user/post/publish', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    published().push(await c.req.json());
    return c.json(ok(true));
  });
  app.get('/__dev/square/published', (c) => c.json(published()));

  // The sensitive words found in a text.
  app.get('/api/app-service/system/legal', (c) => {
    const content = c.req.query('content') ?? '';
    return c.json(ok(SENSITIVE_WORDS.filter((w) => content.includes(w))));
  });
}
