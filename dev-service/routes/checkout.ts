import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { cartLinesOf, tickCartLines, type BoughtLine } from './cart';
import { literalJson } from './productJson';

type Json = Record<string, unknown>;

interface SeedLine {
  goodsSku: Json;
  num: number;
  checked: boolean;
}

interface StoreGroup {
  storeId: string;
  storeName: string;
  lines: SeedLine[];
}

interface CheckoutFixture {
  coupons: { usable: Json[]; unusable: Json[] };
  carts: { userId: string; stores: StoreGroup[] }[];
}

interface CheckoutMemory {
  /** The seeded carts, copied on first use per user. */
  carts: Record<string, StoreGroup[]>;
  /** The coupon chosen for the cart way, per user. */
  coupons: Record<string, string>;
  /** Each user's address book, copied from the fixture on first use. */
  addresses: Record<string, Json[]>;
  /** The shipping address the cart was told, per user. */
  shipping: Record<string, string>;
  nextAddressId: bigint;
  /** Every quantity change and address command as it arrived, for the journeys. */
  received: { kind: string; params: unknown }[];
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

function memory(state: DevState): CheckoutMemory {
  state.memory.checkout ??= {
    carts: {},
    coupons: {},
    addresses: {},
    shipping: {},
    nextAddressId: 5200000000000000001n,
    received: [],
  } satisfies CheckoutMemory;
  return state.memory.checkout as CheckoutMemory;
}

const fixture = (state: DevState) => state.fixture<CheckoutFixture>('checkoutCarts');

/** A fixture number ("#12.5" or a plain number) as a decimal. */
const decimal = (v: unknown) => new Big(typeof v === 'string' ? v.replace(/^#/, '') : String(v ?? 0));
const money = (v: Big) => '#' + v.toFixed(2);

/** The user's seeded cart (none for users without a seed). */
function seededCart(state: DevState, userId: string): StoreGroup[] | null {
  const mem = memory(state);
  if (!(userId in mem.carts)) {
    const seed = fixture(state).carts?.find((c) => c.userId === userId);
    if (!seed) return null;
    mem.carts[userId] = structuredClone(seed.stores);
  }
  return mem.carts[userId]!;
}

/**
 * The user's address book: the seeded addresses, then what the address calls changed. The address
 * list of the second-hand routes answers from it too.
 */
export function addressBook(state: DevState, userId: string): Json[] {
  const mem = memory(state);
  mem.addresses[userId] ??= structuredClone(
    state.fixture<{ userId: string; records: Json[] }[]>('c2cAddresses').find((a) => a.userId === userId)
      ?.records ?? [],
  );
  return mem.addresses[userId]!;
}

/** The address the cart ships to: the one it was told while it exists, else the default, else the first. */
function shippingAddress(state: DevState, userId: string): Json | null {
  const book = addressBook(state, userId);
  const told = memory(state).shipping[userId];
  return (
    book.find((a) => String(a['id']) === told) ?? book.find((a) => a['isDefault'] === true) ?? book[0] ?? null
  );
}

/** A cart line in the answer shape of the cart and the settlement. */
function lineJson(storeId: string, storeName: string, line: SeedLine): Json {
  const price = decimal(line.goodsSku['price']);
  return {
    storeId,
    storeName,
    goodsSku: { ...line.goodsSku, storeId, storeName },
    num: line.num,
    purchasePrice: line.goodsSku['price'],
    utilPrice: line.goodsSku['price'],
    subTotal: money(price.times(line.num)),
    checked: line.checked,
    invalid: false,
    errorMessage: null,
  };
}

/** The lines put into the cart from a product page, by store, in the shape of the seeded lines. */
function addedLines(
  state: DevState,
  userId: string,
): { storeId: string; storeName: string; line: SeedLine }[] {
  return cartLinesOf(state, userId).map(({ num, ticked, product, sku }) => ({
    storeId: String(product['storeId'] ?? ''),
    storeName: String(product['storeName'] ?? ''),
    line: {
      goodsSku: {
        id: sku['id'],
        goodsId: product['id'],
        goodsName: product['goodsName'],
        simpleSpecs: sku['simpleSpecs'] ?? null,
        original: sku['thumbnail'] ?? product['thumbnail'],
        goodsType: product['goodsType'],
        price: sku['price'],
      },
      num,
      checked: ticked,
    },
  }));
}

/** The ticked lines of the seed and of the cart posts, grouped by store. */
function tickedGroups(state: DevState, userId: string): { groups: Json[]; total: Big } {
  const groups: Json[] = [];
  let total = new Big(0);
  for (const store of seededCart(state, userId) ?? []) {
    const lines = store.lines.filter((l) => l.checked);
    if (lines.length === 0) continue;
    groups.push({
      storeId: store.storeId,
      storeName: store.storeName,
      checked: true,
      remark: null,
      skuList: lines.map((l) => lineJson(store.storeId, store.storeName, l)),
    });
    for (const l of lines) total = total.plus(decimal(l.goodsSku['price']).times(l.num));
  }
  // Then the ticked lines put into the cart from a product page.
  for (const { storeId, storeName, line } of addedLines(state, userId)) {
    if (!line.checked) continue;
    let group = groups.find((g) => g['storeId'] === storeId);
    if (!group) {
      group = { storeId, storeName, checked: true, remark: null, skuList: [] };
      groups.push(group);
    }
    (group['skuList'] as Json[]).push(lineJson(storeId, storeName, line));
    total = total.plus(decimal(line.goodsSku['price']).times(line.num));
  }
  return { groups, total };
}

/** The ticked lines of a user's seeded cart, as the order of a paid trade lists them. */
export function tickedSeedLines(state: DevState, userId: string): BoughtLine[] {
  return (seededCart(state, userId) ?? []).flatMap((store) =>
    store.lines
      .filter((l) => l.checked)
      .map((l) => ({
        storeId: store.storeId,
        storeName: store.storeName,
        goodsId: String(l.goodsSku['goodsId'] ?? ''),
        skuId: String(l.goodsSku['id'] ?? ''),
        goodsName: String(l.goodsSku['goodsName'] ?? ''),
        simpleSpecs: String(l.goodsSku['simpleSpecs'] ?? ''),
        image: String(l.goodsSku['original'] ?? ''),
        price: l.goodsSku['price'],
        num: l.num,
        goodsType: String(l.goodsSku['goodsType'] ?? ''),
        deliveryMethod: 'LOGISTICS',
      })),
  );
}

async function jsonBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => null);
}

/** The address fields of a POST or PUT, sent as query parameters. */
function addressOf(c: Context, id: string): Json | string {
  const q = (key: string) => c.req.query(key) ?? '';
  if (q('name') === '') return '请填写联系人';
  if (!/^\d{11}$/.test(q('mobile'))) return '手机号码格式不正确';
  if (q('consigneeAddressPath') === '' || q('detail') === '') return '请填写完整地址';
  return {
    id,
    consigneeAddressIdPath: q('consigneeAddressIdPath') || q('consigneeAddressPath'),
    consigneeAddressPath: q('consigneeAddressPath'),
    detail: q('detail'),
    isDefault: q('isDefault') === 'true',
    lat: null,
    lon: null,
    mobile: q('mobile'),
    name: q('name'),
  };
}

/** One default at most: a new default address clears the others' mark. */
function keepOneDefault(book: Json[], chosen: Json) {
  if (chosen['isDefault'] !== true) return;
  for (const a of book) if (a !== chosen) a['isDefault'] = false;
}

/**
 * The checkout of the buyer service: the settlement of the ticked cart lines ("way" "CART"), the
 * coupon choice and quantities of the cart way, the cart of the seeded users, and the address calls.
 * GET /__dev/checkout/received lists the quantity and address commands as they arrived.
 */
export function registerCheckoutRoutes(app: Hono, state: DevState): void {
  app.get('/buyer-api/buyer/trade/carts/checked', (c, next) => {
    if (c.req.query('way') !== 'CART') return next();
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const { groups, total } = tickedGroups(state, me.userId);
    const coupons = fixture(state).coupons;
    const chosen = memory(state).coupons[me.userId];
    const couponPrice = chosen
      ? decimal(coupons.usable.find((u) => u['id'] === chosen)?.['price'])
      : new Big(0);
    const flow = total.minus(couponPrice);
    return literalJson(
      c,
      ok({
        cartList: groups,
        canUseCoupons:
          groups.length === 0 ? [] : coupons.usable.map((u) => ({ ...u, isSelected: u['id'] === chosen })),
        cantUseCoupons: coupons.unusable.map((u) => ({ ...u, isCanUse: false })),
        memberAddress: shippingAddress(state, me.userId),
        priceDetailDTO: {
          originalPrice: money(total),
          goodsPrice: money(total),
          freightPrice: '#0',
          couponPrice: money(couponPrice),
          discountPrice: '#0.00',
          payPoint: '#0',
          flowPrice: money(flow.lt(0) ? new Big(0) : flow),
        },
      }),
    );
  });

  app.get('/buyer-api/buyer/trade/carts/select/coupon', (c, next) => {
    if (c.req.query('way') !== 'CART') return next();
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const id = c.req.query('memberCouponId') ?? '';
    const chosen = memory(state).coupons;
    if (c.req.query('used') !== 'true') {
      delete chosen[me.userId];
      return c.json(ok(true));
    }
    if (!fixture(state).coupons.usable.some((u) => u['id'] === id)) return c.json(fail(500, '优惠券不可用'));
    chosen[me.userId] = id;
    return c.json(ok(true));
  });

  app.post('/buyer-api/buyer/trade/carts/sku/num/:skuId', (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const skuId = c.req.param('skuId');
    const line = (seededCart(state, me.userId) ?? [])
      .flatMap((s) => s.lines)
      .find((l) => String(l.goodsSku['id']) === skuId);
    if (!line) return next();
    const raw = c.req.query('num') ?? '';
    memory(state).received.push({ kind: 'num', params: { skuId, num: raw } });
    const num = Number(raw);
    if (!/^\d+$/.test(raw) || num < 1 || num > 99) return c.json(fail(500, '购买数量有误'));
    line.num = num;
    return c.json(ok(true));
  });

  // Ticking the seeded lines; the lines put in from a product page are ticked by the cart routes.
  const tickedQuery = (c: Context) =>
    c.req.query('checked') === 'true' ? true : c.req.query('checked') === 'false' ? false : null;
  app.post('/buyer-api/buyer/trade/carts/sku/checked/:skuId', (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const line = (seededCart(state, me.userId) ?? [])
      .flatMap((s) => s.lines)
      .find((l) => String(l.goodsSku['id']) === c.req.param('skuId'));
    const checked = tickedQuery(c);
    if (!line || checked === null) return next();
    line.checked = checked;
    return c.json(ok(true));
  });
  app.post('/buyer-api/buyer/trade/carts/store/:storeId', (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const store = (seededCart(state, me.userId) ?? []).find((s) => s.storeId === c.req.param('storeId'));
    const checked = tickedQuery(c);
    if (!store || checked === null) return next();
    for (const line of store.lines) line.checked = checked;
    tickCartLines(state, me.userId, store.storeId, checked);
    return c.json(ok(true));
  });
  app.post('/buyer-api/buyer/trade/carts/sku/checked', (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const seeded = seededCart(state, me.userId);
    const checked = tickedQuery(c);
    if (!seeded || checked === null) return next();
    for (const line of seeded.flatMap((s) => s.lines)) line.checked = checked;
    tickCartLines(state, me.userId, null, checked);
    return c.json(ok(true));
  });

  app.get('/buyer-api/buyer/trade/carts/all', (c, next) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const seeded = seededCart(state, me.userId);
    if (!seeded) return next();
    // The seeded stores, then what was put into the cart since, ticked, under its store.
    const cart = structuredClone(seeded);
    for (const { storeId, storeName, line } of addedLines(state, me.userId)) {
      let store = cart.find((s) => s.storeId === storeId);
      if (!store) {
        store = { storeId, storeName, lines: [] };
        cart.push(store);
      }
      store.lines.push(line);
    }
    let total = new Big(0);
    const cartList = cart.map((store) => {
      for (const l of store.lines)
        if (l.checked) total = total.plus(decimal(l.goodsSku['price']).times(l.num));
      return {
        storeId: store.storeId,
        storeName: store.storeName,
        checked: store.lines.every((l) => l.checked),
        storeInvalid: false,
        goodsNum: String(store.lines.length),
        remark: null,
        skuList: store.lines.map((l) => lineJson(store.storeId, store.storeName, l)),
      };
    });
    return literalJson(
      c,
      ok({
        cartList,
        priceDetailDTO: { originalPrice: money(total), goodsPrice: money(total), flowPrice: money(total) },
      }),
    );
  });

