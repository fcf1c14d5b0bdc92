import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser, type DevUser } from './auth';
import { wayLines, wayProducts, type BoughtLine } from './cart';
import { addressBook, tickedSeedLines } from './checkout';
import { payKujiOrder } from './kuji';
import { addPaidOrder, findOrder, isKnownOrder, localTime, type OrderFixture } from './orders';

/** A seeded order that can be paid again or has a presale balance due. */
export interface PaymentOrderFixture {
  sn: string;
  orderStatus: string;
  orderType: string;
  flowPrice: number;
  tailPrice?: number;
  [key: string]: unknown;
}

/** One trade created here: its payment result is asked by its number. */
interface Trade {
  sn: string;
  orderType: string;
  paid: boolean;
  /** The buyer. */
  userId: string;
  memberName: string;
  /** What it buys, as the cart held it when the trade was made (none for a presale balance). */
  lines: BoughtLine[];
  /** The existing order it pays: the whole of it, or its presale balance. */
  pays?: { sn: string; balance: boolean };
}

/** A payment request as it arrived: the body or query with its keys in the order sent. */
export interface ReceivedPaymentRequest {
  kind: 'trade' | 'balance' | 'cashier' | 'result';
  path: string;
  /** The JSON body, or the query pairs in order as an object. */
  params: Record<string, unknown>;
}

interface PaymentMemory {
  trades: Record<string, Trade>;
  counter: number;
  /** Trade creation answers without "sn". */
  omitSn: boolean;
  /** Trade creation is refused with a message. */
  refuse: boolean;
  received: ReceivedPaymentRequest[];
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

function memory(state: DevState): PaymentMemory {
  state.memory.payment ??= {
    trades: {},
    counter: 0,
    omitSn: false,
    refuse: false,
    received: [],
  } satisfies PaymentMemory;
  return state.memory.payment as PaymentMemory;
}

function queryInOrder(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URL(c.req.url).searchParams) out[key] = value;
  return out;
}

/**
 * A new trade and the payment hand-over the client opens: an Alipay address and a mini program. The
 * service pays a trade from the wallet itself; one handed to a payment app is paid only when that app
 * pays it, which "/__dev/payment/mark-paid" stands in for (a browser has no payment app).
 */
function newTrade(state: DevState, trade: Omit<Trade, 'sn' | 'paid'>, channel: string) {
  const mem = memory(state);
  mem.counter += 1;
  const sn = `T${String(20261226000000 + mem.counter)}`;
  mem.trades[sn] = { ...trade, sn, paid: false };
  state.memory.latestPayable = sn;
  if (channel === 'WALLET') pay(state, mem.trades[sn]);
  return handOver(mem, sn);
}

