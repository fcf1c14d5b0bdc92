import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

/** A cart line; the buy-now lines use only the SKU and the count. */
export interface CartLine {
  skuId: string;
  num: number;
  /** Whether checkout takes the line (absent: not checked). */
  checked?: boolean;
  /** Why the line can no longer be bought; a line with a message is invalid. */
  errorMessage?: string;
}

interface CartSeed {
  userId: string;
  lines: CartLine[];
}

interface CartMemory {
  /** The single buy-now and second-hand lines of each user. */
  ways: Record<string, Partial<Record<'BUY_NOW' | 'IDLE_ITEM', CartLine>>>;
  /** The cart lines of each user, in the order added; seeded from "cartSeeds" on first use. */
  cart: Record<string, CartLine[]>;
  /** The coupon applied to each user's way. */
  coupons: Record<string, Partial<Record<string, string>>>;
  /** Every cart post as it arrived, for the journeys. */
  posts: { userId: string; skuId: string; num: number; cartType: string }[];
}

const MAX_COUNT = 99;
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const WAYS = ['BUY_NOW', 'IDLE_ITEM'] as const;
type Way = (typeof WAYS)[number];

function memory(state: DevState): CartMemory {
  state.memory.cart ??= { ways: {}, cart: {}, coupons: {}, posts: [] } satisfies CartMemory;
  return state.memory.cart as CartMemory;
}

/** The cart lines of a user ("CART"), seeded on first use; callers may change them in place. */
export function cartLines(state: DevState, userId: string): CartLine[] {
  const carts = memory(state).cart;
  carts[userId] ??= (
    state.fixture<CartSeed[]>('cartSeeds').find((s) => s.userId === userId)?.lines ?? []
  ).map((line) => ({ ...line }));
  return carts[userId];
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
    if (!Number.isInteger(num) || num < 1 || num > MAX_COUNT) return c.json(fail(500, '购买数量有误'));
    if ((WAYS as readonly string[]).includes(cartType)) {
      (mem.ways[me.userId] ??= {})[cartType as Way] = { skuId, num };
      delete (mem.coupons[me.userId] ?? {})[cartType];
      return c.json(ok(true));
    }
    const refused = addToCart(cartLines(state, me.userId), {
      skuId,
      num,
      addType: c.req.query('addType') ?? '',
      originSkuId: c.req.query('originSkuId') ?? '',
    });
    return c.json(refused ? fail(500, refused) : ok(true));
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
    // A listing that does not ship free charges its own postage.
    const freight = product['deliveryMethod'] === 'NO_POSTAGE' ? decimal(product['postage']) : new Big(0);
    const flow = goods.minus(couponPrice).plus(freight);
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
              freightPrice: freight.eq(0) ? '0' : freight.toFixed(2),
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

  registerCartLineRoutes(app, state);
}

/**
 * A "CART" post into the lines: a plain add puts the SKU in (or adds to its count); "UPDATE" sets the
 * count of the origin line; "INSERT" puts the SKU in the origin line's place (the client then removes
 * the origin line). Gives the refusal's message, or none.
 */
function addToCart(
  lines: CartLine[],
  { skuId, num, addType, originSkuId }: { skuId: string; num: number; addType: string; originSkuId: string },
): string | null {
  const existing = lines.find((l) => l.skuId === skuId);
  if (addType === 'UPDATE') {
    if (!existing || skuId !== originSkuId) return '购物车中没有该商品';
    existing.num = num;
    return null;
  }
  if (addType === 'INSERT') {
    const at = lines.findIndex((l) => l.skuId === originSkuId);
    if (at < 0) return '购物车中没有该商品';
    if (existing) existing.num = num;
    else lines.splice(at + 1, 0, { skuId, num, checked: lines[at]!.checked ?? false });
    return null;
  }
  if (!existing) {
    lines.push({ skuId, num, checked: false });
    return null;
  }
  if (existing.num + num > MAX_COUNT) return '购买数量超出限制';
  existing.num += num;
  return null;
}

/** The favourites the product routes keep, by user. */
function favouriteGoods(state: DevState, userId: string): string[] {
  const product = state.memory.product as { favourites?: Record<string, string[]> } | undefined;
  return product?.favourites?.[userId] ?? [];
}

/** A line's unit price: the deposit of a presale SKU paid in two parts, else the price. */
function unitPrice(sku: Json): unknown {
  return sku['payType'] === 'PRE_PAYMENT' && sku['prePrice'] !== undefined ? sku['prePrice'] : sku['price'];
}

