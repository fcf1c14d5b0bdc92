import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

interface SearchSeeds {
  hotWords: string[];
  goods: Json[];
}

interface SearchMemory {
  /** Every search answers 10,000 generated rows. */
  large: boolean;
}

const PAGE_SIZE = 10;
const LARGE = 10_000;
const ROOM_COUNT = 7;
const POST_COUNT = 20;
/** The seeded room whose back courtyard has a profile of its own. */
const FIRST_ROOM_USER = '20001';
/** The seeded post whose detail the square routes answer. */
const FIRST_POST_ID = '1860000000000000001';

/** The filter panel's store options of the development service, as the goods know them. */
const STORE_ALIASES: Record<string, string> = { FLASH: 'OFFICIAL_FLASH', C2C: 'PERSONAL_VIRTUAL' };

function memory(state: DevState): SearchMemory {
  state.memory.search ??= { large: false } satisfies SearchMemory;
  return state.memory.search as SearchMemory;
}

const seeds = (state: DevState) => state.fixture<SearchSeeds>('searchSeeds');
const pageOf = (c: Context, key: string) => Math.max(1, Number(c.req.query(key) ?? '1') || 1);
const priceOf = (g: Json) => Number(String(g['price'] ?? '0').replace(/^#/, ''));
const absolute = (c: Context, path: string) => new URL(path, c.req.url).href;

function generatedGood(n: number): Json {
  const id = String(800000 + n);
  return {
    id,
    goodsId: id,
    goodsName: `搜索生成商品 ${n}`,
    price: `#${(n % 90) + 10}.5`,
    maxPrice: `#${(n % 90) + 10}.5`,
    thumbnail: `/__dev/images/goods-${1 + (n % 2)}.svg`,
    storeId: '5001',
    storeName: '岚栖集官方店',
    goodsType: 'PHYSICAL_GOODS',
    quantity: 5,
  };
}

/** The goods that match the query's keyword, chips, panel choices and price range, sorted. */
function matchingGoods(state: DevState, q: (key: string) => string): Json[] {
  const keyword = q('keyword');
  const [low, high] = (q('price') || '0_99999999').split('_').map(Number);
  const store = STORE_ALIASES[q('storeGoodsType')] ?? q('storeGoodsType');
  const wanted: Array<[string, string]> = [
    ['storeGoodsType', store],
    ['deliveryMethod', q('deliveryMethod')],
    ['idleType', q('idleType')],
    ['goodsType', q('goodsType')],
  ];
  const list = seeds(state).goods.filter((g) => {
    if (!String(g['goodsName'] ?? '').includes(keyword)) return false;
    if (wanted.some(([key, value]) => value !== '' && g[key] !== value)) return false;
    const price = priceOf(g);
    return !(price < (low ?? 0) || price > (high ?? Infinity));
  });
  const by = q('sort') === 'price' ? priceOf : (g: Json) => String(g['releaseTime'] ?? '');
  const direction = q('order') === 'asc' ? 1 : q('order') === 'desc' ? -1 : 0;
  if (direction === 0) return list;
  return [...list].sort((a, b) => {
    const x = by(a);
    const y = by(b);
    return (x < y ? -1 : x > y ? 1 : 0) * direction;
  });
}

function room(c: Context, state: DevState, n: number, keyword: string): Json {
  const userId = n === 1 ? FIRST_ROOM_USER : String(40000 + n);
  const me = bearerUser(c, state);
  const follows = (state.memory.backyard as { follows?: Set<string> } | undefined)?.follows;
  return {
    hmId: `hm-${n}`,
    hmName: `${keyword}的后宅 ${n}`,
    isLiked: !!me && !!follows?.has(`${me.userId}→${userId}`),
    snapshotUrl: absolute(c, '/assets/images/dev/backroom_snapshot.png'),
    userId,
    visitCnt: 100 + n,
    userNickname: `${keyword}同好 ${n}`,
    userAvatar: '',
    updateTime: '2026-12-20 12:00:00',
    userTitle: '谷子收藏家',
    power: 1000 - n,
    ranking: n <= 3 ? n : 0,
    tagVos: [],
    mediaItems: [],
    background: '80001',
  };
}

function post(c: Context, n: number, keyword: string): Json {
  return {
    id: n === 1 ? FIRST_POST_ID : String(1870000000000000000n + BigInt(n)),
    content: `${keyword} 第 ${n} 条分享：今天的谷子到了`,
    likeCount: n % 9,
    nickName: `${keyword}同好 ${n}`,
    avatarUrl: '',
    isLiked: false,
    hasVoteOption: false,
    mediaList: [
      {
        id: n,
        mediaType: 1,
        url: absolute(c, '/assets/images/dev/backroom_snapshot.png'),
        thumbnailUrl: absolute(c, '/assets/images/dev/backroom_snapshot.png'),
        width: 300,
        height: n % 2 === 0 ? 200 : 300,
      },
    ],
  };
}

/** The seeded back courtyards and posts are those of "初音". */
const matchesSeeds = (keyword: string) =>
  keyword !== '' && (keyword.includes('初音') || '初音'.includes(keyword));

/** Rows `from`…`to` (1-based, inclusive) of a list of `count`, made by `make`. */
function paged(count: number, page: number, make: (n: number) => Json): Json[] {
  const from = (page - 1) * PAGE_SIZE + 1;
  const to = Math.min(count, page * PAGE_SIZE);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => make(from + i));
}

/**
 * The search page: hot words, the goods search by keyword (with chips, panel choices, price range and
 * sort), back courtyards and posts by keyword, ten a page. "初音" finds goods over two pages, seven back
 * courtyards and twenty posts; "zzz" finds nothing.
 * POST /__dev/search/large {"enabled": true} makes every search find 10,000 rows.
 */
export function registerSearchRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/system/config/search_hot_words', (c) =>
    c.json(ok({ goods: seeds(state).hotWords })),
  );

  // Searches carry a keyword; the goods lists without one are answered by the product routes.
  app.use('/buyer-api/buyer/goods/goods/es', async (c, next) => {
    if (c.req.method !== 'GET' || c.req.query('keyword') === undefined) return next();
    const q = (key: string) => c.req.query(key) ?? '';
    const page = pageOf(c, 'pageNumber');
    let total: number;
    let records: Json[];
    if (memory(state).large) {
      total = LARGE;
      records = paged(LARGE, page, generatedGood);
    } else {
      const all = matchingGoods(state, q);
      total = all.length;
      records = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    }
    return literalJson(
      c,
      ok({ records, total, size: PAGE_SIZE, current: page, pages: Math.ceil(total / PAGE_SIZE) }),
    );
  });

  app.get('/api/app-service/hm/list', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    const count = memory(state).large ? LARGE : matchesSeeds(keyword) ? ROOM_COUNT : 0;
    return c.json(ok(paged(count, pageOf(c, 'page'), (n) => room(c, state, n, keyword || '初音'))));
  });

  app.get('/api/app-service/user/post/search', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    const count = memory(state).large ? LARGE : matchesSeeds(keyword) ? POST_COUNT : 0;
    return c.json(ok(paged(count, pageOf(c, 'page'), (n) => post(c, n, keyword || '初音'))));
  });

  app.post('/__dev/search/large', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    memory(state).large = body['enabled'] === true;
    return c.json({ large: memory(state).large });
  });
}
