/*
 * Answers one page of a feed at a time, either from the seeded fixture or, for the recommended
 * feed with its switch on, from posts made up on request. Both sources then pass through the same
 * step, which overlays the viewer's likes held in the shared state memory. The switch lives in
 * that memory too, so a state reset turns it off.
 */
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

type Json = Record<string, unknown>;

const MANY_POSTS = 10_000;
const PAGE_SIZE = 20;

/** What the post routes remember of likes; a card shows the viewer's own like like the detail does. */
interface LikeMemory {
  liked?: Set<string>;
}

function generated(n: number, origin: string): Json {
  const picture = `${origin}/assets/images/dev/square_post_${(n % 5) + 1}.png`;
  return {
    id: String(1880000000000000000n + BigInt(n)),
    content: `广场帖子 ${n}`,
    likeCount: n % 9,
    authorId: '1900000000000000009',
    nickName: '小鹿',
    avatarUrl: '',
    isLiked: false,
    hasVoteOption: false,
    mediaList: [{ mediaType: 1, url: picture, thumbnailUrl: picture, width: 600, height: n % 2 ? 800 : 500 }],
  };
}

/**
 * The square's two feeds: "recommend" and "following" answer two seeded pages, then an empty one.
 * POST /__dev/square/many-feed {"enabled": true} makes the recommended feed 10,000 posts long.
 */
export function registerSquareFeedRoutes(app: Hono, state: DevState): void {
  const feed = (kind: 'recommend' | 'following') => (c: Context) => {
    // A page that is not a number, zero or negative becomes page 1.
    const page = Math.max(1, Number(c.req.param('page')) || 1);
    const origin = new URL(c.req.url).origin;
    let rows: Json[];
    if (kind === 'recommend' && state.memory.squareManyFeed === true) {
      // Post numbers start at 1: page 2 has from = 20 and gives 21 to 40, page 500 ends at 10,000,
      // and page 501 stays empty.
      const from = (page - 1) * PAGE_SIZE;
      rows = [];
      for (let n = from + 1; n <= Math.min(MANY_POSTS, from + PAGE_SIZE); n++)
        rows.push(generated(n, origin));
    } else {
      const pages = state.fixture<Record<string, Json[][]>>('squareFeed')[kind] ?? [];
      rows = pages[page - 1] ?? [];
    }
    const viewer = bearerUser(c, state)?.userId ?? '';
    const liked = (state.memory.squarePosts as LikeMemory | undefined)?.liked;
    return c.json(
      ok(
        rows.map((row) => {
          const isLiked = liked?.has(`${viewer}:${String(row.id)}`) === true;
          // A liked row is copied, since fixture rows are shared between requests; raising
          // likeCount in place would add one more at each fetch.
          return isLiked ? { ...row, isLiked, likeCount: Number(row.likeCount) + 1 } : row;
        }),
      ),
    );
  };
  app.get('/api/app-service/user/post/recommend/:page', feed('recommend'));
  app.get('/api/app-service/user/post/following/:page', feed('following'));

  app.post('/__dev/square/many-feed', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.squareManyFeed = body.enabled === true;
    return c.json({ enabled: state.memory.squareManyFeed });
  });
}