const price = (v: unknown) => new Big(typeof v === 'string' ? v.replace(/^#/, '') : String(v ?? 0));

/**
 * A trade is paid: its goods become orders of the buyer, one per store, waiting to be shipped; a
 * presale balance marks its order's balance paid.
 */
function pay(state: DevState, trade: Trade): void {
  if (trade.paid) return;
  trade.paid = true;
  if (trade.pays) {
    const order = findOrder(state, trade.pays.sn);
    if (order && trade.pays.balance) order.tailPriceStatus = true;
    else if (order) Object.assign(order, { orderStatus: 'PAID', payStatus: 'PAID', cancelTime: undefined });
    return;
  }
  const stores = [...new Set(trade.lines.map((l) => l.storeId))];
  stores.forEach((storeId, i) => {
    const lines = trade.lines.filter((l) => l.storeId === storeId);
    const sn = `F${trade.sn.slice(1)}${stores.length > 1 ? String(i + 1) : ''}`;
    const items = lines.map((l, n) => {
      const flow = price(l.price).times(l.num);
      return {
        id: `L${sn}${n + 1}`,
        orderSn: sn,
        sn: `${sn}-${n + 1}`,
        goodsId: l.goodsId,
        skuId: l.skuId,
        name: l.goodsName,
        goodsName: l.goodsName,
        image: l.image,
        simpleSpecs: l.simpleSpecs,
        specs: '',
        goodsPrice: Number(price(l.price)),
        unitPrice: Number(price(l.price)),
        num: l.num,
        flowPrice: Number(flow),
        preSale: l.goodsType === 'PRESALE_GOODS',
      };
    });
    const total = lines.reduce((sum, l) => sum.plus(price(l.price).times(l.num)), new Big(0));
    const order: OrderFixture = {
      sn,
      orderType: trade.orderType,
      orderStatus: 'PAID',
      payStatus: 'PAID',
      createTime: localTime(new Date()),
      storeId,
      storeName: lines[0]!.storeName,
      memberId: trade.userId,
      memberName: trade.memberName,
      flowPrice: Number(total),
      deliveryMethod: lines[0]!.deliveryMethod || 'LOGISTICS',
      orderItems: items,
      comment: false,
      preSale: false,
    };
    addPaidOrder(state, order);
  });
}

/** What a trade of this way buys: the cart's line of the way, or the ticked lines of the cart. */
function tradeLines(state: DevState, user: DevUser, way: string): BoughtLine[] {
  const lines = wayLines(state, user.userId, way);
  return way === 'BUY_NOW' || way === 'IDLE_ITEM'
    ? lines
    : [...tickedSeedLines(state, user.userId), ...lines];
}

/** What the client opens for a trade. */
function handOver(mem: PaymentMemory, sn: string) {
  return {
    code: 200,
    message: '下单成功',
    orderId: sn,
    uniqueOrderNo: `YOP${sn}`,
    prePayTn: `alipays://platformapi/startapp?appId=20000067&tradeNo=${sn}`,
    appId: 'wxdevpayment0001',
    miniProgramPath: 'pages/pay/index',
    miniProgramOrgId: 'gh_devpayment01',
    result: 'SUCCESS',
    ...(mem.omitSn ? {} : { sn }),
  };
}

/** Delivery methods that ship no parcel, so that a trade of only such goods needs no address. */
const NO_DELIVERY = new Set(['NO_DELIVERY_REQUIRED', 'SELF_PICKUP_ONLY', 'SELF_PICK_UP']);

/** Whether a trade of this way ships a parcel: when a good the cart holds for it ships one. */
function needsDelivery(state: DevState, userId: string, way: string): boolean {
  return wayProducts(state, userId, way).some((p) => !NO_DELIVERY.has(String(p['deliveryMethod'] ?? '')));
}

/**
 * Trade creation, presale balance, the cashier and the payment result of the buyer service;
 * "/__dev/payment/…" switches change how trades are answered, mark one paid and list what arrived.
 */
export function registerPaymentRoutes(app: Hono, state: DevState): void {
  const seeds = () => state.fixture<PaymentOrderFixture[]>('paymentOrders');

  const create = (kind: 'trade' | 'balance') => async (c: Context) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    memory(state).received.push({ kind, path: c.req.path, params: body });
    if (memory(state).refuse) return c.json(fail(500, '商品库存不足'));
    if (kind === 'trade' && needsDelivery(state, me.userId, String(body['way'] ?? ''))) {
      const id = String(body['memberAddressId'] ?? '');
      if (!addressBook(state, me.userId).some((a) => String(a['id']) === id)) {
        return c.json(fail(500, '请添加收货地址'));
      }
    }
    const parent = String(body['parentOrderSn'] ?? '');
    if (kind === 'balance' && !seeds().some((o) => o.sn === parent) && !isKnownOrder(state, parent)) {
      return c.json(fail(500, '订单不存在'));
    }
    const way = String(body['way'] ?? '');
    const trade = {
      orderType: way === 'IDLE_ITEM' ? 'IDLE_ITEM' : 'NORMAL',
      userId: me.userId,
      memberName: me.userNickname,
      lines: kind === 'trade' ? tradeLines(state, me, way) : [],
      ...(kind === 'balance' ? { pays: { sn: parent, balance: true } } : {}),
    };
    return c.json(ok(newTrade(state, trade, String(body['paymentChannel'] ?? ''))));
  };

  app.post('/buyer-api/buyer/trade/carts/create/trade/payment', create('trade'));
  app.post('/buyer-api/buyer/order/order/create/tradetail/payment', create('balance'));

  app.get('/buyer-api/buyer/payment/cashier/pay/:method/APP', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED);
    const params = queryInOrder(c);
    memory(state).received.push({ kind: 'cashier', path: c.req.path, params });
    const sn = params['sn'] ?? '';
    const known =
      params['orderType'] === 'TRADE'
        ? sn in memory(state).trades
        : seeds().some((o) => o.sn === sn) || isKnownOrder(state, sn);
    if (!known) return c.json(fail(500, '订单不存在'));
    // An order paid again at the cashier is paid, like a trade, when the payment app pays it.
    memory(state).trades[sn] ??= {
      sn,
      orderType: 'NORMAL',
      paid: false,
      userId: me.userId,
      memberName: me.userNickname,
      lines: [],
      pays: { sn, balance: false },
    };
    state.memory.latestPayable = sn;
    return c.json(ok({ ...handOver(memory(state), sn), sn }));
  });

  app.post('/buyer-api/buyer/order/order/pay/result/:sn', (c) => {
    if (!bearerUser(c, state)) return c.json(UNAUTHORIZED);
    const mem = memory(state);
    const sn = c.req.param('sn');
    mem.received.push({ kind: 'result', path: c.req.path, params: queryInOrder(c) });
    const trade = mem.trades[sn];
    if (!trade) return c.json(ok({ orderType: 'NORMAL', payResult: false }));
    return c.json(ok({ orderType: trade.orderType, payResult: trade.paid }));
  });

  app.post('/__dev/payment/switches', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Record<'omitSn' | 'refuse', boolean>>;
    const mem = memory(state);
    for (const key of ['omitSn', 'refuse'] as const) {
      if (typeof body[key] === 'boolean') mem[key] = body[key];
    }
    return c.json({ omitSn: mem.omitSn, refuse: mem.refuse });
  });

  /** The payment app pays: the trade or draw order named by "sn", else the one handed to it last. */
  app.post('/__dev/payment/mark-paid', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { sn?: string };
    const sn = body.sn ?? (state.memory.latestPayable as string | undefined) ?? '';
    const trade = memory(state).trades[sn];
    if (trade) pay(state, trade);
    else if (!payKujiOrder(state, sn)) return c.json({ marked: null }, 404);
    return c.json({ marked: sn });
  });

  app.get('/__dev/payment/received', (c) => c.json(memory(state).received));
}
