/*
 * Keeps after-sale claims in memory and lets buyer and seller move them through their statuses. A
 * claim starts either in the batch save route, which checks each item against its order line, or
 * as a seeded entry that record() copies on first access. Commands are built by move(), which
 * checks the login, finds the record, applies the change, logs it and copies the status back to
 * the order line. Records, logs and the number counter live together in
 * state.memory.orderAfterSales, so a record and its order line have to be changed together.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { afterSaleList, findOrder, noteCommand, type OrderFixture } from './orders';

/**
 * One entry of the posted array. The values come from request JSON through a cast, so any of them
 * may be missing and the handler has to check before use.
 */
interface AfterSaleItem {
  afterSalePostType?: string | null;
  goodsId?: string | null;
  images?: string | null;
  num?: string | null;
  orderItemSn?: string | null;
  reason?: string | null;
  serviceType?: string | null;
  skuId?: string | null;
}

/**
 * Only these two fields are certain to be strings. The rest is copied from order lines or seeds
 * and stays unknown, hence the typeof test on orderItemSn in move().
 */
type Record_ = Record<string, unknown> & { sn: string; serviceStatus: string };

/**
 * Both maps are keyed by after-sale number; next is the counter for the next number given out.
 */
interface AfterSalesMemory {
  records: Record<string, Record_>;
  logs: Record<string, Array<{ id: string; createTime: string; message: string }>>;
  next: number;
}

