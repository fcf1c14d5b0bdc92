/*
 * Answers listing, IP directory and prize resale requests from the state shared by the dev routes.
 * Stored listings are narrowed by owner and `matches`, then cut by `page`, which also accepts an
 * index function so that long lists need not exist in memory. The two PUT routes find their
 * listing through `ownPrize` and replace its record, which later page requests then read. Own
 * listings and both PUT routes need a bearer user, while the other-user list, the directory and
 * the search answer without one.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { c2cListings, fullRecord, withOrigin } from './c2c';

const BASE = '/buyer-api/buyer/member/idleitem';
/**
 * This is only the body. Each route passes 401 to `c.json` as well, since the HTTP status would
 * otherwise be 200.
 */
const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源');
/**
 * Accepts "199" and "199.5" but not ".5", "-1" or "1.555". It also accepts "0", so the caller has
 * to compare with zero separately.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;

type Json = Record<string, unknown>;

/**
 * Children stay loosely typed because the routes read only `categoryName` and `imageUrl` and pass
 * the other fields through.
 */
interface IpCategory {
  id: number;
  categoryCode: string;
  categoryName: string;
  child: Json[];
}

/**
 * With 8 names and 6 IPs taken by remainder, a name and IP pair comes round again after 24
 * records; the running number keeps the goods names distinct.
 */
const NAMES = ['吧唧', '色纸', '立牌', '挂件', '亚克力砖', '镭射票', '徽章', '明信片'];
const IPS = ['初音未来', '原神', '排球少年', '咒术回战', '怪兽8号', '鬼灭之刃'];

/**
 * Users whose on-shelf listings are generated rather than stored: another user with 120 and a shop
 * with 10,000 (the long-list check). Records are made on demand, page by page.
 */
const GENERATED: Record<string, number> = { '20001': 120, '30001': 10_000 };

/**
 * Everything derives from the owner and the zero-based index, so asking for a page again gives the
 * same records. Index 0 of owner 30001 gets id 3000100001 and price "10.5", while index 3 gets
 * "0.0" because 3 % 7 is 3.
 */
function generated(ownerId: string, index: number): Json {
  const name = NAMES[index % NAMES.length]!;
  const ip = IPS[index % IPS.length]!;
  // Every fifth record, at index 4, 9, 14 and so on, is a buying listing.
  const sell = index % 5 !== 4;
  return fullRecord({
    id: Number(ownerId) * 100_000 + index + 1,
    goodsName: `${ip} ${name} No.${index + 1}`,
    goodsType: 'IDLEITEM_GOODS',
    marketEnable: 'UPPER',
    outValleyType: sell ? 'SELL_VALLEY' : 'BUY_VALLEY',
    price: index % 7 === 3 ? '0.0' : `${10 + (index % 90)}.5`,
    maxPrice: '0',
    categoryPath: ip,
    thumbnail: '/assets/images/dev/ip_cover.png',
    viewCount: index % 50,
    collectionCount: index % 9,
    soldOut: '0',
    quantity: 1,
  });
}

/**
 * A missing value turns into NaN and an empty one into 0, so both take the fallback, as do "-1",
 * "1.5" and "abc".
 */
function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list in the buyer service's page envelope. */
function page(c: Context, all: Json[] | { total: number; at: (i: number) => Json }) {
  const current = int(c.req.query('pageNumber'), 1);
  // A request for 500 per page gets 100, and the `size` and `pages` sent back follow the capped
  // value.
  const size = Math.min(int(c.req.query('pageSize'), 10), 100);
  const total = Array.isArray(all) ? all.length : all.total;
  const from = (current - 1) * size;
  const records: Json[] = [];
  // The end is clamped to the total, so a page past the last one gives an empty list rather than
  // an error.
  for (let i = from; i < Math.min(from + size, total); i++) {
    records.push(withOrigin(Array.isArray(all) ? all[i]! : all.at(i), c));
  }
  // 12 records at 10 per page give 2 pages; an empty list gives 0.
  return ok({ current, pages: Math.ceil(total / size), records, size, total });
}

/** Whether a stored record matches the list query: a blank filter matches everything. */
function matches(record: Json, c: Context): boolean {
  for (const key of ['outValleyType', 'goodsType', 'marketEnable'] as const) {
    const wanted = c.req.query(key) ?? '';
    // The comparison is strict, so a record lacking the field fails any filter set on it.
    if (wanted !== '' && record[key] !== wanted) return false;
  }
  return true;
}

