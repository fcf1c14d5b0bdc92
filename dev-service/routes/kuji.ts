/*
 * Answers the kuji calls of the app service: browsing activities, reserving, queueing, ordering
 * draws and claiming rewards. Seeded fixtures supply the content, while whatever a user does goes
 * into one memory record, mostly keyed by user id, and is laid over the seeds when an answer is
 * built. A draw runs through several calls: the detail request stores the price, the order uses
 * that price, the payment marks the order paid, and the status request then lists the prizes. The
 * development switches change the same record, so they take effect from the next request.
 */
import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

export const KUJI = '/api/app-service/lottery/ichiban';
const PAGE_SIZE = 10;

type Activity = Record<string, unknown> & { id: string | number };

/**
 * The two id lists name seeded activities and are resolved on each request, so their order is the
 * order shown.
 */
interface OpeningFixture {
  banners: Array<Record<string, unknown>>;
  discountIds: string[];
  hotIds: string[];
}

interface QueuePlace {
  /** Seeded users still ahead of this user. */
  ahead: number;
  /** The first detail request after joining shows the queue as joined; each later one moves it. */
  fresh: boolean;
}

interface KujiOrder {
  orderId: string;
  userId: string;
  poolId: string;
  count: number;
  channel: string;
  /** Paid by the payment app; only a paid order draws. */
  paid: boolean;
}

/** The payment app pays a draw order: the one of this number. Gives whether there was one to pay. */
export function payKujiOrder(state: DevState, orderId: string): boolean {
  // Paying changes the stored order itself, which is how the next status request comes to list
  // prizes. Paying twice changes nothing more and still gives true.
  const order = kujiMemory(state).orders.find((o) => o.orderId === orderId);
  if (!order) return false;
  order.paid = true;
  return true;
}

interface KujiMemory {
  /** "/__dev/kuji-many": the list pages serve this many generated activities. */
  many: number;
  /** Reservations by user id: the activity ids reserved. */
  reserved: Record<string, string[]>;
  /** The queue place of each user who joined it. */
  queue: Record<string, QueuePlace>;
  /** Rewards claimed by user id. */
  claimed: Record<string, string[]>;
  /** Draw orders received. */
  orders: KujiOrder[];
  /** "/__dev/kuji-fail-detail": this many next draw-detail requests fail. */
  failingDetails: number;
  /** The price of one draw of the activity each user last opened, by user id: what a draw order costs. */
  drawPrices: Record<string, string>;
}

