import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

export const KUJI = '/api/app-service/lottery/ichiban';
const PAGE_SIZE = 10;

type Activity = Record<string, unknown> & { id: string | number };

interface OpeningFixture {
  banners: Array<Record<string, unknown>>;
  discountIds: string[];
  hotIds: string[];
}

interface KujiMemory {
  /** "/__dev/kuji-many": the list pages serve this many generated activities. */
  many: number;
  /** Reservations by user id: the activity ids reserved. */
  reserved: Record<string, string[]>;
}

export function kujiMemory(state: DevState): KujiMemory {
  state.memory.kuji ??= { many: 0, reserved: {} } satisfies KujiMemory;
  return state.memory.kuji as KujiMemory;
}

const activities = (state: DevState) => state.fixture<Activity[]>('kujiActivities');

/** A generated activity of the long list. */
function generated(index: number): Activity {
  return {
    id: 200000 + index,
    activityName: `批量奖池 ${index + 1}`,
    activityDescription: '',
    backgroundImage: `/assets/images/dev/kuji_pool_${(index % 4) + 1}.svg`,
    status: 1,
    costAmount: 10,
    reserveEnabled: 0,
    isNew: index % 3 === 0 ? 1 : 0,
    hasLastPrize: index % 2,
    hasReserved: 0,
    totalPoolCount: 10,
    remainPoolCount: 5,
    saleTime: '',
  };
}

/** The activity as the current user sees it: "hasReserved" 1 once they reserved it. */
export function forUser(c: Context, state: DevState, activity: Activity): Activity {
  const user = bearerUser(c, state);
  const reserved = user ? (kujiMemory(state).reserved[user.userId] ?? []) : [];
  return reserved.includes(String(activity.id)) ? { ...activity, hasReserved: 1 } : activity;
}

/** One page of a list: pages of 10, then empty pages. */
export function pageOf<T>(list: readonly T[], pageText: string | undefined): T[] {
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A query key sent with the value 1; a bare key means not set. */
const flagSet = (c: Context, key: string) => c.req.query(key) === '1';

export function findActivity(state: DevState, id: string): Activity | undefined {
  return activities(state).find((a) => String(a.id) === id);
}

function allActivities(state: DevState): Activity[] {
  const many = kujiMemory(state).many;
  if (many > 0) return Array.from({ length: many }, (_, i) => generated(i));
  return activities(state);
}

/** The kuji pool browsing of the app service. */
export function registerKujiRoutes(app: Hono, state: DevState): void {
  app.get(`${KUJI}/activity/list`, (c) => {
    const name = c.req.query('activityName') ?? '';
    const list = allActivities(state).filter(
      (a) =>
        (!flagSet(c, 'hasLast') || a.hasLastPrize === 1) &&
        (!flagSet(c, 'isNew') || a.isNew === 1) &&
        (!flagSet(c, 'reserveEnabled') || a.reserveEnabled === 1) &&
        (name === '' || String(a.activityName).includes(name)),
    );
    return c.json(ok(pageOf(list, c.req.query('page')).map((a) => forUser(c, state, a))));
  });

  const byIds = (c: Context, ids: readonly string[]) =>
    ids
      .map((id) => findActivity(state, id))
      .filter((a): a is Activity => a !== undefined)
      .map((a) => forUser(c, state, a));

  app.get(`${KUJI}/opening/data`, (c) => {
    const opening = state.fixture<OpeningFixture>('kujiOpening');
    const origin = new URL(c.req.url).origin;
    const banners = opening.banners.map((b) =>
      b.actionType === 1 && typeof b.actionTarget === 'string' && b.actionTarget.startsWith('/')
        ? { ...b, actionTarget: origin + b.actionTarget }
        : b,
    );
    return c.json(
      ok({ banners, discountPools: byIds(c, opening.discountIds), hotPools: byIds(c, opening.hotIds) }),
    );
  });

  // POST /__dev/kuji-many {"count": 10000}: the activity lists serve that many generated activities.
  app.post('/__dev/kuji-many', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    kujiMemory(state).many = typeof body.count === 'number' ? body.count : 10000;
    return c.json({ many: kujiMemory(state).many });
  });
}