/**
 * The listing pages of the buyer service: the own listings by kind and shelf state, another user's
 * on-shelf listings, the IP directory with its search, and the price change and take-down of a prize
 * resale. A prize price must be a positive amount with at most two decimals.
 */
export function registerC2cListingRoutes(app: Hono, state: DevState): void {
  app.get(`${BASE}/idleItemPage`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const own = c2cListings(state)
      .filter((l) => l.ownerId === me.userId && matches(l.record, c))
      .map((l) => l.record);
    return c.json(page(c, own));
  });

  app.get(`${BASE}/allother/idleItemPage`, (c) => {
    const userId = c.req.query('otherUserId') ?? '';
    const count = GENERATED[userId];
    if (count !== undefined) {
      // Generated listings are all on shelf, so asking for `DOWN` has to give a total of 0.
      const upper = (c.req.query('marketEnable') ?? '') !== 'DOWN';
      // `at` runs only for the indexes on the requested page, so even the 10,000-item shop builds
      // at most 100 records per request.
      return c.json(page(c, { total: upper ? count : 0, at: (i) => generated(userId, i) }));
    }
    const stored = c2cListings(state)
      .filter((l) => l.ownerId === userId && matches(l.record, c))
      .map((l) => l.record);
    return c.json(page(c, stored));
  });

  app.get(`${BASE}/getIpList`, (c) => {
    const origin = new URL(c.req.url).origin;
    // The spreads copy each category and child, so the request's origin is put before the image
    // path without altering the fixture.
    const categories = state.fixture<IpCategory[]>('c2cIpDirectory').map((cat) => ({
      ...cat,
      child: cat.child.map((ip) => ({ ...ip, imageUrl: origin + String(ip.imageUrl) })),
    }));
    return c.json(ok(categories));
  });

  app.get(`${BASE}/getSearchIpList`, (c) => {
    const origin = new URL(c.req.url).origin;
    const name = (c.req.query('categoryName') ?? '').trim().toLowerCase();
    // A blank name is answered early because every string includes the empty string, which would
    // return the whole directory.
    const found =
      name === ''
        ? []
        : state
            .fixture<IpCategory[]>('c2cIpDirectory')
            .flatMap((cat) => cat.child)
            .filter((ip) => String(ip.categoryName).toLowerCase().includes(name))
            .map((ip) => ({ ...ip, imageUrl: origin + String(ip.imageUrl) }));
    return c.json(ok(found));
  });

  // Gives null when nobody is logged in and undefined when no such resale exists. Both are falsy,
  // so callers must test for null first to answer 401 and not 500. Ids are compared as text
  // because 880016 may arrive as "880016".
  const ownPrize = (c: Context, goodsId: unknown) => {
    const me = bearerUser(c, state);
    if (!me) return null;
    return (
      c2cListings(state).find(
        (l) =>
          l.ownerId === me.userId &&
          String(l.record.id) === String(goodsId) &&
          l.record.goodsType === 'PRIZE_RESALE_GOODS',
      ) ?? undefined
    );
  };

  // Malformed JSON, null, arrays and bare values all become an empty object, so the handlers can
  // read fields without a check and simply find no goods.
  const body = async (c: Context): Promise<Json> => {
    const value: unknown = await c.req.json().catch(() => null);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
  };

  app.put(`${BASE}/prizeSaleUpdate`, async (c) => {
    const b = await body(c);
    const found = ownPrize(c, b.goodsId);
    if (found === null) return c.json(UNAUTHORIZED, 401);
    if (!found) return c.json(fail(500, '转售商品不存在'));
    // Only a string counts: a JSON number such as 199.5 becomes empty text and is refused by the
    // pattern.
    const price = typeof b.price === 'string' ? b.price.trim() : '';
    if (!PRICE.test(price) || Number(price) <= 0) return c.json(fail(500, '转售价格须大于0'));
    found.record = { ...found.record, price };
    return c.json(ok(true));
  });

  app.put(`${BASE}/prizeSaleDown`, async (c) => {
    const b = await body(c);
    const found = ownPrize(c, b.goodsId);
    if (found === null) return c.json(UNAUTHORIZED, 401);
    if (!found) return c.json(fail(500, '转售商品不存在'));
    // Only the shelf state changes, so the listing keeps its price and moves from the `UPPER`
    // pages to the `DOWN` ones.
    found.record = { ...found.record, marketEnable: 'DOWN' };
    return c.json(ok(true));
  });
}
