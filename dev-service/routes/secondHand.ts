import type { Context, Hono } from 'hono';
import { parse, stringify } from 'lossless-json';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

interface SecondHandFixture {
  /** Second-hand listings and resold prizes; "ownerId" is the seller and is not part of the answers. */
  listings: Json[];
  /** Presale products; dates may be written "{days:+30}", relative to today. */
  presale: Json[];
}

interface SecondHandMemory {
  /** "viewer→user" pairs of follows. */
  follows: Set<string>;
  /** With a size, the second-hand feed serves that many generated listings. */
  generatedSize: number | null;
}

/** How many listings the generated feed switch serves unless told. */
export const GENERATED_LISTINGS = 10_000;

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** "{days:+30}" → that day at 20:00 local time. */
function resolveDates(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const m = /^\{days:([+-]\d+)\}$/.exec(value);
  if (!m) return value;
  const d = new Date();
  d.setDate(d.getDate() + Number(m[1]));
  d.setHours(20, 0, 0, 0);
  return stamp(d);
}

const fixtureOf = (state: DevState) => state.fixture<SecondHandFixture>('secondHandGoods');

/** The detail answer of a listing: its SKU, seller and the fields the detail reads. */
function detailOf(listing: Json): Json {
  const { ownerId, idleType: _idle, ...rest } = listing;
  return {
    ...rest,
    thirdUserId: `#${String(ownerId)}`,
    whetherOneself: false,
    isFollowed: false,
    skuList: [
      {
        id: `${String(listing['id'])}01`,
        goodsId: listing['id'],
        goodsName: listing['goodsName'],
        price: listing['price'] ?? '#0.0',
        quantity: 1,
        thumbnail: listing['thumbnail'],
      },
    ],
  };
}

function memory(state: DevState): SecondHandMemory {
  if (!state.memory.secondHand) {
    state.memory.secondHand = { follows: new Set(), generatedSize: null } satisfies SecondHandMemory;
    // The goods join the seeded products, so detail, favourites and the cart know them.
    const products = state.fixture<Json[]>('products');
    const f = fixtureOf(state);
    if (Array.isArray(products)) {
      for (const listing of f.listings ?? []) products.push(detailOf(listing));
      for (const p of f.presale ?? []) {
        products.push(Object.fromEntries(Object.entries(p).map(([k, v]) => [k, resolveDates(v)])));
      }
    }
  }
  return state.memory.secondHand as SecondHandMemory;
}

/** The feed row of a listing. */
function rowOf(listing: Json): Json {
  return {
    id: listing['id'],
    goodsId: listing['id'],
    goodsName: listing['goodsName'],
    price: listing['price'] ?? null,
    maxPrice: listing['maxPrice'] ?? null,
    thumbnail: listing['thumbnail'],
    goodsType: listing['goodsType'],
    idleType: listing['idleType'] ?? null,
    outValleyType: listing['outValleyType'] ?? null,
    deliveryMethod: listing['deliveryMethod'] ?? null,
    storeName: listing['storeName'],
    avatar: '',
    createTime: listing['createTime'] ?? null,
    quantity: listing['quantity'] ?? 1,
  };
}

function generated(index: number): Json {
  const n = index + 1;
  return {
    id: String(5_000_000 + n),
    goodsId: String(5_000_000 + n),
    goodsName: `生成闲置 ${n}`,
    price: `#${(n % 90) + 10}.0`,
    maxPrice: '#0.0',
    thumbnail: `/__dev/images/goods-${1 + (n % 2)}.svg`,
    goodsType: 'IDLEITEM_GOODS',
    idleType: n % 4 === 0 ? 'BUY_VALLEY' : 'SELL_VALLEY',
    outValleyType: n % 4 === 0 ? 'BUY_VALLEY' : 'SELL_VALLEY',
    deliveryMethod: 'NO_POSTAGE',
    storeName: '生成的谷友',
    quantity: 1,
  };
}