/** The cart answer: the lines grouped by store in the order added, with the checked lines' total. */
function cartAnswer(state: DevState, userId: string) {
  const favourites = favouriteGoods(state, userId);
  const stores: Json[] = [];
  const byStore = new Map<string, Json[]>();
  let total = new Big(0);
  for (const line of cartLines(state, userId)) {
    const found = findSku(state, line.skuId);
    if (!found) continue;
    const { product, sku } = found;
    const storeId = String(product['storeId'] ?? '');
    const invalid = line.errorMessage !== undefined;
    const checked = !invalid && line.checked === true;
    const price = unitPrice(sku);
    const subTotal = decimal(price).times(line.num);
    if (checked) total = total.plus(subTotal);
    let skuList = byStore.get(storeId);
    if (!skuList) {
      byStore.set(storeId, (skuList = []));
      stores.push({ storeId, storeName: product['storeName'] ?? null, skuList });
    }
    skuList.push({
      storeId,
      storeName: product['storeName'] ?? null,
      goodsSku: {
        id: sku['id'],
        goodsId: product['id'],
        goodsName: product['goodsName'],
        simpleSpecs: sku['simpleSpecs'] ?? null,
        price: sku['price'],
        original: sku['thumbnail'] ?? product['thumbnail'] ?? null,
        storeId,
        storeName: product['storeName'] ?? null,
        goodsType: product['goodsType'],
        payType: sku['payType'] ?? null,
      },
      num: line.num,
      utilPrice: price,
      subTotal: subTotal.toFixed(2),
      checked,
      invalid,
      errorMessage: line.errorMessage ?? null,
      isFavorite: favourites.includes(String(product['id'])),
    });
  }
  const cartList = stores.map((store) => {
    const valid = (store['skuList'] as Json[]).filter((l) => l['invalid'] !== true);
    return {
      ...store,
      checked: valid.length > 0 && valid.every((l) => l['checked'] === true),
      storeInvalid: false,
    };
  });
  const amount = total.toFixed(2);
  return {
    cartList,
    priceDetailDTO: {
      originalPrice: amount,
      goodsPrice: amount,
      freightPrice: '0',
      discountPrice: '0.00',
      couponPrice: '0.00',
      payPoint: '0',
      flowPrice: amount,
    },
  };
}

/** The cart page's commands on the "CART" lines of the user. */
function registerCartLineRoutes(app: Hono, state: DevState): void {
  const BASE = '/buyer-api/buyer/trade/carts';
  /** The user's lines, or the refusal to send. */
  const linesOf = (c: Context): CartLine[] | Response => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    return cartLines(state, me.userId);
  };
  const checkedQuery = (c: Context): boolean | null => {
    const v = c.req.query('checked');
    return v === 'true' ? true : v === 'false' ? false : null;
  };
  const storeOf = (line: CartLine) => String(findSku(state, line.skuId)?.product['storeId'] ?? '');
  const valid = (line: CartLine) => line.errorMessage === undefined;

  app.get(`${BASE}/all`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    return literalJson(c, ok(cartAnswer(state, me.userId)));
  });

  app.post(`${BASE}/sku/num/:skuId`, (c) => {
    const lines = linesOf(c);
    if (lines instanceof Response) return lines;
    const line = lines.find((l) => l.skuId === c.req.param('skuId'));
    if (!line) return c.json(fail(500, '购物车中没有该商品'));
    const num = Number(c.req.query('num') ?? '');
    if (!Number.isInteger(num) || num < 1 || num > MAX_COUNT) return c.json(fail(500, '购买数量有误'));
    line.num = num;
    return c.json(ok(true));
  });

  app.post(`${BASE}/sku/checked/:skuId`, (c) => {
    const lines = linesOf(c);
    if (lines instanceof Response) return lines;
    const line = lines.find((l) => l.skuId === c.req.param('skuId'));
    const checked = checkedQuery(c);
    if (!line) return c.json(fail(500, '购物车中没有该商品'));
    if (checked === null) return c.json(fail(500, '参数有误'));
    if (!valid(line)) return c.json(fail(500, '商品已失效'));
    line.checked = checked;
    return c.json(ok(true));
  });

  app.post(`${BASE}/store/:storeId`, (c) => {
    const lines = linesOf(c);
    if (lines instanceof Response) return lines;
    const storeId = c.req.param('storeId');
    const checked = checkedQuery(c);
    const ofStore = lines.filter((l) => storeOf(l) === storeId);
    if (ofStore.length === 0) return c.json(fail(500, '购物车中没有该店铺'));
    if (checked === null) return c.json(fail(500, '参数有误'));
    for (const line of ofStore.filter(valid)) line.checked = checked;
    return c.json(ok(true));
  });

  app.post(`${BASE}/sku/checked`, (c) => {
    const lines = linesOf(c);
    if (lines instanceof Response) return lines;
    const checked = checkedQuery(c);
    if (checked === null) return c.json(fail(500, '参数有误'));
    for (const line of lines.filter(valid)) line.checked = checked;
    return c.json(ok(true));
  });

  app.delete(`${BASE}/sku/remove`, (c) => {
    const lines = linesOf(c);
    if (lines instanceof Response) return lines;
    const ids =
      c.req
        .queries('skuIds')
        ?.flatMap((v) => v.split(','))
        .filter((v) => v !== '') ?? [];
    if (ids.length === 0 || !ids.every((id) => lines.some((l) => l.skuId === id))) {
      return c.json(fail(500, '购物车中没有该商品'));
    }
    const kept = lines.filter((l) => !ids.includes(l.skuId));
    lines.splice(0, lines.length, ...kept);
    return c.json(ok(true));
  });
}