/** The price of one draw of an activity as its card shows it ("29.9", "19.90"). */
const drawPriceOf = (activity: Activity): string => String(activity['costAmount'] ?? '0').replace(/^#/, '');

/**
 * Creates the record on first use and then hands out the same object, so callers change it in
 * place. A new field needs its starting value here too.
 */
export function kujiMemory(state: DevState): KujiMemory {
  state.memory.kuji ??= {
    many: 0,
    reserved: {},
    queue: {},
    claimed: {},
    orders: [],
    failingDetails: 0,
    drawPrices: {},
  } satisfies KujiMemory;
  return state.memory.kuji as KujiMemory;
}

const activities = (state: DevState) => state.fixture<Activity[]>('kujiActivities');

/** A generated activity of the long list. */
function generated(index: number): Activity {
  // Everything follows from the index, so a page looks the same each time it is asked for. Index 3
  // gives id 200003, name number 4, picture 4, and both "isNew" and "hasLastPrize" set to 1.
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
  // The mark goes on a copy: writing to the activity itself would show the reservation to other
  // users as well. Ids are compared as text because the fixture may hold numbers while
  // reservations hold query texts.
  return reserved.includes(String(activity.id)) ? { ...activity, hasReserved: 1 } : activity;
}

/** One page of a list: pages of 10, then empty pages. */
export function pageOf<T>(list: readonly T[], pageText: string | undefined): T[] {
  // A missing page, a text without a leading number and 0 become page 1, and negative pages are
  // raised to it. Page 3 then takes the indexes 20 to 29.
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A query key sent with the value 1; a bare key means not set. */
const flagSet = (c: Context, key: string) => c.req.query(key) === '1';

export function findActivity(state: DevState, id: string): Activity | undefined {
  // Looks through the seeded activities even while the lists serve generated ones.
  return activities(state).find((a) => String(a.id) === id);
}

/**
 * "boxes" is keyed by the draw mode as text, "1" or "2"; the remaining fields are shared by both
 * modes.
 */
interface DrawDetailFixture {
  prizes: Array<Record<string, unknown>>;
  boxes: Record<string, Array<Record<string, unknown> & { poolId: string; remainingCount: number }>>;
  accumulateRewards: Array<Record<string, unknown>>;
  queue: Array<Record<string, unknown>>;
}

/** A generated draw record of the long list. */
function generatedRecord(index: number): Record<string, unknown> {
  return {
    activityId: 1001,
    activityName: `批量记录 ${index + 1}`,
    activityStatus: 1,
    poolNo: `#${(index % 3) + 1}`,
    drawCount: 1,
    drawTime: '2026-12-01 10:00:00',
    drawStatus: 1,
    successCount: 1,
    refundStatus: 0,
    drawItems: [{ prizeId: 1, prizeLevel: 'B', prizeCount: 1 }],
  };
}

function allActivities(state: DevState): Activity[] {
  const many = kujiMemory(state).many;
  // The generated activities take the place of the seeds and are not added to them; a count of 0
  // brings the seeds back.
  if (many > 0) return Array.from({ length: many }, (_, i) => generated(i));
  return activities(state);
}

/** The kuji pool browsing of the app service. */
export function registerKujiRoutes(app: Hono, state: DevState): void {
  app.get(`${KUJI}/activity/list`, (c) => {
    const name = c.req.query('activityName') ?? '';
    // The conditions add up, and one that is not set lets everything through. Filtering comes
    // before paging, so a page is short only at the end of the matches.
    const list = allActivities(state).filter(
      (a) =>
        (!flagSet(c, 'hasLast') || a.hasLastPrize === 1) &&
        (!flagSet(c, 'isNew') || a.isNew === 1) &&
        (!flagSet(c, 'reserveEnabled') || a.reserveEnabled === 1) &&
        (name === '' || String(a.activityName).includes(name)),
    );
    return c.json(ok(pageOf(list, c.req.query('page')).map((a) => forUser(c, state, a))));
  });

  // Keeps the order of the ids and drops those without a seeded activity, so a stale id shortens
  // the list instead of leaving a hole.
  const byIds = (c: Context, ids: readonly string[]) =>
    ids
      .map((id) => findActivity(state, id))
      .filter((a): a is Activity => a !== undefined)
      .map((a) => forUser(c, state, a));

  app.get(`${KUJI}/opening/data`, (c) => {
    const opening = state.fixture<OpeningFixture>('kujiOpening');
    const origin = new URL(c.req.url).origin;
    // A target that is a path becomes a full address on the origin this request came in on. The
    // banner is copied, because a changed fixture would keep the first origin for later requests.
    const banners = opening.banners.map((b) =>
      b.actionType === 1 && typeof b.actionTarget === 'string' && b.actionTarget.startsWith('/')
        ? { ...b, actionTarget: origin + b.actionTarget }
        : b,
    );
    return c.json(
      ok({ banners, discountPools: byIds(c, opening.discountIds), hotPools: byIds(c, opening.hotIds) }),
    );
  });

  app.get(`${KUJI}/activity/hot/list`, (c) =>
    c.json(ok(pageOf(allActivities(state), c.req.query('page')).map((a) => forUser(c, state, a)))),
  );
  // reverse() works in place, so it runs on a copy; otherwise each request would turn the seeded
  // order around for the other routes.
  app.get(`${KUJI}/activity/discount/list`, (c) =>
    c.json(
      ok(pageOf([...allActivities(state)].reverse(), c.req.query('page')).map((a) => forUser(c, state, a))),
    ),
  );

  app.post(`${KUJI}/activity/reserve`, (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const id = c.req.query('activityId') ?? '';
    const activity = findActivity(state, id);
    if (!activity || activity.reserveEnabled !== 1) return c.json(fail(500, '该活动不可预约'));
    const reserved = (kujiMemory(state).reserved[user.userId] ??= []);
    // Reserving the same activity again succeeds without a second entry.
    if (!reserved.includes(id)) reserved.push(id);
    return c.json({ code: 200, msg: '预约成功', data: true });
  });

  app.get(`${KUJI}/draw/record/list`, (c) => {
    if (!bearerUser(c, state)) return c.json(fail(401, '请先登录'));
    // The switch for the long activity lists also makes this list long. The records are the same
    // for each logged-in user.
    const many = kujiMemory(state).many;
    const records =
      many > 0
        ? Array.from({ length: many }, (_, i) => generatedRecord(i))
        : state.fixture<Array<Record<string, unknown>>>('kujiRecords');
    return c.json(ok(pageOf(records, c.req.query('page'))));
  });

  app.get(`${KUJI}/draw/detail`, (c) => {
    const memory = kujiMemory(state);
    // Checked before anything else, so a failing request neither moves the queue nor stores a
    // price. This failure also carries the HTTP status 500, unlike the others here, which report
    // it in the body alone.
    if (memory.failingDetails > 0) {
      memory.failingDetails -= 1;
      return c.json(fail(500, '服务繁忙'), 500);
    }
    const activity = findActivity(state, c.req.query('activityId') ?? '');
    if (!activity) return c.json(fail(500, '活动不存在'));
    // The reservation mark has to be laid on first, since the detail copies "hasReserved" from the
    // activity it is given.
    return c.json(ok(drawDetail(c, state, forUser(c, state, activity))));
  });

  app.post(`${KUJI}/pool/queue/join`, (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const seeded = state.fixture<DrawDetailFixture>('kujiDrawDetail').queue.length;
    // The whole seeded queue stands ahead of a new place. Joining again overwrites the old place,
    // so the user starts from the end once more.
    kujiMemory(state).queue[user.userId] = { ahead: seeded, fresh: true };
    return c.json({ code: 200, msg: '加入成功', data: true });
  });

  app.post(`${KUJI}/pool/queue/exit`, (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    // Without a place, the next detail shows the seeded queue alone and the user as not online.
    delete kujiMemory(state).queue[user.userId];
    return c.json({ code: 200, msg: '退出成功', data: true });
  });

  app.post(`${KUJI}/payment/order/create`, async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const orders = kujiMemory(state).orders;
    // The number follows from the orders already received: the first is KJ1001, the second KJ1002.
    // A count that is not a number is stored as 0.
    const order: KujiOrder = {
      orderId: `KJ${1000 + orders.length + 1}`,
      userId: user.userId,
      poolId: String(body.poolId ?? ''),
      count: typeof body.count === 'number' ? body.count : 0,
      channel: String(body.channel ?? ''),
      paid: false,
    };
    orders.push(order);
    // Kept outside the kuji record and overwritten by each new order, so it names the newest one.
    state.memory.latestPayable = order.orderId;
    // The total uses the price stored by this user's last detail request, or 0 if there was none,
    // so the detail has to be opened first. Big multiplies in decimals: 3 draws at "29.9" cost
    // exactly 89.7.
    return c.json(
      ok({
        code: '0',
        message: '',
        orderId: order.orderId,
        uniqueOrderNo: `U${order.orderId}`,
        prePayTn: `https://qr.alipay.com/dev-kuji-${order.orderId}`,
        appId: null,
        miniProgramPath: null,
        miniProgramOrgId: 'gh_devkuji',
        totalAmount: Number(new Big(kujiMemory(state).drawPrices[user.userId] ?? '0').times(order.count)),
      }),
    );
  });

  app.post(`${KUJI}/payment/order/status`, (c) => {
    const order = kujiMemory(state).orders.find((o) => o.orderId === c.req.query('orderId'));
    if (!order) return c.json(fail(500, '订单不存在'));
    const fixture = state.fixture<DrawDetailFixture>('kujiDrawDetail');
    // An order knows its box but not the draw mode, so the boxes of both modes are searched. An
    // unknown box shows counts of 0.
    const box = Object.values(fixture.boxes)
      .flat()
      .find((b) => b.poolId === order.poolId);
    const prizes = fixture.prizes;
    // Not paid (yet, or the payment was cancelled): nothing is drawn.
    if (!order.paid) {
      return c.json(
        ok({
          drawStatus: 0,
          payStatus: 0,
          successCount: 0,
          refundStatus: 0,
          totalDrawCount: order.count,
          poolTotalCount: box?.totalCount ?? 0,
          poolRemainingCount: box?.remainingCount ?? 0,
          drawItems: [],
        }),
      );
    }
    // Prizes are dealt in turn from the second one on, so asking again gives the same draw. With 3
    // prizes, 4 draws take the indexes 1, 2, 0, 1. With no prizes at all, the items go out without
    // prize fields.
    const drawItems = Array.from({ length: order.count }, (_, i) => {
      const prize = prizes[(i + 1) % prizes.length] ?? {};
      return {
        drawNo: i + 1,
        poolItemId: 700 + i,
        cabinetId: 800 + i,
        prizeId: prize.prizeId,
        prizeLevel: prize.level,
        prizeName: prize.prizeName,
        prizeImage: prize.imageUrl,
        salePrice: prize.salePrice,
      };
    });
    // The remaining count is worked out for this answer alone and the seeded box keeps its own; 5
    // left and 8 drawn gives 0, not -3.
    return c.json(
      ok({
        drawStatus: 1,
        payStatus: 1,
        successCount: order.count,
        refundStatus: 0,
        totalDrawCount: order.count,
        poolTotalCount: box?.totalCount ?? 0,
        poolRemainingCount: Math.max(0, (box?.remainingCount ?? 0) - order.count),
        drawItems,
      }),
    );
  });

  app.post(`${KUJI}/accumulate/reward/claim`, async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(fail(401, '请先登录'));
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const claimed = (kujiMemory(state).claimed[user.userId] ??= []);
    // Stored as text, the form in which the detail compares it with the reward ids.
    claimed.push(String(body.prizeId ?? ''));
    return c.json({ code: 200, msg: '领取成功', data: true });
  });

  app.get('/api/app-service/system/config/key/ICHIBAN_DRAW_RULES', (c) =>
    c.json(
      ok({
        ICHIBAN_DRAW_RULES:
          '1. 每个奖池由若干箱组成，每箱奖品数量固定。\n2. 竞技模式无需排队，可直接抽赏。\n3. 传统模式需加入队列，轮到您后有 3 分钟抽赏时间。\n4. 抽中的奖品存入赏柜，可发货或转卖。',
      }),
    ),
  );

  // GET /__dev/kuji-orders: the draw orders received, in order.
  app.get('/__dev/kuji-orders', (c) => c.json(kujiMemory(state).orders));

  // POST /__dev/kuji-fail-detail {"count": 1}: that many next draw-detail requests fail.
  app.post('/__dev/kuji-fail-detail', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    // Without a numeric count one request fails; a count of 0 cancels failures still waiting.
    kujiMemory(state).failingDetails = typeof body.count === 'number' ? body.count : 1;
    return c.json({ failingDetails: kujiMemory(state).failingDetails });
  });

  // POST /__dev/kuji-many {"count": 10000}: the activity lists serve that many generated activities.
  app.post('/__dev/kuji-many', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    // Without a numeric count the lists grow to 10000; a count of 0 switches back to the seeds.
    kujiMemory(state).many = typeof body.count === 'number' ? body.count : 10000;
    return c.json({ many: kujiMemory(state).many });
  });
}

