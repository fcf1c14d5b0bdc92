import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { companyName, isKnownCompany } from './orderLogistics';

type DetailDefaults = Record<string, unknown> & { priceDetailDTO?: Record<string, unknown> };

/**
 * The detail of a seeded order: "order" (the list record's fields with the payment and courier
 * defaults), its goods lines and the consignee. The seller's view is not the buyer's.
 */
function orderDetail(state: DevState, o: OrderFixture, sellerView: boolean) {
  const defaults = state.fixture<DetailDefaults>('orderDetailDefaults');
  const { orderItems = [], ...fields } = o;
  const flowPrice = (fields.flowPrice as number | undefined) ?? 0;
  const consignee = {
    consigneeName: defaults.consigneeName,
    consigneeMobile: defaults.consigneeMobile,
    consigneeAddressPath: defaults.consigneeAddressPath,
    consigneeDetail: defaults.consigneeDetail,
  };
  const shipped = !AWAITING_SHIPMENT.has(o.orderStatus) && o.orderStatus !== 'UNPAID';
  const order = {
    id: 'ID' + o.sn,
    ...consignee,
    paymentMethod: o.orderStatus === 'UNPAID' ? null : defaults.paymentMethod,
    paymentTime: o.orderStatus === 'UNPAID' ? null : defaults.paymentTime,
    payOrderNo: o.orderStatus === 'UNPAID' ? '' : defaults.payOrderNo,
    logisticsName: shipped ? defaults.logisticsName : null,
    logisticsNo: shipped ? defaults.logisticsNo : null,
    goodsPrice: flowPrice,
    freightPrice: 0,
    discountPrice: 0,
    ...fields,
    priceDetailDTO: { ...defaults.priceDetailDTO, goodsPrice: flowPrice, flowPrice },
  };
  // The presale figures sit beside "order" as well, where the detail page reads them.
  const presale = Object.fromEntries(PRESALE_FIELDS.filter((k) => k in fields).map((k) => [k, fields[k]]));
  return {
    order,
    orderItems,
    ...consignee,
    ...presale,
    whetherBuyer: sellerView ? false : o.outValleyType !== 'SELL_VALLEY',
    isComment: o.comment ?? false,
    preSale: (o.preSale as boolean | undefined) ?? false,
  };
}

/** The presale fields of an order that its detail answers at the top level too. */
const PRESALE_FIELDS = [
  'prePayType',
  'prePrice',
  'prePriceStatus',
  'tailPrice',
  'tailPriceStatus',
  'cutOffDate',
  'expectedShippingTime',
  'expectedArrivalTime',
  'prePayTime',
  'tailPayTime',
  'jpShippingStatus',
];

/** A seeded order as the list answers it; "+2h" in "cancelTime" means two hours after the reset. */
export interface OrderFixture {
  sn: string;
  orderStatus: string;
  orderType: string;
  outValleyType?: string;
  cancelTime?: string;
  orderItems?: Array<{ goodsName?: string; name?: string }>;
  [key: string]: unknown;
}

interface OrdersMemory {
  flash: OrderFixture[];
  c2c: OrderFixture[];
  afterSales: OrderFixture[];
  /** The commands that arrived, in order: "receiving F1", "delete F1", … */
  received: string[];
}

/** Statuses in which a seller may ship, and the delivery methods that ship no parcel. */
const AWAITING_SHIPMENT = new Set(['PAID', 'UNDELIVERED', 'PARTS_DELIVERED']);
const NO_PARCEL = new Set(['SELF_PICKUP_ONLY', 'NO_DELIVERY_REQUIRED']);
const NOT_HANDED_OVER = new Set(['UNPAID', 'UNDELIVERED', 'WAIT_JP_SHIP', 'CANCELLED']);

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

/** The statuses of each request tag. */
const TAG_STATUSES: Record<string, string[] | null> = {
  ALL: null,
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['PAID', 'UNDELIVERED', 'PARTS_DELIVERED'],
  WAIT_ROG: ['DELIVERED', 'STAY_PICKED_UP'],
  WAIT_JP_SHIP: ['WAIT_JP_SHIP'],
  COMPLETE: ['COMPLETED'],
};

const two = (n: number) => String(n).padStart(2, '0');
export function localTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function withDeadlines(orders: OrderFixture[]): OrderFixture[] {
  const inTwoHours = localTime(new Date(Date.now() + 2 * 3600_000));
  return orders.map((o) =>
    o.cancelTime === '+2h' ? { ...structuredClone(o), cancelTime: inTwoHours } : structuredClone(o),
  );
}

