import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';

/** A seeded product; "shareCode" is the code its share text carries and is not part of the answer. */
interface ProductFixture {
  id: string;
  shareCode?: string;
  [key: string]: unknown;
}

/** The products of the buyer service: the product behind a share code. */
export function registerProductRoutes(app: Hono, state: DevState): void {
  app.get('/buyer-api/buyer/goods/goods/parseShareCode', (c) => {
    const code = c.req.query('shareCode') ?? '';
    const product = state.fixture<ProductFixture[]>('products').find((p) => p.shareCode === code);
    if (!product) return c.json(fail(500, '分享码无效或已过期'));
    const { shareCode: _code, ...answer } = product;
    return c.json(ok(answer));
  });
}
