/*
 * Serves a daily check-in from per-user records kept in the dev state's memory and created on
 * first use. The check-in, list and claim calls resolve the bearer user, then read or change that
 * one record, so a claim or a make-up shows in the next list. Days are held as local YYYY-MM-DD
 * text, which makes month filters prefix tests and date order plain string order.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

interface CheckInMemory {
  days: Set<string>;
  cards: number;
  points: number;
  claimed: Set<string>;
}

/**
 * Zero padding is what lets day texts compare in calendar order: "2026-09-30" sorts before
 * "2026-10-01", which "2026-9-30" would not.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthText = (d: Date) => dayText(d).slice(0, 7);
/**
 * setDate rolls over month and year ends, so 2 days before the 1st lands in the previous month.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};

/** Seeded: three days this month (two of them in a row up to yesterday), one card, 120 points. */
function memory(state: DevState, userId: string): CheckInMemory {
  const all = (state.memory.checkIn ??= {}) as Record<string, CheckInMemory>;
  // Seeded days outside the current month are dropped: on the 2nd only yesterday remains, on the
  // 1st none do.
  all[userId] ??= {
    days: new Set(
      [6, 2, 1]
        .map((n) => daysAgo(n))
        .filter((d) => monthText(d) === monthText(new Date()))
        .map(dayText),
    ),
    cards: 1,
    points: 120,
    claimed: new Set(),
  };
  return all[userId];
}

/** Whether the user has checked in today (the wish-prize task detail counts it). */
export function checkedInToday(state: DevState, userId: string): boolean {
  // False until a check-in happens, because the seed starts at yesterday. Asking also creates the
  // user's record.
  return memory(state, userId).days.has(dayText(new Date()));
}

/**
 * Counts back from today, or from yesterday while today is still open, so a streak does not drop
 * to 0 each morning. With days 6, 2 and 1 ago it gives 2, and 3 after today's check-in.
 */
function consecutive(days: Set<string>): number {
  let n = 0;
  let d = days.has(dayText(new Date())) ? new Date() : daysAgo(1);
  while (days.has(dayText(d))) {
    n += 1;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
  }
  return n;
}

/**
 * The daily check-in of the campaign pages: today's check-in, make-ups with cards, a month's days and
 * its reward tiers (pending, received, unqualified), and the reward claim. Months other than the
 * current one hold their 15th.
 */
export function registerCheckInRoutes(app: Hono, state: DevState): void {
  app.post('/api/app-service/user/checkin', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const m = memory(state, user.userId);
    const date = c.req.query('checkinDate') ?? '';
    // Tested before the card is spent, so repeating a day costs nothing and earns no second 10
    // points.
    if (m.days.has(date)) return c.json(fail(500, '该日已签到'));
    if (date === dayText(new Date())) {
      m.days.add(date);
      m.points += 10;
      return c.json(ok({ message: '签到成功，获得10积分' }));
    }
    if (date > dayText(new Date())) return c.json(fail(500, '不能签到未来的日期'));
    // A make-up takes one card and adds no points; with the single seeded card a second one is
    // refused.
    if (m.cards < 1) return c.json(fail(500, '补签卡不足'));
    m.cards -= 1;
    m.days.add(date);
    return c.json(ok({ message: '补签成功' }));
  });

  app.get('/api/app-service/user/checkin/list', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const m = memory(state, user.userId);
    const month = c.req.query('date') ?? monthText(new Date());
    const days = [...m.days].filter((d) => d.startsWith(month + '-'));
    // The array is a copy, so the added 15th counts in monthlyCount but never reaches the stored
    // days or totalCount.
    if (month !== monthText(new Date()) && !days.some((d) => d.endsWith('-15'))) days.push(`${month}-15`);
    // The status passed in is fixed per tier, not worked out from the days; a stored claim for
    // this month and tier turns it into 2.
    const tier = (id: number, name: string, status: number) => ({
      id,
      name,
      thresholdDays: id * 3,
      rewardDescription: `${id * 10}积分`,
      claimStatus: m.claimed.has(`${month}:${id}`) ? 2 : status,
    });
    return c.json(
      ok({
        checkinDates: days.sort(),
        makeupCardCount: m.cards,
        memberPoint: m.points,
        monthlyCount: days.length,
        totalCount: m.days.size,
        consecutiveCount: consecutive(m.days),
        rewardDetails: [tier(1, '累计3天', 1), tier(2, '累计7天', 2), tier(3, '累计15天', 3)],
      }),
    );
  });

  app.post('/api/app-service/user/checkin/claim', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const body = (await c.req.json().catch(() => ({}))) as { configId?: unknown; date?: unknown };
    // The key must match the list's month:id lookup, such as "2026-05:1", so the date sent has to
    // be the month text. Claiming again changes nothing, as it is a set.
    memory(state, user.userId).claimed.add(`${String(body.date)}:${String(body.configId)}`);
    return c.json(ok(true));
  });
}