/** The draw detail of an activity for the box and mode asked (a bare key: the first box with prizes left). */
function drawDetail(c: Context, state: DevState, activity: Activity): Record<string, unknown> {
  const fixture = state.fixture<DrawDetailFixture>('kujiDrawDetail');
  const mode = c.req.query('drawMode') === '2' ? 2 : 1;
  const boxes = fixture.boxes[String(mode)] ?? [];
  const poolId = c.req.query('poolId') ?? '';
  // The box asked for wins, even when it is empty. Failing that comes the first with prizes left,
  // then simply the first, so a sold-out mode still shows a box. If the mode has no boxes, the
  // fields below fall back to an empty id and zeros.
  const box = boxes.find((b) => b.poolId === poolId) ?? boxes.find((b) => b.remainingCount > 0) ?? boxes[0];
  const user = bearerUser(c, state);
  const memory = kujiMemory(state);
  const place = user ? memory.queue[user.userId] : undefined;
  let queueInfo = mode === 1 ? fixture.queue : [];
  let isOnline = 0;
  if (mode === 1 && place && user) {
    // Reading the detail is what moves the queue: the first read after joining clears the mark,
    // and later ones let one person go, stopping at 0.
    if (place.fresh) place.fresh = false;
    else if (place.ahead > 0) place.ahead -= 1;
    const me = { userId: user.userId, nickName: user.userNickname, avatar: user.userAvatar };
    // Keeps the last "ahead" seeded users and puts this user behind them. With 2 seeded and 1
    // ahead the slice starts at 1. Counting from the length matters at 0 ahead, where slice(-0)
    // would return the whole queue.
    queueInfo = [...fixture.queue.slice(fixture.queue.length - place.ahead), me];
    isOnline = place.ahead === 0 ? 1 : 0;
  }
  const claimed = user ? (memory.claimed[user.userId] ?? []) : [];
  // A claimed reward goes out as a copy with status 2, so the seeded status stays for users who
  // have not claimed it.
  const rewards = fixture.accumulateRewards.map((r) =>
    claimed.includes(String(r.prizeId)) ? { ...r, status: 2 } : r,
  );
  // A non-empty text price alone makes an activity discounted; the four discount fields below all
  // follow from this one flag.
  const discounted = typeof activity.discountedPrice === 'string' && activity.discountedPrice !== '';
  const price = drawPriceOf(activity);
  // Remembered for the order call, which sends no activity and so could not look the price up
  // itself. Opening another activity replaces it.
  if (user) memory.drawPrices[user.userId] = price;
  return {
    imageUrl: activity.backgroundImage,
    activityName: activity.activityName,
    activityDescription: activity.activityDescription,
    price,
    reserveEnabled: activity.reserveEnabled,
    reserveOnlineTime: activity.saleTime,
    totalPoolCount: boxes.length,
    remainingPoolCount: boxes.filter((b) => b.remainingCount > 0).length,
    drawMode: mode,
    isNewActivity: activity.isNew,
    currentPoolId: box?.poolId ?? '',
    isNewPool: 0,
    currentPoolIndex: box?.poolIndex ?? 0,
    totalCount: box?.totalCount ?? 0,
    remainingCount: box?.remainingCount ?? 0,
    hasReserved: activity.hasReserved,
    hasLastPrize: activity.hasLastPrize,
    drawnCount: 5,
    accumulateRewardImage: '',
    remainAccumulateRewardCount: 5,
    isOnline,
    hasDiscountQualification: discounted ? 1 : 0,
    discountedPrice: discounted ? activity.discountedPrice : '',
    discountMode: discounted ? 3 : 1,
    remainDiscountDrawCount: discounted ? 2 : 0,
    poolItems: fixture.prizes,
    queueInfo,
    queuePools: fixture.boxes['1'] ?? [],
    competitivePools: fixture.boxes['2'] ?? [],
    accumulateRewards: rewards,
  };
}