function memory(state: DevState): OrdersMemory {
  state.memory.orders ??= {
    flash: withDeadlines(state.fixture<OrderFixture[]>('orderList')),
    c2c: withDeadlines(state.fixture<OrderFixture[]>('orderC2C')),
    afterSales: structuredClone(state.fixture<OrderFixture[]>('orderAfterSales')),
    received: [],
  } satisfies OrdersMemory;
  return state.memory.orders as OrdersMemory;
}

/** A seeded or generated order by its number, as the handlers change it. */
export function findOrder(state: DevState, sn: string): OrderFixture | undefined {
  const mem = memory(state);
  return mem.flash.find((o) => o.sn === sn) ?? mem.c2c.find((o) => o.sn === sn);
}

/** Notes a command that arrived, for "/__dev/orders/received". */
export function noteCommand(state: DevState, command: string): void {
  memory(state).received.push(command);
}

/** The after-sale records of the list's 退款/售后 tab. */
export function afterSaleList(state: DevState): OrderFixture[] {
  return memory(state).afterSales;
}

/**
 * A paid trade's order joins the buyer's lists, first: a second-hand purchase the second-hand
 * orders as bought ("BUY_VALLEY"), anything else the shop orders.
 */
export function addPaidOrder(state: DevState, order: OrderFixture): void {
  const mem = memory(state);
  if (order.orderType === 'IDLE_ITEM') mem.c2c.unshift({ outValleyType: 'BUY_VALLEY', ...order });
  else mem.flash.unshift(order);
}

/** Whether an order number is one of the seeded or generated orders (the cashier accepts those). */
export function isKnownOrder(state: DevState, sn: string): boolean {
  const mem = memory(state);
  return mem.flash.some((o) => o.sn === sn) || mem.c2c.some((o) => o.sn === sn);
}

function page(c: Context, list: OrderFixture[]) {
  const pageNumber = Math.max(1, Number(c.req.query('pageNumber') ?? '1') || 1);
  const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '10') || 10);
  const records = list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
  return ok({
    records,
    total: list.length,
    size: pageSize,
    current: pageNumber,
    pages: Math.ceil(list.length / pageSize),
  });
}

function filtered(c: Context, list: OrderFixture[]): OrderFixture[] {
  const statuses = TAG_STATUSES[c.req.query('tag') ?? 'ALL'] ?? null;
  const keywords = (c.req.query('keywords') ?? '').trim();
  return list.filter(
    (o) =>
      (statuses === null || statuses.includes(o.orderStatus)) &&
      (keywords === '' || (o.orderItems ?? []).some((i) => (i.name ?? i.goodsName ?? '').includes(keywords))),
  );
}

/**
 * The order lists of the buyer service (flash orders, second-hand orders, after-sales) and the order
 * commands the list offers: receiving, delete, the seller's direct cancel and delivery.
 * "/__dev/orders/generate" fills the flash list with many orders; "/__dev/orders/received" lists the
 * commands that arrived.
 */
