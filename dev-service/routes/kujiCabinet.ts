/*
 * Serves a prize cabinet for development from fixture data, with changes held in the service's
 * memory. A signed-in user gets a private copy of the fixture items on first use, and the handlers
 * then move those items between statuses: 0 can be ordered for shipping, resold or given a
 * hand-over code, 10 is an order awaiting payment, 11 a paid one and 20 a resale. The list
 * endpoint turns those statuses into tabs, so a change made by one request shows in the next list.
 * Redeemed codes and received shipping orders are shared by all users, unlike the cabinets.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { KUJI, pageOf } from './kuji';

/**
 * Other fixture fields stay reachable but are typed unknown, so code must narrow or convert them
 * before use, as the keyword filter does with prizeName.
 */
type CabinetItem = Record<string, unknown> & { cabinetId: number; status: string };

interface CabinetFixture {
  items: CabinetItem[];
  redeem: { valid: string; expired: string; item: CabinetItem };
  postage: { totalAmount: string };
  /** The fees by address text; any other address gets `otherFee`. */
  fees: Record<string, { firstFee: number | string; additionalFee: number | string }>;
  otherFee: { firstFee: number | string; additionalFee: number | string };
  shippingOrder: Record<string, unknown>;
}

/**
 * Apart from userId, the fields keep what the request sent, so a journey can inspect the client's
 * own values.
 */
interface ShippingOrder {
  userId: string;
  addressId: unknown;
  cabinetIds: unknown;
  channel: unknown;
}

interface CabinetMemory {
  /** Shipping payment orders received, in order ("/__dev/kuji-shipping-orders"). */
  shippingOrders: ShippingOrder[];
  /** Each user's cabinet, copied from the fixture on first use. */
  byUser: Record<string, CabinetItem[]>;
  /** "/__dev/kuji-cabinet-many": the unclaimed tab serves this many generated items. */
  many: number;
  /** Codes already redeemed. */
  redeemed: string[];
}

/** Which item statuses each cabinet tab ("status" 0, 1, 2) lists. */
const TAB_STATUSES: Record<string, readonly string[]> = {
  '0': ['0', '10', '11'],
  '1': ['1'],
  '2': ['2', '20', '21'],
};

/**
 * The handlers clone fixture items before changing them, so treat the returned object as
 * read-only.
 */
const fixture = (state: DevState) => state.fixture<CabinetFixture>('kujiCabinet');

/**
 * Creates the memory on first access and returns the same object afterwards, so callers can change
 * it directly without writing it back.
 */
export function cabinetMemory(state: DevState): CabinetMemory {
  state.memory.kujiCabinet ??= {
    byUser: {},
    many: 0,
    redeemed: [],
    shippingOrders: [],
  } satisfies CabinetMemory;
  return state.memory.kujiCabinet as CabinetMemory;
}

/** The user's cabinet items, which the handlers change in place. */
export function cabinetOf(state: DevState, userId: string): CabinetItem[] {
  const memory = cabinetMemory(state);
  // Cloning gives each user separate item objects; without it, one user's status change would
  // reach the fixture and everyone seeded from it later.
  memory.byUser[userId] ??= structuredClone(fixture(state).items);
  return memory.byUser[userId];
}

/**
 * The result depends on the index alone, so a page looks the same on each request. Index 5 gives
 * cabinetId 600005, level B, picture 2 and a name ending in 6. These items are not stored in the
 * user's cabinet, so findItem does not return them.
 */
function generatedItem(index: number): CabinetItem {
  const level = ['A', 'B', 'C', 'D'][index % 4];
  return {
    cabinetId: 600000 + index,
    prizeName: `批量赏品 ${index + 1}`,
    imageUrl: `/assets/images/dev/kuji_pool_${(index % 4) + 1}.svg`,
    level,
    salePrice: '12',
    status: '0',
  };
}

/**
 * Ids are compared as text because they arrive as query strings or loosely typed JSON. A missing
 * id, passed as undefined or an empty string, matches nothing.
 */
function findItem(state: DevState, userId: string, cabinetId: string | undefined): CabinetItem | undefined {
  return cabinetOf(state, userId).find((i) => String(i.cabinetId) === cabinetId);
}

