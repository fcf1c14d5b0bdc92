import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { KUJI, pageOf } from './kuji';

type CabinetItem = Record<string, unknown> & { cabinetId: number; status: string };

interface CabinetFixture {
  items: CabinetItem[];
  redeem: { valid: string; expired: string; item: CabinetItem };
  postage: { totalAmount: string };
}

interface CabinetMemory {
  /** Each user's cabinet, copied from the fixture on first use. */
  byUser: Record<string, CabinetItem[]>;
  /** "/__dev/kuji-cabinet-many": the unclaimed tab serves this many generated items. */
  many: number;
  /** Codes already redeemed. */
  redeemed: string[];
}

/** Which item statuses each cabinet tab ("status" 0, 1, 2) lists. */
const TAB_STATUSES: Record<string, readonly string[]> = {
  '0': ['0', '10', '11', '20'],
  '1': ['1'],
  '2': ['2', '21'],
};

const fixture = (state: DevState) => state.fixture<CabinetFixture>('kujiCabinet');

export function cabinetMemory(state: DevState): CabinetMemory {
  state.memory.kujiCabinet ??= { byUser: {}, many: 0, redeemed: [] } satisfies CabinetMemory;
  return state.memory.kujiCabinet as CabinetMemory;
}

/** The user's cabinet items, which the handlers change in place. */
export function cabinetOf(state: DevState, userId: string): CabinetItem[] {
  const memory = cabinetMemory(state);
  memory.byUser[userId] ??= structuredClone(fixture(state).items);
  return memory.byUser[userId];
}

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
    if (many > 0 && tab === '0' && keyword === '') {
      const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
      const from = (page - 1) * 10;
      const count = Math.max(0, Math.min(10, many - from));
      return c.json(ok(Array.from({ length: count }, (_, i) => generatedItem(from + i))));
    }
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
    if (code === redeem.expired || memory.redeemed.includes(code)) {
      return c.json(ok({ resultCode: '302', cabinetItem: null }));
    }
    if (code !== redeem.valid) return c.json(ok({ resultCode: '301', cabinetItem: null }));
    memory.redeemed.push(code);
    const item = structuredClone(redeem.item);
    cabinetOf(state, userId).unshift(item);
    return c.json(ok({ resultCode: '0', cabinetItem: item }));
  });

  app.post(`${KUJI}/cabinet/exchange/code/generate`, (c) => {
    const userId = userOf(c, state);
    if (!userId) return c.json(fail(401, '请先登录'));
    const item = findItem(state, userId, c.req.query('cabinetId'));
    if (!item || item.status !== '0') return c.json(fail(500, '该赏品不可转赠'));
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
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const item = findItem(state, userId, String(body.cabinetId ?? ''));
    if (!item || item.status !== '10') return c.json(fail(500, '取消失败'));
    item.status = '0';
    return c.json({ code: 200, msg: '取消成功', data: true });
  });

  // POST /__dev/kuji-cabinet-many {"count": 10000}: the unclaimed tab serves that many generated items.
  app.post('/__dev/kuji-cabinet-many', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    cabinetMemory(state).many = typeof body.count === 'number' ? body.count : 10000;
    return c.json({ many: cabinetMemory(state).many });
  });
}