export function registerOrderRoutes(app: Hono, state: DevState): void {
  const guard = (c: Context) => (bearerUser(c, state) ? null : c.json(UNAUTHORIZED));
  const find = (sn: string) => {
    const mem = memory(state);
    return mem.flash.find((o) => o.sn === sn) ?? mem.c2c.find((o) => o.sn === sn);
  };
  const command = (name: string, sn: string, change: (o: OrderFixture) => void, c: Context) => {
    const refused = guard(c);
    if (refused) return refused;
    memory(state).received.push(`${name} ${sn}`);
    const order = find(sn);
    if (!order) return c.json(fail(500, '订单不存在'));
    change(order);
    return c.json(ok(true));
  };

  app.get(
    '/buyer-api/buyer/order/order',
    (c) => guard(c) ?? c.json(page(c, filtered(c, memory(state).flash))),
  );
  app.get(
    '/buyer-api/buyer/order/afterSale/page',
    (c) => guard(c) ?? c.json(page(c, memory(state).afterSales)),
  );
  app.get('/buyer-api/buyer/member/idleitem/orderPage', (c) => {
    const side = c.req.query('outValleyType') ?? '';
    return (
      guard(c) ??
      c.json(
        page(
          c,
          filtered(
            c,
            memory(state).c2c.filter((o) => o.outValleyType === side),
          ),
        ),
      )
    );
  });
  app.get('/buyer-api/buyer/member/idleitem/salePage', (c) => guard(c) ?? c.json(page(c, [])));

  app.post('/buyer-api/buyer/order/order/:sn/receiving', (c) =>
    command('receiving', c.req.param('sn'), (o) => ((o.orderStatus = 'COMPLETED'), (o.comment = false)), c),
  );
  app.delete('/buyer-api/buyer/order/order/:sn', (c) => {
    const sn = c.req.param('sn');
    return command(
      'delete',
      sn,
      () => {
        const mem = memory(state);
        mem.flash = mem.flash.filter((o) => o.sn !== sn);
        mem.c2c = mem.c2c.filter((o) => o.sn !== sn);
      },
      c,
    );
  });
  app.put('/buyer-api/buyer/member/idleitem/directCancel/:sn', (c) =>
    command('directCancel', c.req.param('sn'), (o) => (o.orderStatus = 'CANCELLED'), c),
  );
  app.post('/buyer-api/buyer/member/idleitem/:sn/delivery', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const sn = c.req.param('sn');
    const order = find(sn);
    if (!order) return c.json(fail(500, '订单不存在'));
    if (!AWAITING_SHIPMENT.has(order.orderStatus)) return c.json(fail(400, '订单状态不是待发货'));
    if (!NO_PARCEL.has(String(order.deliveryMethod ?? ''))) {
      const logisticsId = c.req.query('logisticsId') ?? '';
      const logisticsNo = c.req.query('logisticsNo') ?? '';
      if (!isKnownCompany(state, logisticsId)) return c.json(fail(400, '物流公司不存在'));
      if (logisticsNo.trim() === '') return c.json(fail(400, '物流单号不能为空'));
      order.logisticsNo = logisticsNo;
      order.logisticsName = companyName(state, logisticsId);
    }
    return command('delivery', sn, (o) => (o.orderStatus = 'DELIVERED'), c);
  });

  /** One order as the detail answers it: the buyer's view, or the seller's for "/C2CStore/{sn}". */
  const detail = (c: Context, sellerView: boolean) => {
    const refused = guard(c);
    if (refused) return refused;
    const order = find(c.req.param('sn') ?? '');
    if (!order) return c.json(fail(500, '订单不存在'));
    return c.json(ok(orderDetail(state, order, sellerView)));
  };
  app.get('/buyer-api/buyer/order/order/C2CStore/:sn', (c) => detail(c, true));
  app.post('/buyer-api/buyer/order/order/:sn/cancel', (c) =>
    command('cancel', c.req.param('sn'), (o) => (o.orderStatus = 'CANCELLED'), c),
  );
  /** The courier's events: five for an order on its way; none before it has been handed over. */
  app.post('/buyer-api/buyer/order/order/app/getMapTraces/:sn', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const order = find(c.req.param('sn') ?? '');
    if (!order) return c.json(fail(500, '订单不存在'));
    const traces = state.fixture<Record<string, unknown>>('orderTraces');
    if (NOT_HANDED_OVER.has(order.orderStatus)) {
      const { Traces: _none, ...rest } = traces;
      return c.json(ok(rest));
    }
    return c.json(ok(traces));
  });
  /** Evaluations of goods lines: each needs a grade and a text; their orders are then commented. */
  app.post('/buyer-api/buyer/member/evaluation', async (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const items = (await c.req.json().catch(() => null)) as Array<Record<string, unknown>> | null;
    if (!Array.isArray(items) || items.length === 0) return c.json(fail(400, '评价内容为空'));
    for (const item of items) {
      const order = find(String(item.orderItemSn ?? '').replace(/-\d+$/, ''));
      if (!order) return c.json(fail(400, '订单商品不存在'));
      if (!item.grade || !String(item.content ?? '').trim()) return c.json(fail(400, '评价信息不完整'));
      order.comment = true;
      memory(state).received.push(`evaluation ${order.sn}`);
    }
    return c.json(ok(true));
  });
  /** A complaint about an order: its topic and text are required. */
  app.post('/buyer-api/buyer/order/complain', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const sn = c.req.query('orderSn') ?? '';
    if (!find(sn)) return c.json(fail(500, '订单不存在'));
    if (!c.req.query('complainTopic') || !c.req.query('content')) return c.json(fail(400, '投诉信息不完整'));
    memory(state).received.push(`complain ${sn} ${c.req.query('complainTopic')}`);
    return c.json(ok(true));
  });
  /** Adding a goods line to the cart from an order. */
  app.post('/buyer-api/buyer/trade/carts', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    memory(state).received.push(`cart ${c.req.query('skuId') ?? ''}`);
    return c.json(ok(true));
  });
  app.get('/buyer-api/buyer/order/order/:sn', (c) => detail(c, false));

  /** Replaces the flash list by `count` orders made from the seeds (default 10,000). */
  app.post('/__dev/orders/generate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: number };
    const count = Math.min(Math.max(Number(body.count ?? 10_000) || 0, 0), 50_000);
    const mem = memory(state);
    const seeds = withDeadlines(state.fixture<OrderFixture[]>('orderList'));
    mem.flash = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(seeds[i % seeds.length]!),
      sn: `G${String(i + 1).padStart(8, '0')}`,
    }));
    return c.json({ generated: count });
  });

  app.get('/__dev/orders/received', (c) => c.json(memory(state).received));
}
