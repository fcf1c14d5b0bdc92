/*
 * Answers the goods requests of the buyer service from seeded fixtures and keeps what changes, the
 * favourites of each user, in the shared service state. Product data has its share code removed
 * and goes out through literalJson, while failures and favourite answers use c.json. Reading
 * products needs no login. The favourite routes take the user from the bearer token, and the
 * detail route reads the same lists to fill in "collected".
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';
import { isPictureName, standInPicture } from './standInPicture';

/** A seeded product; "shareCode" is the code its share text carries and is not part of the answer. */
interface ProductFixture {
  id: string;
  shareCode?: string;
  [key: string]: unknown;
}

interface ProductMemory {
  /** Favourited goods ids by user id. */
  favourites: Record<string, string[]>;
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

function memory(state: DevState): ProductMemory {
  state.memory.product ??= { favourites: {} } satisfies ProductMemory;
  return state.memory.product as ProductMemory;
}

/**
 * Copies the other fields into a new object, so the fixture keeps its share code for later
 * lookups.
 */
function answerOf(product: ProductFixture): Record<string, unknown> {
  const { shareCode: _code, ...answer } = product;
  return answer;
}

/** The products of the buyer service: detail, share code, recommendations and favourites. */
export function registerProductRoutes(app: Hono, state: DevState): void {
  const products = () => state.fixture<ProductFixture[]>('products');

  app.get('/buyer-api/buyer/goods/goods/parseShareCode', (c) => {
    const code = c.req.query('shareCode') ?? '';
    const product = products().find((p) => p.shareCode === code);
    if (!product) return c.json(fail(500, '分享码无效或已过期'));
    return literalJson(c, ok(answerOf(product)));
  });

  app.get('/buyer-api/buyer/goods/goods/get/:id', (c) => {
    const id = c.req.param('id');
    const product = products().find((p) => p.id === id);
    if (!product) return c.json(fail(500, '商品不存在'));
    const user = bearerUser(c, state);
    // Without a valid login the product is still answered, with "collected" false.
    const collected = user ? (memory(state).favourites[user.userId] ?? []).includes(id) : false;
    return literalJson(c, ok({ ...answerOf(product), collected }));
  });

  app.get('/buyer-api/buyer/goods/goods/es', (c) => {
    const current = c.req.query('currentGoodsId') ?? '';
    const records = state.fixture<ProductFixture[]>('productRows').filter((r) => r.goodsId !== current);
    // The rows go out as one page and "size" does not cut them: 12 remaining rows would give 12
    // records and a total of 12.
    return literalJson(c, ok({ records, total: records.length, size: 10, current: 1, pages: 1 }));
  });

  app.post('/buyer-api/buyer/member/collection/add/GOODS/:goodsId', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const goodsId = c.req.param('goodsId');
    if (!products().some((p) => p.id === goodsId)) return c.json(fail(500, '商品不存在'));
    // The assignment stores a new list for a user who has none, so the push below lands in the
    // kept state and not in a temporary array.
    const list = (memory(state).favourites[user.userId] ??= []);
    // Adding a product twice leaves one entry and gets a success answer both times.
    if (!list.includes(goodsId)) list.push(goodsId);
    return c.json(
      ok({ id: 'fav-' + goodsId, createTime: '2026-12-26 12:00:00', memberId: user.userId, skuId: null }),
    );
  });

  app.delete('/buyer-api/buyer/member/collection/delete/GOODS/:goodsId', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const goodsId = c.req.param('goodsId');
    const favourites = memory(state).favourites;
    // Removal can be repeated: an id that is not in the list, or a user without a list, still gets
    // true.
    favourites[user.userId] = (favourites[user.userId] ?? []).filter((id) => id !== goodsId);
    return c.json(ok(true));
  });

  app.get('/buyer-api/buyer/member/collection/isCollection/GOODS/:goodsId', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const list = memory(state).favourites[user.userId] ?? [];
    return c.json(ok(list.includes(c.req.param('goodsId'))));
  });

  // Pictures of the seeded goods, drawn here so that the app build carries none of them.
  app.get('/__dev/images/:name', (c) => {
    // A trailing ".svg" in the name is accepted, but the picture is sent as PNG, so the content
    // type does not follow the name.
    const name = c.req.param('name').replace(/\.svg$/, '');
    if (!isPictureName(name)) return c.text('not found', 404);
    const png = standInPicture(name);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
}