const amount = (v: unknown) => (typeof v === 'string' ? Number(v.replace(/^#/, '')) || 0 : 0);

/** The second-hand feed asks with the fixed price range and without keyword or current goods. */
const isSecondHandQuery = (c: Context) =>
  c.req.query('price') === '0_99999999' &&
  c.req.query('keyword') === undefined &&
  c.req.query('currentGoodsId') === undefined;

/**
 * The second-hand goods: the home tab's feed on the goods search (filters, sorts, pages), the listings'
 * and presale goods' details (as seeded products), whose own they are, and whether the viewer follows a
 * seller in the public profile.
 */
export function registerSecondHandRoutes(app: Hono, state: DevState): void {
  app.use('*', async (_c, next) => {
    memory(state);
    await next();
  });

  app.get('/buyer-api/buyer/goods/goods/es', async (c, next) => {
    if (!isSecondHandQuery(c)) return next();
    const q = (k: string) => c.req.query(k) ?? '';
    const page = Math.max(1, Number(q('pageNumber')) || 1);
    const size = Math.max(1, Number(q('pageSize')) || 15);
    const generatedSize = memory(state).generatedSize;
    if (generatedSize !== null) {
      const from = (page - 1) * size;
      const records = Array.from({ length: Math.max(0, Math.min(size, generatedSize - from)) }, (_, i) =>
        generated(from + i),
      );
      const pages = Math.ceil(generatedSize / size);
      return literalJson(c, ok({ records, total: generatedSize, size, current: page, pages }));
    }
    let rows = (fixtureOf(state).listings ?? []).map(rowOf);
    if (q('storeGoodsType') !== '' && q('storeGoodsType') !== 'PERSONAL_VIRTUAL') rows = [];
    if (q('idleType') !== '') rows = rows.filter((r) => r['idleType'] === q('idleType'));
    if (q('deliveryMethod') !== '') rows = rows.filter((r) => r['deliveryMethod'] === q('deliveryMethod'));
    const desc = q('order') !== 'asc';
    if (q('sort') === 'price') {
      rows.sort((a, b) => (amount(a['price']) - amount(b['price'])) * (desc ? -1 : 1));
    } else {
      const time = (r: Json) => String(r['createTime'] ?? '');
      rows.sort((a, b) => time(a).localeCompare(time(b)) * (desc ? -1 : 1));
    }
    const records = rows.slice((page - 1) * size, page * size);
    return literalJson(
      c,
      ok({ records, total: rows.length, size, current: page, pages: Math.ceil(rows.length / size) }),
    );
  });

  // A listing is the viewer's own when the viewer is its seller.
  app.get('/buyer-api/buyer/goods/goods/get/:id', async (c, next) => {
    await next();
    const listing = (fixtureOf(state).listings ?? []).find((l) => l['id'] === c.req.param('id'));
    if (!listing || c.res.status !== 200) return;
    const viewer = bearerUser(c, state);
    const body = parse(await c.res.clone().text()) as Json;
    const data = body['data'] as Json | null;
    if (!data) return;
    data['whetherOneself'] = viewer !== null && viewer.userId === listing['ownerId'];
    c.res = new Response(stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  for (const [path, follow] of [
    ['/api/app-service/user/follow', true],
    ['/api/app-service/user/follow/cancel', false],
  ] as const) {
    app.use(path, async (c, next) => {
      const me = bearerUser(c, state);
      if (me && c.req.method === 'POST') {
        const body = (await c.req.json().catch(() => ({}))) as Json;
        const pair = `${me.userId}→${String(body['followingId'] ?? '')}`;
        if (follow) memory(state).follows.add(pair);
        else memory(state).follows.delete(pair);
      }
      await next();
    });
  }

  // The public profile says whether the viewer follows that user.
  app.get('/api/userinfo/profile', async (c, next) => {
    await next();
    const viewer = bearerUser(c, state);
    if (!viewer || c.res.status !== 200) return;
    const body = (await c.res.clone().json()) as Json;
    const data = body['data'] as Json | null;
    if (!data) return;
    data['isLiked'] = memory(state).follows.has(`${viewer.userId}→${c.req.query('userId') ?? ''}`);
    c.res = new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  // POST /__dev/second-hand/feed?size=10000: the feed serves that many generated listings (0: the seeds).
  app.post('/__dev/second-hand/feed', (c) => {
    const size = Number(c.req.query('size') ?? String(GENERATED_LISTINGS));
    memory(state).generatedSize = Number.isInteger(size) && size > 0 ? size : null;
    return c.json({ status: 'ok', generatedSize: memory(state).generatedSize });
  });
}