/**
 * Sent without an HTTP status, so the response itself is a 200 and the 401 stands only in the
 * body.
 */
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const RETURN_ADDRESS = {
  returnName: '岚栖集售后',
  returnPhone: '4001234567',
  returnAddress: '上海市浦东新区 张江路 88 号',
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with zero-padded parts; getMonth() counts from 0, hence the + 1. The 5th of March at
 * 9:04:07 ends in "03-05 09:04:07".
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Created on first use; later calls return the same object, so what one route writes the next one
 * reads.
 */
function memory(state: DevState): AfterSalesMemory {
  state.memory.orderAfterSales ??= { records: {}, logs: {}, next: 1 } satisfies AfterSalesMemory;
  return state.memory.orderAfterSales as AfterSalesMemory;
}

/** The goods line of an order by its line number ("F…-1"). */
function lineOf(
  state: DevState,
  lineSn: string,
): { order: OrderFixture; line: Record<string, unknown> } | null {
  // Drops only the last dash and its digits: "F202612260002-1" looks up order "F202612260002".
  const order = findOrder(state, lineSn.replace(/-\d+$/, ''));
  // Yields the element itself and not a copy; callers set the line's status through it.
  const line = (order?.orderItems as Array<Record<string, unknown>> | undefined)?.find(
    (l) => l.sn === lineSn,
  );
  return order && line ? { order, line } : null;
}

/**
 * The after-sales of the buyer service: the options of an order, applications (an "APPLY" after-sale
 * on the goods line), the record and its log, and the buyer's and seller's commands, each moving the
 * status. The seeded after-sales of the list answer too: the seller's view ("whetherStoreOneself") to
 * their "sellerId", the buyer's to everyone else; only the seller reviews, confirms or moves the
 * return address.
 */
export function registerOrderAfterSaleRoutes(app: Hono, state: DevState): void {
  // Null means logged in, which lets handlers write guard(c) ?? answer.
  const guard = (c: Context) => (bearerUser(c, state) ? null : c.json(UNAUTHORIZED));
  // A stored record wins over the seed, otherwise earlier commands would be lost. A seed is copied
  // and stored on first access, so commands change the copy and leave the list entry alone.
  const record = (sn: string): Record_ | undefined => {
    const made = memory(state).records[sn];
    if (made) return made;
    const seeded = afterSaleList(state).find((a) => a.sn === sn);
    if (!seeded) return undefined;
    // The fields after the spread replace those of the seed, and a seed without a status counts as
    // 'APPLY'.
    const r: Record_ = {
      ...structuredClone(seeded),
      serviceStatus: String(seeded.serviceStatus ?? 'APPLY'),
      serviceType: 'RETURN_MONEY',
      afterSalePostType: 'BUYER_PAY_POSTAGE',
      applyRefundPrice: seeded.flowPrice,
      reason: '商品与描述不符',
      createTime: '2026-12-25 12:00:00',
      ...RETURN_ADDRESS,
    };
    memory(state).records[sn] = r;
    return r;
  };
  const log = (sn: string, message: string) => {
    // Newest entry first. The id is taken from the length before inserting, so a record's first
    // entry ends in "-1" and its second, placed in front, in "-2".
    const logs = (memory(state).logs[sn] ??= []);
    logs.unshift({ id: `${sn}-${logs.length + 1}`, createTime: now(), message });
  };
  // Without the undefined test, a record with no sellerId would match a request with no user.
  const isSeller = (c: Context, r: Record_) =>
    r.sellerId !== undefined && r.sellerId === bearerUser(c, state)?.userId;
  // Builds a command handler. The change callback alters the record and returns the log message;
  // it runs only after login, lookup and, with sellers set, the seller check have passed.
  const move =
    (name: string, change: (r: Record_, c: Context) => string, sellers = false) =>
    (c: Context) => {
      const refused = guard(c);
      if (refused) return refused;
      const sn = c.req.param('sn') ?? '';
      const r = record(sn);
      if (!r) return c.json(fail(500, '售后单不存在'));
      if (sellers && !isSeller(c, r)) return c.json(fail(500, '无权处理该售后单'));
      noteCommand(state, `${name} ${sn}`);
      // The change runs here, as the argument, so it must stay ahead of the line update below,
      // which copies the new status.
      log(sn, change(r, c));
      // The goods line shows the after-sale's status too.
      const found = typeof r.orderItemSn === 'string' ? lineOf(state, r.orderItemSn) : null;
      if (found) found.line.serviceStatus = r.serviceStatus;
      return c.json(ok(true));
    };

  app.get(
    '/buyer-api/buyer/order/afterSale/getAfterType/:sn',
    (c) => guard(c) ?? c.json(ok(state.fixture<Record<string, unknown>>('orderAfterTypes'))),
  );

  app.post('/buyer-api/buyer/order/afterSale/batch/save', async (c) => {
    const refused = guard(c);
    if (refused) return refused;
    // Unreadable JSON becomes null and gets the same 400 as an empty array.
    const items = (await c.req.json().catch(() => null)) as AfterSaleItem[] | null;
    if (!Array.isArray(items) || items.length === 0) return c.json(fail(400, '申请内容为空'));
    const mem = memory(state);
    for (const item of items) {
      const found = lineOf(state, item.orderItemSn ?? '');
      if (!found) return c.json(fail(400, '订单商品不存在'));
      // A reason made only of spaces counts as missing.
      if (!item.serviceType || !item.afterSalePostType || !(item.reason ?? '').trim()) {
        return c.json(fail(400, '售后申请信息不完整'));
      }
      // Numbers are taken after the checks, so a refused item uses none. With next at 1 this gives
      // "AS000001" and leaves 2.
      const sn = `AS${String(mem.next++).padStart(6, '0')}`;
      const { order, line } = found;
      line.serviceStatus = 'APPLY';
      line.afterSaleId = sn;
      // The line's own sn comes in with the spread, so the after-sale's sn has to follow it.
      mem.records[sn] = {
        ...structuredClone(line),
        sn,
        orderSn: order.sn,
        orderItemSn: item.orderItemSn,
        serviceStatus: 'APPLY',
        serviceType: item.serviceType,
        afterSalePostType: item.afterSalePostType,
        reason: item.reason,
        afterSaleImage: item.images ?? '',
        applyRefundPrice: line.flowPrice,
        createTime: now(),
        storeId: order.storeId,
        storeName: order.storeName,
        orderType: order.orderType,
        ...RETURN_ADDRESS,
      };
      noteCommand(state, `afterSale ${order.sn}`);
      log(sn, `买家提交售后申请，售后单号#${sn}`);
    }
    return c.json(ok(true));
  });

  app.get('/buyer-api/buyer/order/afterSale/get/getAfterSaleLog/:sn', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const sn = c.req.param('sn') ?? '';
    if (!record(sn)) return c.json(fail(500, '售后单不存在'));
    // A record no command has touched has no log yet; it gets one made-up opening entry, which is
    // not stored.
    return c.json(
      ok(
        memory(state).logs[sn] ?? [
          { id: `${sn}-0`, createTime: '2026-12-25 12:00:00', message: `买家提交售后申请，售后单号#${sn}` },
        ],
      ),
    );
  });
  app.get('/buyer-api/buyer/order/afterSale/get/:sn', (c) => {
    const refused = guard(c);
    if (refused) return refused;
    const r = record(c.req.param('sn') ?? '');
    // The seller flag is worked out per caller on a copy, so one record serves both views.
    return c.json(r ? ok({ ...r, whetherStoreOneself: isSeller(c, r) }) : fail(500, '售后单不存在'));
  });

  app.post(
    '/buyer-api/buyer/order/afterSale/cancel/:sn',
    move('afterSaleCancel', (r) => ((r.serviceStatus = 'BUYER_CANCEL'), '买家取消售后')),
  );
  app.post(
    '/buyer-api/buyer/order/afterSale/platform/intervention/:sn',
    move('intervention', () => '买家申请平台介入'),
  );
  app.post(
    '/buyer-api/buyer/order/afterSale/delivery/:sn',
    move('afterSaleDelivery', (r, c) => {
      r.serviceStatus = 'BUYER_RETURN';
      const no = c.req.query('logisticsNo') ?? '';
      return no ? `买家已寄回，快递单号#${no}` : '买家确认发货';
    }),
  );
  app.put(
    '/buyer-api/buyer/order/afterSale/confirm/:sn',
    move('afterSaleConfirm', (r) => ((r.serviceStatus = 'COMPLETE'), '卖家确认收货'), true),
  );
  app.put(
    '/buyer-api/buyer/order/afterSale/review/:sn',
    move(
      'afterSaleReview',
      (r, c) => {
        // Any value other than 'PASS', or none at all, is a refusal.
        const pass = c.req.query('serviceStatus') === 'PASS';
        r.serviceStatus = pass ? 'PASS' : 'REFUSE';
        r.auditRemark = c.req.query('remark') ?? '';
        if (!pass) r.afterSaleImage = c.req.query('auditImages') ?? r.afterSaleImage;
        return pass ? '卖家同意退款' : '卖家拒绝退款';
      },
      true,
    ),
  );
  app.post(
    '/buyer-api/buyer/order/afterSale/updateReturnAddress/:sn',
    move(
      'updateReturnAddress',
      (r, c) => {
        // A missing parameter keeps the old value, while an empty one replaces it, since ?? only
        // passes over null and undefined.
        r.returnAddress = c.req.query('returnAddress') ?? r.returnAddress;
        r.returnName = c.req.query('returnName') ?? r.returnName;
        r.returnPhone = c.req.query('returnPhone') ?? r.returnPhone;
        return '卖家修改退货地址';
      },
      true,
    ),
  );
}