/** The signed-in user's id, or none (the handler then answers 401). */
const userOf = (c: Context, state: DevState) => bearerUser(c, state)?.userId ?? null;

/** The prize cabinet: its list, code redeeming and hand-over codes, and the pending postage. */
export function registerKujiCabinetRoutes(app: Hono, state: DevState): void {
  app.get(`${KUJI}/cabinet/list`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const tab = c.req.query('status') ?? '0';
    const keyword = c.req.query('keyword') ?? '';
    const many = cabinetMemory(state).many;
    // The generated list replaces only the unfiltered tab 0; a keyword or another tab still reads
    // the real cabinet.
    if (many > 0 && tab === '0' && keyword === '') {
      // Text that is not a number and page 0 both fall back to 1 through the || operator, and
      // Math.max lifts negative pages to 1.
      const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
      const from = (page - 1) * 10;
      // With many = 25, page 3 starts at 20 and gets min(10, 5) = 5 items; page 4 starts at 30,
      // where -5 is raised to 0 and the page is empty.
      const count = Math.max(0, Math.min(10, many - from));
      return c.json(ok(Array.from({ length: count }, (_, i) => generatedItem(from + i))));
    }
    // A tab without an entry, such as '7', yields an empty list instead of an error.
    const statuses = TAB_STATUSES[tab] ?? [];
    const list = cabinetOf(state, userId).filter(
      (i) => statuses.includes(i.status) && String(i.prizeName ?? '').includes(keyword),
    );
    return c.json(ok(pageOf(list, c.req.query('page'))));
  });

  app.post(`${KUJI}/cabinet/exchange/redeem`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const code = c.req.query('exchangeCode') ?? '';
    const { redeem } = fixture(state);
    const memory = cabinetMemory(state);
    // Used codes must be tested before the valid one, or the valid code could be redeemed
    // repeatedly. The used list is not per user, so a code redeemed by one user answers 302 to the
    // others too.
    if (code === redeem.expired || memory.redeemed.includes(code)) {
      return c.json(ok({ resultCode: '302', cabinetItem: null }));
    }
    if (code !== redeem.valid) return c.json(ok({ resultCode: '301', cabinetItem: null }));
    memory.redeemed.push(code);
    // The clone goes into the cabinet and is changed there later, so the fixture's item stays
    // fresh for a redeem after a reset.
    const item = structuredClone(redeem.item);
    cabinetOf(state, userId).unshift(item);
    return c.json(ok({ resultCode: '0', cabinetItem: item }));
  });

  app.post(`${KUJI}/cabinet/exchange/code/generate`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const item = findItem(state, userId, c.req.query('cabinetId'));
    if (!item || item.status !== '0') return c.json(fail(500, '该赏品不可转赠'));
    // A code is made only once per item, so repeated requests return the same one. Item 5001 would
    // get HX50018842.
    if (typeof item.exchangeCode !== 'string' || item.exchangeCode === '') {
      item.exchangeCode = `HX${item.cabinetId}8842`;
      item.exchangeGenTime = '2026-12-26 12:00:00';
    }
    return c.json(ok({ exchangeCode: item.exchangeCode }));
  });

  // Reading a pending order's payment details stands in for paying it: the next list shows it paid.
  app.get(`${KUJI}/shipping/payment/order/info`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const item = findItem(state, userId, c.req.query('cabinetId'));
    // Status 11 is accepted as well, so the details can be read again after the first read has
    // marked the order paid.
    if (!item || (item.status !== '10' && item.status !== '11')) return c.json(fail(500, '订单不存在'));
    item.status = '11';
    const orderId = `SP${item.cabinetId}`;
    return c.json(
      ok({
        code: '0',
        message: '',
        orderId,
        uniqueOrderNo: `U${orderId}`,
        prePayTn: `https://qr.alipay.com/dev-kuji-${orderId}`,
        appId: null,
        miniProgramPath: null,
        miniProgramOrgId: 'gh_devkuji',
        totalAmount: fixture(state).postage.totalAmount,
      }),
    );
  });

  app.post(`${KUJI}/shipping/payment/order/cancel`, async (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    // An unparsable body becomes an empty object, whose missing cabinetId matches no item and so
    // ends in the refusal below.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const item = findItem(state, userId, String(body.cabinetId ?? ''));
    // Only a pending order can be cancelled; once its payment details have been read it is at 11
    // and stays there.
    if (!item || item.status !== '10') return c.json(fail(500, '取消失败'));
    item.status = '0';
    return c.json({ code: 200, msg: '取消成功', data: true });
  });

  app.get(`${KUJI}/shipping/fee`, (c) => {
    if (!userOf(c, state)) return c.json(fail(401, '请先登录'));
    const address = c.req.query('address') ?? '';
    const f = fixture(state);
    // The address must match a fixture key exactly; there is no partial matching by city or
    // district.
    const fee = f.fees[address] ?? f.otherFee;
    return c.json(ok({ cityCode: '310100', cityName: '', provinceCode: '', provinceName: '', ...fee }));
  });

  app.post(`${KUJI}/shipping/payment/order/create`, async (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    if (typeof body.addressId !== 'string' || body.addressId === '')
      return c.json(fail(500, '请先选择收货地址'));
    // Anything but an array counts as no items, which the length check below refuses.
    const ids = Array.isArray(body.cabinetIds) ? body.cabinetIds.map(String) : [];
    const items = ids.map((id) => findItem(state, userId, id));
    // The whole selection is checked before anything changes. If one of two items is already at
    // 10, neither is moved and no order is recorded.
    if (items.length === 0 || items.some((i) => !i || i.status !== '0'))
      return c.json(fail(500, '赏品不可提货'));
    const memory = cabinetMemory(state);
    memory.shippingOrders.push({
      userId,
      addressId: body.addressId,
      cabinetIds: body.cabinetIds,
      channel: body.channel,
    });
    // The non-null assertion holds because the check above rejected missing items.
    for (const item of items) item!.status = '10';
    // The number comes from the list length after the push, so the first order is SO1. Moving this
    // line above the push would start at SO0.
    const orderId = `SO${memory.shippingOrders.length}`;
    return c.json(
      ok({
        code: '0',
        message: '',
        orderId,
        uniqueOrderNo: `U${orderId}`,
        prePayTn: `https://qr.alipay.com/dev-kuji-${orderId}`,
        appId: null,
        miniProgramPath: null,
        miniProgramOrgId: 'gh_devkuji',
        sn: orderId,
      }),
    );
  });

  app.post(`${KUJI}/cabinet/resale/batch`, async (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    // Null stands for an unparsable body and fails the array check, giving the ordinary refusal.
    const body = (await c.req.json().catch(() => null)) as unknown;
    if (!Array.isArray(body) || body.length === 0) return c.json(fail(500, '发布失败'));
    const entries = body as Array<{ cabinetId?: unknown; price?: unknown }>;
    const items = entries.map((e) => findItem(state, userId, String(e.cabinetId ?? '')));
    // One unavailable item or one price that is not a string refuses the whole batch, before any
    // status has changed.
    if (items.some((i) => !i || i.status !== '0') || entries.some((e) => typeof e.price !== 'string')) {
      return c.json(fail(500, '赏品不可转卖'));
    }
    for (const item of items) {
      item!.status = '20';
      item!.shelfTime = '2026-12-26 12:00:00';
    }
    return c.json({ code: 200, msg: '发布成功', data: true });
  });

  app.get(`${KUJI}/shipping/order/detail`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const item = findItem(state, userId, c.req.query('cabinetId'));
    if (!item) return c.json(fail(500, '发货单不存在'));
    // The shipment data is the same for each item; items comes after the spread so that the
    // requested item replaces a fixture value of that name.
    return c.json(ok({ ...fixture(state).shippingOrder, items: [item] }));
  });

  // GET /__dev/kuji-shipping-orders: the shipping payment orders received, in order.
  app.get('/__dev/kuji-shipping-orders', (c) => c.json(cabinetMemory(state).shippingOrders));

  // POST /__dev/kuji-cabinet-many {"count": 10000}: the unclaimed tab serves that many generated items.
  app.post('/__dev/kuji-cabinet-many', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    // A count of 0 switches the generated list off again, since the list handler needs many > 0. A
    // missing or non-numeric count means 10000.
    cabinetMemory(state).many = typeof body.count === 'number' ? body.count : 10000;
    return c.json({ many: cabinetMemory(state).many });
  });
}
