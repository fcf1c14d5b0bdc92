import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

interface CartLine {
  skuId: string;
  num: number;
}

interface CartMemory {
  /** The single buy-now and second-hand lines of each user. */
  ways: Record<string, Partial<Record<'BUY_NOW' | 'IDLE_ITEM', CartLine>>>;
  /** The cart lines of each user, in the order added. */
  cart: Record<string, CartLine[]>;
  /** The coupon applied to each user's way. */
  coupons: Record<string, Partial<Record<string, string>>>;
  /** Every cart post as it arrived, for the journeys. */
  posts: { userId: string; skuId: string; num: number; cartType: string }[];
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const WAYS = ['BUY_NOW', 'IDLE_ITEM'] as const;
type Way = (typeof WAYS)[number];

function memory(state: DevState): CartMemory {
  state.memory.cart ??= { ways: {}, cart: {}, coupons: {}, posts: [] } satisfies CartMemory;
  return state.memory.cart as CartMemory;
}

/** A fixture number ("#12.5" or a plain number) as a decimal. */
const decimal = (v: unknown) => new Big(typeof v === 'string' ? v.replace(/^#/, '') : String(v ?? 0));

/** The SKU of a seeded product with its product. */
function findSku(state: DevState, skuId: string): { product: Json; sku: Json } | null {
  for (const product of state.fixture<Json[]>('products')) {
    const sku = ((product['skuList'] as Json[] | undefined) ?? []).find((s) => s['id'] === skuId);
    if (sku) return { product, sku };
  }
  return null;
}

function couponFixture(state: DevState) {
  return state.fixture<{ usable: Json[]; unusable: Json[] }>('cartCoupons');
}

function memberAddress(state: DevState, userId: string): Json | null {
  const entry = state
    .fixture<{ userId: string; records: Json[] }[]>('c2cAddresses')
    .find((a) => a.userId === userId);
  const records = entry?.records ?? [];
  return records.find((r) => r['isDefault'] === true) ?? records[0] ?? null;
}

/**
 * The server-side cart of the buyer service: the cart posts of the spec chooser ("BUY_NOW" and
 * "IDLE_ITEM" keep one line per user, "CART" lines are kept in order), the settlement of a buy-now way
 * and its coupon choice.
 */
export function registerCartRoutes(app: Hono, state: DevState): void {
  app.post('/buyer-api/buyer/trade/carts', async (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const skuId = c.req.query('skuId') ?? '';
    // A goods line of an order (not a product of the shop fixtures) is the order routes' to answer.
    if (skuId !== '' && !findSku(state, skuId)) return next();
    const num = Number(c.req.query('num') ?? '1');
    const cartType = c.req.query('cartType') ?? 'CART';
    const mem = memory(state);
    mem.posts.push({ userId: me.userId, skuId, num, cartType });
    if (skuId === '') return c.json(fail(500, '请选择商品规格'));
    if (!Number.isInteger(num) || num < 1) return c.json(fail(500, '购买数量有误'));
    if ((WAYS as readonly string[]).includes(cartType)) {
      (mem.ways[me.userId] ??= {})[cartType as Way] = { skuId, num };
      delete (mem.coupons[me.userId] ?? {})[cartType];
    } else {
      (mem.cart[me.userId] ??= []).push({ skuId, num });
    }
    return c.json(ok(true));
  });

  app.get('/buyer-api/buyer/trade/carts/checked', (c) => settlement(c));

  const settlement = (c: Context) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const way = c.req.query('way') ?? '';
    const line = (WAYS as readonly string[]).includes(way)
      ? memory(state).ways[me.userId]?.[way as Way]
      : undefined;
    const found = line ? findSku(state, line.skuId) : null;
    const coupons = couponFixture(state);
    const chosen = memory(state).coupons[me.userId]?.[way];
    if (!line || !found) {
      return literalJson(
        c,
        ok({
          cartList: [],
          memberAddress: memberAddress(state, me.userId),
          canUseCoupons: [],
          cantUseCoupons: [],
        }),
      );
    }
    const { product, sku } = found;
    const goods = decimal(sku['price']).times(line.num);
    const couponPrice = chosen
      ? decimal(coupons.usable.find((u) => u['id'] === chosen)?.['price'])
      : new Big(0);
    const flow = goods.minus(couponPrice);
    const goodsSku = {
      id: sku['id'],
      goodsId: product['id'],
      goodsName: product['goodsName'],
      simpleSpecs: sku['simpleSpecs'] ?? null,
      price: sku['price'],
      thumbnail: sku['thumbnail'] ?? product['thumbnail'],
      goodsType: product['goodsType'],
      payType: sku['payType'] ?? null,
    };
    return literalJson(
      c,
      ok({
        cartList: [
          {
            storeId: product['storeId'] ?? null,
            storeName: product['storeName'] ?? null,
            checked: true,
            skuList: [{ ...sku, goodsSku, subTotal: goods.toFixed(2) }],
            priceDetailDTO: {
              originalPrice: goods.toFixed(2),
              goodsPrice: goods.toFixed(2),
              freightPrice: '0',
              couponPrice: couponPrice.toFixed(2),
              discountPrice: '0.00',
              payPoint: '0',
              flowPrice: flow.toFixed(2),
            },
          },
        ],
        memberAddress: memberAddress(state, me.userId),
        canUseCoupons: coupons.usable.map((u) => ({ ...u, isSelected: u['id'] === chosen })),
        cantUseCoupons: coupons.unusable.map((u) => ({ ...u, isCanUse: false })),
      }),
    );
  };

  app.get('/buyer-api/buyer/trade/carts/select/coupon', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const way = c.req.query('way') ?? '';
    const id = c.req.query('memberCouponId') ?? '';
    const used = c.req.query('used') === 'true';
    if (!couponFixture(state).usable.some((u) => u['id'] === id)) return c.json(fail(500, '优惠券不可用'));
    const chosen = (memory(state).coupons[me.userId] ??= {});
    if (used) chosen[way] = id;
    else delete chosen[way];
    return c.json(ok(true));
  });

  app.get('/__dev/cart/posts', (c) => c.json(memory(state).posts));
}

/** A user's "CART" lines with their seeded goods, for the checkout's settlement. */
export function cartLinesOf(state: DevState, userId: string): { num: number; product: Json; sku: Json }[] {
  return (memory(state).cart[userId] ?? []).flatMap((line) => {
    const found = findSku(state, line.skuId);
    return found ? [{ num: line.num, ...found }] : [];
  });
}
