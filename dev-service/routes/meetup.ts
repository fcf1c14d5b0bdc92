/*
 * Simulates meetups with sign-up and tickets for development. Meetups and sign-ups are cloned from
 * the fixture into one shared memory object on first use; signing up and cancelling change both
 * the user's sign-up list and the meetup's counter, which must stay in step. The list and the
 * detail build their response through the same function, which joins a meetup with the caller's
 * own sign-up, so both show the same state. Reading works without signing in, except for a user's
 * own meetups, while the sign-up, cancel and redeem requests need a user.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

interface Tag {
  bizId: number;
  bizType: string;
  tagKey: string;
  tagName: string;
}

interface Meetup {
  meetupId: string;
  title: string;
  coverUrl: string;
  startTime: string;
  endTime: string;
  channel: number;
  channelLabel: string;
  location: string;
  capacityTotal: number;
  signupCount: number;
  content: string;
  organizerNickname: string;
  authorUserNickname: string;
  authorUserAvatar: string;
  groupChatId: string;
  /**
   * Both flags are stored values and are not derived from startTime or endTime, so a meetup does
   * not close or end as the clock moves on.
   */
  isSignTimeUp: boolean;
  isEnded: boolean;
  /** Tag keys. */
  tags: string[];
}

interface Signup {
  meetupId: string;
  ticketCode: string;
  signupTime: string;
  /**
   * Absence means the ticket has not been used; redemption and cancellation both test for
   * undefined.
   */
  redeemTime?: string;
}

interface MeetupFixture {
  tags: Tag[];
  meetups: Meetup[];
  signups: Record<string, Signup[]>;
}

interface MeetupMemory {
  meetups: Meetup[];
  /** Sign-ups by user id. */
  signups: Record<string, Signup[]>;
  /** Every detail request, by meetup id, in order. */
  detailRequests: string[];
  /**
   * Grows with each sign-up and is not lowered on cancellation, so signing up again yields a new
   * ticket code.
   */
  sequence: number;
}

/** How many meetups the "many meetups" switch lists. */
export const MANY_MEETUPS = 10_000;

function memory(state: DevState): MeetupMemory {
  // Both collections are cloned because the handlers change counters, lists and redeem times in
  // place.
  if (!state.memory.meetup) {
    const f = state.fixture<MeetupFixture>('meetups');
    state.memory.meetup = {
      meetups: structuredClone(f.meetups),
      signups: structuredClone(f.signups),
      detailRequests: [],
      sequence: 0,
    } satisfies MeetupMemory;
  }
  return state.memory.meetup as MeetupMemory;
}

/**
 * Builds the response as seen by one caller. Without a user id there is no sign-up, so hasSigned
 * is false and the ticket fields are null. Tag keys are resolved to full tag objects in fixture
 * order, and a key without a matching tag is dropped.
 */
function answer(state: DevState, m: Meetup, userId: string | null, verified: boolean) {
  const tags = state.fixture<MeetupFixture>('meetups').tags;
  const signup = userId ? memory(state).signups[userId]?.find((s) => s.meetupId === m.meetupId) : undefined;
  return {
    meetupId: m.meetupId,
    id: m.meetupId,
    title: m.title,
    coverUrl: m.coverUrl,
    startTime: m.startTime,
    endTime: m.endTime,
    channel: m.channel,
    channelLabel: m.channelLabel,
    location: m.location,
    capacityTotal: m.capacityTotal,
    signupCount: m.signupCount,
    content: m.content,
    organizerNickname: m.organizerNickname,
    authorUserNickname: m.authorUserNickname,
    authorUserAvatar: m.authorUserAvatar,
    groupChatId: m.groupChatId,
    isSignTimeUp: m.isSignTimeUp,
    isEnded: m.isEnded,
    hasSigned: signup !== undefined,
    isCurrentUserRealNameVerified: verified,
    ticketCode: signup?.ticketCode ?? null,
    signupTime: signup?.signupTime ?? null,
    isRedeemed: signup?.redeemTime !== undefined,
    redeemTime: signup?.redeemTime ?? null,
    tags: tags.filter((t) => m.tags.includes(t.tagKey)),
    signupUsers: [],
    participantAvatars: [],
  };
}

/**
 * Gives UTC time to the second: 2026-01-02T03:04:05.678Z becomes 2026-01-02 03:04:05.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The meetups of the app service: the list (public or the user's own, by keyword and tag flag), the
 * detail, sign-up, cancellation and ticket redemption. Sign-ups are kept per user; only real-name
 * verified users may sign up.
 */
