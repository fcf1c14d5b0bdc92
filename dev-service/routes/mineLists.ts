import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

interface Person {
  nickname: string;
  avatarUrl: string;
}

interface ListsFixture {
  people: Record<string, Person>;
  /** [follower, followed] pairs. */
  follows: Array<[string, string]>;
  /** Blocked user ids by the user who blocked them. */
  blocks: Record<string, string[]>;
  /** Favourite goods ids (rows of "productRows") by user. */
  favouriteGoods: Record<string, string[]>;
  /** How many favourite posts a user has. */
  favouritePosts: Record<string, number>;
}

interface ListsMemory {
  follows: Set<string>;
  blocks: Record<string, string[]>;
  /** The 10,000-row switch: every list of every user is long. */
  many: boolean;
}

const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源');
const PAGE_SIZE = 20;
const MANY = 10_000;
const MANY_PAGE_SIZE = 500;
/** The favourite posts come ten to a page, as the service sends them. */
const POST_PAGE_SIZE = 10;

const fixture = (state: DevState) => state.fixture<ListsFixture>('mineLists');
const pair = (from: string, to: string) => `${from}→${to}`;

function memory(state: DevState): ListsMemory {
  state.memory.mineLists ??= {
    follows: new Set(fixture(state).follows.map(([a, b]) => pair(a, b))),
    blocks: structuredClone(fixture(state).blocks),
    many: false,
  } satisfies ListsMemory;
  return state.memory.mineLists as ListsMemory;
}

function person(state: DevState, id: string): Person {
  return fixture(state).people[id] ?? { nickname: `谷友${id.slice(-4)}`, avatarUrl: '' };
}

async function body(c: Context): Promise<Json> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

const pageParam = (c: Context, key: string) => Math.max(1, Number(c.req.query(key) ?? '1') || 1);

/** The generated rows of the long lists. */
function manyIds(): string[] {
  return Array.from({ length: MANY }, (_, i) => String(800000 + i + 1));
}

/**
 * The user lists of the Mine pages: follows and fans (paged, the mutual flag from the follow pairs),
 * the block list (whole), the favourite goods and posts, and the customer-service page "/kf/i".
 * Follows and blocks are remembered here as well as by the square, chat and back-courtyard routes,
 * which answer them. POST /__dev/mine/many {"enabled": true} makes every list 10,000 rows long.
 */