  app.get('/buyer-api/buyer/trade/carts/shippingAddress', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const id = c.req.query('shippingAddressId') ?? '';
    if (!addressBook(state, me.userId).some((a) => String(a['id']) === id)) {
      return c.json(fail(500, '收货地址不存在'));
    }
    memory(state).shipping[me.userId] = id;
    return c.json(ok(true));
  });

  app.post('/buyer-api/buyer/member/address', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const mem = memory(state);
    mem.received.push({ kind: 'addAddress', params: c.req.query() });
    if (c.req.query('id') !== undefined) return c.json(fail(500, '新增地址不能带编号'));
    const record = addressOf(c, String(mem.nextAddressId));
    if (typeof record === 'string') return c.json(fail(500, record));
    mem.nextAddressId += 1n;
    const book = addressBook(state, me.userId);
    book.push(record);
    keepOneDefault(book, record);
    return c.json(ok(true));
  });

  app.put('/buyer-api/buyer/member/address', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    memory(state).received.push({ kind: 'updateAddress', params: c.req.query() });
    const id = c.req.query('id') ?? '';
    const book = addressBook(state, me.userId);
    const index = book.findIndex((a) => String(a['id']) === id);
    if (index < 0) return c.json(fail(500, '收货地址不存在'));
    const record = addressOf(c, id);
    if (typeof record === 'string') return c.json(fail(500, record));
    book[index] = record;
    keepOneDefault(book, record);
    return c.json(ok(true));
  });

  app.post('/buyer-api/buyer/member/address/delBatch', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const ids = await jsonBody(c);
    memory(state).received.push({ kind: 'deleteAddress', params: ids });
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'string')) {
      return c.json(fail(500, '请选择要删除的收货地址'));
    }
    const book = addressBook(state, me.userId);
    const kept = book.filter((a) => !ids.includes(String(a['id'])));
    if (kept.length === book.length) return c.json(fail(500, '收货地址不存在'));
    book.splice(0, book.length, ...kept);
    return c.json(ok(true));
  });

  app.get('/__dev/checkout/received', (c) => c.json(memory(state).received));
}