export function registerMeetupRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/meetup/list', (c) => {
    const user = bearerUser(c, state);
    const m = memory(state);
    const isMine = c.req.query('isMine') === 'true';
    const keyword = c.req.query('keyword');
    const tagFlag = c.req.query('tagFlag');
    let meetups = m.meetups;
    // Only this view needs a user, and tagFlag has an effect only here: 1 keeps meetups that have
    // not ended, 2 keeps ended ones, and other values keep both.
    if (isMine) {
      if (!user) return c.json(UNAUTHORIZED, 401);
      const mine = new Set((m.signups[user.userId] ?? []).map((s) => s.meetupId));
      meetups = meetups.filter((x) => mine.has(x.meetupId));
      if (tagFlag === '1') meetups = meetups.filter((x) => !x.isEnded);
      if (tagFlag === '2') meetups = meetups.filter((x) => x.isEnded);
    }
    // A blank keyword means no filter. Otherwise the trimmed word must occur in the title, with
    // matching case.
    if (keyword !== undefined && keyword.trim() !== '') {
      const word = keyword.trim();
      meetups = meetups.filter((x) => x.title.includes(word));
    }
    const verified = user?.hasRealNameVerify === true;
    return c.json(
      ok({
        meetups: meetups.map((x) => answer(state, x, user?.userId ?? null, verified)),
        tags: state.fixture<MeetupFixture>('meetups').tags,
      }),
    );
  });

  // Must stay registered after the list route, because :id would also match the word list.
  app.get('/api/app-service/meetup/:id', (c) => {
    const user = bearerUser(c, state);
    const id = c.req.param('id');
    // Logged before the lookup, so requests for unknown ids are recorded too.
    memory(state).detailRequests.push(id);
    const meetup = memory(state).meetups.find((x) => x.meetupId === id);
    if (!meetup) return c.json(fail(500, '交流会不存在'));
    return c.json(ok(answer(state, meetup, user?.userId ?? null, user?.hasRealNameVerify === true)));
  });

  app.post('/api/app-service/meetup/signup/:id', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    if (user.hasRealNameVerify !== true) return c.json(fail(500, '请先完成实名认证'));
    const m = memory(state);
    const meetup = m.meetups.find((x) => x.meetupId === c.req.param('id'));
    if (!meetup) return c.json(fail(500, '交流会不存在'));
    // The assignment stores a new array in memory for a first-time user; a plain fallback array
    // would lose the push below.
    const mine = (m.signups[user.userId] ??= []);
    // The order decides the message: someone already signed up hears that first, even if the
    // meetup has since closed or filled.
    if (mine.some((s) => s.meetupId === meetup.meetupId)) return c.json(fail(500, '您已报名'));
    if (meetup.isSignTimeUp) return c.json(fail(500, '报名已截止'));
    // With a capacity of 20, a count of 19 still admits one person and raises it to 20; the next
    // is refused.
    if (meetup.signupCount >= meetup.capacityTotal) return c.json(fail(500, '名额已满'));
    // Raised before the code is built, so the first sign-up to meetup 7 gets TK-7-1.
    m.sequence += 1;
    mine.push({
      meetupId: meetup.meetupId,
      ticketCode: `TK-${meetup.meetupId}-${m.sequence}`,
      signupTime: stamp(),
    });
    meetup.signupCount += 1;
    return c.json(ok(true));
  });

  app.post('/api/app-service/meetup/cancel_sign/:id', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const m = memory(state);
    const id = c.req.param('id');
    const mine = m.signups[user.userId] ?? [];
    const signup = mine.find((s) => s.meetupId === id);
    // A redeemed ticket can no longer be cancelled, and a missing sign-up gets the same answer.
    if (!signup || signup.redeemTime !== undefined) return c.json(fail(500, '无法取消报名'));
    m.signups[user.userId] = mine.filter((s) => s !== signup);
    const meetup = m.meetups.find((x) => x.meetupId === id);
    // Frees the place again. The meetup can be absent after the many-meetups switch has replaced
    // the list, in which case there is no counter to lower.
    if (meetup) meetup.signupCount -= 1;
    return c.json(ok(true));
  });

  app.post('/api/app-service/meetup/ticket_code/:code/redeem', (c) => {
    if (!bearerUser(c, state)) return c.json(UNAUTHORIZED, 401);
    const code = c.req.param('code');
    // The code alone identifies the ticket, so the sign-ups of all users are searched and the
    // caller need not be the holder.
    for (const list of Object.values(memory(state).signups)) {
      const signup = list.find((s) => s.ticketCode === code);
      if (!signup) continue;
      // A ticket is redeemed once; the first redeem time is kept.
      if (signup.redeemTime !== undefined) return c.json(fail(500, '券码已核销'));
      signup.redeemTime = stamp();
      return c.json(ok(true));
    }
    return c.json(fail(500, '券码无效'));
  });

  // The detail requests since the last reset, for journeys.
  app.get('/__dev/meetups/log', (c) => c.json({ details: memory(state).detailRequests }));

  // POST /__dev/meetups/many: the public list holds 10,000 generated meetups.
  app.post('/__dev/meetups/many', (c) => {
    const m = memory(state);
    const base = m.meetups[0]!;
    // Replaces the list with copies of the first meetup, so at least one must exist. Counts cycle
    // from 0 to 19: g1 has 0, g20 has 19 and g21 has 0 again. Existing sign-ups are left as they
    // are.
    m.meetups = Array.from({ length: MANY_MEETUPS }, (_, i) => ({
      ...base,
      meetupId: `g${i + 1}`,
      title: `谷友交流会${i + 1}`,
      signupCount: i % 20,
    }));
    return c.json({ meetups: m.meetups.length });
  });
}