export function registerMineListRoutes(app: Hono, state: DevState): void {
  for (const [path, follow] of [
    ['/api/app-service/user/follow', true],
    ['/api/app-service/user/follow/cancel', false],
  ] as const) {
    app.use(path, async (c, next) => {
      const me = bearerUser(c, state);
      if (me && c.req.method === 'POST') {
        const target = String((await body(c))['followingId'] ?? '');
        const key = pair(me.userId, target);
        if (target === '') {
          // Left to the handler that answers.
        } else if (follow) memory(state).follows.add(key);
        else memory(state).follows.delete(key);
      }
      await next();
    });
  }

  app.use('/api/app-service/user/block/cancel', async (c, next) => {
    const me = bearerUser(c, state);
    if (me && c.req.method === 'POST') {
      const target = String((await body(c))['id'] ?? '');
      const blocks = memory(state).blocks;
      blocks[me.userId] = (blocks[me.userId] ?? []).filter((id) => id !== target);
    }
    await next();
  });
  app.use('/api/app-service/user/block', async (c, next) => {
    const me = bearerUser(c, state);
    if (me && c.req.method === 'POST') {
      const target = String((await body(c))['id'] ?? '');
      const list = (memory(state).blocks[me.userId] ??= []);
      if (target !== '' && !list.includes(target)) list.push(target);
    }
    await next();
  });

  app.get('/api/app-service/user/block/list', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const ids = memory(state).many ? manyIds() : (memory(state).blocks[me.userId] ?? []);
    const blockList = ids.map((id) => ({
      userId: id,
      userNickName: person(state, id).nickname,
      userAvatar: person(state, id).avatarUrl,
    }));
    return c.json(ok({ blockList }));
  });

  // userId empty: the caller's own lists. On another user's lists "isMutual" says whether the
  // caller follows the row's user; on the own lists whether the follow goes both ways.
  for (const [path, key, fans] of [
    ['/api/app-service/user/follow/list', 'followingList', false],
    ['/api/app-service/user/fans/list', 'fansList', true],
  ] as const) {
    app.get(path, (c) => {
      const me = bearerUser(c, state);
      if (!me) return c.json(UNAUTHORIZED, 401);
      const wanted = c.req.query('userId') ?? '';
      const owner = wanted === '' ? me.userId : wanted;
      const own = owner === me.userId;
      const m = memory(state);
      const page = pageParam(c, 'page');
      let ids: string[];
      if (m.many) ids = manyIds();
      else {
        ids = [];
        for (const entry of m.follows) {
          const [a, b] = entry.split('→') as [string, string];
          if (fans && b === owner) ids.push(a);
          if (!fans && a === owner) ids.push(b);
        }
      }
      const rows = pageOf(ids, page, m.many ? MANY_PAGE_SIZE : PAGE_SIZE).map((id) => {
        const p = person(state, id);
        const isMutual = own
          ? m.follows.has(fans ? pair(owner, id) : pair(id, owner))
          : m.follows.has(pair(me.userId, id));
        return { [fans ? 'fansId' : 'userId']: id, nickname: p.nickname, avatarUrl: p.avatarUrl, isMutual };
      });
      return c.json(ok({ [key]: rows }));
    });
  }

  app.get('/buyer-api/buyer/member/collection/GOODS', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const page = pageParam(c, 'pageNumber');
    const rows = state.fixture<Array<Json & { goodsId: string }>>('productRows');
    let all: Json[];
    if (memory(state).many) {
      all = Array.from({ length: MANY }, (_, i) => ({
        ...rows[i % rows.length],
        id: String(700000 + i + 1),
        goodsId: String(700000 + i + 1),
        goodsName: `收藏的第${i + 1}件谷子`,
      }));
    } else {
      const ids = fixture(state).favouriteGoods[me.userId] ?? [];
      all = ids
        .map((id) => rows.find((r) => r.goodsId === id))
        .filter((r): r is Json & { goodsId: string } => !!r);
    }
    const size = memory(state).many ? MANY_PAGE_SIZE : PAGE_SIZE;
    const records = pageOf(all, page, size);
    return literalJson(
      c,
      ok({ records, total: all.length, size, current: page, pages: Math.ceil(all.length / size) }),
    );
  });

  app.get('/api/app-service/user/post/favorite', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const page = pageParam(c, 'pageNumber');
    const total = memory(state).many ? MANY : (fixture(state).favouritePosts[me.userId] ?? 0);
    const size = memory(state).many ? MANY_PAGE_SIZE : POST_PAGE_SIZE;
    const rows: Json[] = [];
    for (let n = (page - 1) * size + 1; n <= Math.min(total, page * size); n++) {
      rows.push({
        id: `fav-post-${n}`,
        content: `收藏的第 ${n} 条日常`,
        likeCount: n % 5,
        nickName: '小鹿',
        avatarUrl: '',
        isLiked: false,
        hasVoteOption: false,
        mediaList: [],
      });
    }
    return c.json(ok(rows));
  });

  app.post('/__dev/mine/many', async (c) => {
    memory(state).many = (await body(c))['enabled'] === true;
    return c.json({ many: memory(state).many });
  });

  // The customer-service system's page: it says who it serves and posts one message to the app.
  app.get('/kf/i', (c) => {
    const name = c.req.query('name') ?? '';
    return c.html(customerServicePage(name), 200, {
      'Content-Security-Policy':
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    });
  });
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

function customerServicePage(name: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>body{margin:0;padding:16px;font:15px/1.6 "PingFang SC",system-ui,sans-serif;color:#333}</style>
</head>
<body>
<h1>岚栖集客服</h1>
<p>您好${name === '' ? '' : '，' + escapeHtml(name)}，请问有什么可以帮您？</p>
<script>
window.postH5Message = window.postH5Message || {
  postMessage: function (message) {
    window.parent.postMessage({ handler: 'postH5Message', args: [message] }, '*');
  }
};
window.postH5Message.postMessage('客服页面已就绪');
</script>
</body>
</html>
`;
}
