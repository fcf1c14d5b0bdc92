/*
 * Runs a card-flipping lottery for development: tickets and tasks come straight from the fixture,
 * while boards are copied per user into memory and changed by play. A draw spends a chance and
 * appends a record to the user's board, and filing later finds such a record by id and attaches an
 * account to it. The task list is computed on each request from the check-in state instead of
 * being stored. A development switch swaps the participants of the boards for a large generated
 * list without touching the stored boards.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';
import { checkedInToday } from './checkIn';
import { isPictureName, standInPicture } from './standInPicture';

interface Board {
  drawChance: number;
  drawItems: Array<{ id: number; prizeName: string; iconUrl: string; textUrl: string }>;
  drawRecords: Array<Record<string, unknown>>;
  participants: Array<{ userId: string; userNickName: string; userAvatarUrl: string }>;
  participantCnt: number;
  ticketIconUrl: string;
  ticketTextUrl: string;
  [key: string]: unknown;
}

interface LotteryFixture {
  tickets: { items: Array<Record<string, unknown>>; [key: string]: unknown };
  boards: Record<string, Board>;
  tasks: { details: Array<{ progressCount: number; targetCount: number }>; [key: string]: unknown };
}

/** How many participants the "many participants" switch gives every board. */
export const MANY_PARTICIPANTS = 10_000;

/**
 * Sent together with HTTP status 401, unlike the other refusals here, which carry their code in
 * the body of a 200 response.
 */
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

/** The boards of this run, per user, seeded from the fixture on first use. */
function boards(state: DevState, userId: string): Record<string, Board> {
  const all = (state.memory.lotteryBoards ??= {}) as Record<string, Record<string, Board>>;
  // Seeding once per user keeps chances and records separate between users and leaves the fixture
  // unchanged.
  all[userId] ??= structuredClone(state.fixture<LotteryFixture>('lottery').boards);
  return all[userId]!;
}

function participants(state: DevState, board: Board) {
  if (state.memory.lotteryManyParticipants !== true)
    return { participants: board.participants, participantCnt: board.participantCnt };
  // BigInt is needed because these ids exceed the range in which a number is exact, so
  // neighbouring ids would collapse into one. Index 10 gives an id ending in 10, the nickname
  // number 11 and avatar1.
  const many = Array.from({ length: MANY_PARTICIPANTS }, (_, i) => ({
    userId: String(1800000000000000000n + BigInt(i)),
    userNickName: `谷友${i + 1}`,
    userAvatarUrl: `/__dev/img/lottery/avatar${i % 9}.svg`,
  }));
  return { participants: many, participantCnt: MANY_PARTICIPANTS };
}

/** The wish-prize lottery of the app service, and small pictures for its cards. */
export function registerLotteryRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/lottery/ticket/list', (c) => {
    if (!bearerUser(c, state)) return c.json(UNAUTHORIZED, 401);
    return c.json(ok(state.fixture<LotteryFixture>('lottery').tickets));
  });

  app.get('/api/app-service/lottery/activity/draw/list', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const board = boards(state, user.userId)[c.req.query('lotteryId') ?? ''];
    if (!board) return c.json(fail(500, '活动不存在'));
    // The participants are spread last so that they override the board's own list and count when
    // the switch is on.
    return c.json(ok({ ...board, ...participants(state, board) }));
  });

  app.post('/api/app-service/lottery/activity/draw', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as {
      lotteryId?: unknown;
      index?: unknown;
      requestId?: unknown;
    };
    const board = boards(state, user.userId)[String(body.lotteryId ?? '')];
    if (!board) return c.json(fail(500, '活动不存在'));
    // A missing or non-numeric index becomes -1, which the range check then refuses.
    const index = typeof body.index === 'number' ? body.index : -1;
    if (index < 0 || index >= board.drawItems.length) return c.json(fail(500, '位置无效'));
    if (typeof body.requestId !== 'number') return c.json(fail(500, '请求无效'));
    // Chances are tested before the card, so a user with none left gets this message even for a
    // card that is already open.
    if (board.drawChance <= 0) return c.json(fail(500, '抽奖次数不足'));
    if (board.drawRecords.some((r) => r.drawIndex === index)) return c.json(fail(500, '该卡片已翻开'));
    const drawn = new Set(board.drawRecords.map((r) => r.prizeId));
    // The card position does not choose the prize: the first prize not yet on a record is taken,
    // in fixture order. Once all have been drawn, the first one repeats. The range check above
    // guarantees that drawItems is not empty.
    const prize = board.drawItems.find((p) => !drawn.has(p.id)) ?? board.drawItems[0]!;
    board.drawChance -= 1;
    // The id uses the length before the push, so the first record on an empty board gets 9000 and
    // the next 9001. The grant time is in UTC.
    board.drawRecords.push({
      drawIndex: index,
      id: 9000 + board.drawRecords.length,
      prizeId: prize.id,
      grantTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      grantStatus: 0,
    });
    return c.json(ok({ drawChance: board.drawChance, prizeId: prize.id }));
  });

  // The first task is the daily check-in: today's check-in counts towards it.
  app.get('/api/app-service/lottery/task/detail', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    // The copy is raised below; changing the fixture object itself could add one more on each
    // request.
    const tasks = structuredClone(state.fixture<LotteryFixture>('lottery').tasks);
    const daily = tasks.details[0];
    if (daily && checkedInToday(state, user.userId)) {
      // The cap keeps progress within the target: with a target of 1, a count of 0 becomes 1 and a
      // count of 1 stays 1.
      daily.progressCount = Math.min(daily.targetCount, daily.progressCount + 1);
    }
    return c.json(ok(tasks));
  });

  app.post('/api/app-service/lottery/prizing/filing', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as { recordId?: unknown; account?: unknown };
    const account = typeof body.account === 'string' ? body.account : '';
    if (!/^\d{11}$/.test(account)) return c.json(fail(500, '手机号格式错误'));
    // The request names no lottery, so the user's boards are searched in turn for the record. Ids
    // are compared as text, so 3001 and '3001' match.
    for (const board of Object.values(boards(state, user.userId))) {
      const record = board.drawRecords.find((r) => String(r.id) === String(body.recordId));
      if (record) {
        // An account can be filed once; the stored value itself marks the record as done.
        if (record.redeemSpecifyAccount) return c.json(fail(500, '已登记，不支持修改'));
        record.redeemSpecifyAccount = account;
        return c.json(ok(true));
      }
    }
    return c.json(fail(500, '记录不存在'));
  });

  // POST /__dev/lottery/many-participants: every board has 10,000 participants.
  app.post('/__dev/lottery/many-participants', (c) => {
    state.memory.lotteryManyParticipants = true;
    return c.json({ participants: MANY_PARTICIPANTS });
  });

  app.get('/__dev/img/lottery/:name', (c) => {
    // Names may be requested with an .svg ending, but the response is a PNG and its Content-Type
    // says so.
    const name = c.req.param('name').replace(/\.svg$/, '');
    if (!isPictureName(name)) return c.text('not found', 404);
    const png = standInPicture(name, 120, 120);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
}