/** Ticks or unticks a user's valid "CART" lines, of one store or all; gives how many lines it set. */
export function tickCartLines(
  state: DevState,
  userId: string,
  storeId: string | null,
  checked: boolean,
): number {
  const lines = (memory(state).cart[userId] ?? []).filter(
    (l) =>
      l.errorMessage === undefined &&
      (storeId === null || String(findSku(state, l.skuId)?.product['storeId'] ?? '') === storeId),
  );
  for (const line of lines) line.checked = checked;
  return lines.length;
}

/** A user's "CART" lines with their seeded goods and whether checkout takes them (ticked and valid). */
export function cartLinesOf(
  state: DevState,
  userId: string,
): { num: number; ticked: boolean; product: Json; sku: Json }[] {
  return (memory(state).cart[userId] ?? []).flatMap((line) => {
    const found = findSku(state, line.skuId);
    const ticked = line.checked === true && line.errorMessage === undefined;
    return found ? [{ num: line.num, ticked, ...found }] : [];
  });
}

/** A goods line a trade buys, as its order lists it. */
export interface BoughtLine {
  storeId: string;
  storeName: string;
  goodsId: string;
  skuId: string;
  goodsName: string;
  simpleSpecs: string;
  image: string;
  /** The unit price as the fixtures give it ("#12.5" or a number). */
  price: unknown;
  num: number;
  goodsType: string;
  deliveryMethod: string;
}

/** The lines a trade of this way buys from what the cart routes hold: the way's line, or the ticked lines. */
export function wayLines(state: DevState, userId: string, way: string): BoughtLine[] {
  const mem = memory(state);
  const lines = (WAYS as readonly string[]).includes(way)
    ? [mem.ways[userId]?.[way as Way]].filter((l): l is CartLine => !!l)
    : (mem.cart[userId] ?? []).filter((l) => l.checked === true && l.errorMessage === undefined);
  return lines.flatMap((line) => {
    const found = findSku(state, line.skuId);
    if (!found) return [];
    const { product, sku } = found;
    return [
      {
        storeId: String(product['storeId'] ?? ''),
        storeName: String(product['storeName'] ?? ''),
        goodsId: String(product['id']),
        skuId: String(sku['id']),
        goodsName: String(product['goodsName'] ?? ''),
        simpleSpecs: String(sku['simpleSpecs'] ?? ''),
        image: String(sku['thumbnail'] ?? product['thumbnail'] ?? ''),
        price: unitPrice(sku),
        num: line.num,
        goodsType: String(product['goodsType'] ?? ''),
        deliveryMethod: String(product['deliveryMethod'] ?? ''),
      },
    ];
  });
}

/**
 * The products a trade of this way buys, as far as the cart knows them: the way's line, or for "CART"
 * the cart's ticked lines, which the checkout settles.
 */
export function wayProducts(state: DevState, userId: string, way: string): Json[] {
  const mem = memory(state);
  const lines = (WAYS as readonly string[]).includes(way)
    ? [mem.ways[userId]?.[way as Way]].filter((l): l is CartLine => !!l)
    : (mem.cart[userId] ?? []).filter((l) => l.checked === true && l.errorMessage === undefined);
  return lines.flatMap((line) => {
    const found = findSku(state, line.skuId);
    return found ? [found.product] : [];
  });
}
