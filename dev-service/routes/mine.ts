import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser, type DevUser } from './auth';

type Json = Record<string, unknown>;

interface MineProfile {
  sex?: string;
  birthday?: string;
  location?: string;
  extraTitle?: string;
  signature?: string;
  tags?: string[];
  followCount?: number;
  fansCount?: number;
  favCount?: number;
  visitorCount?: number;
  ipLocation?: string;
  inviteCode?: string;
  isInviteUserBind?: boolean;
  isWechatBind?: boolean;
  level?: string;
  zodiac?: string;
  backgroundMode?: number;
}

interface MineFixture {
  titles: string[];
  extraTitles: string[];
  inviteCodes: string[];
  /** Where the service places a user whose profile names no IP location (it reads it off the login). */
  ipLocation: string;
  profiles: Record<string, MineProfile>;
}

const UNAUTHORIZED = fail(401, '认证失败，无法访问系统资源');
const TAG_LIMIT = 3;

const users = (state: DevState) => state.fixture<DevUser[]>('users');
const fixture = (state: DevState) => state.fixture<MineFixture>('mineProfiles');
const series = (state: DevState) => state.fixture<Json[]>('backyardSeries');

/** The editable profile of a user (the fixture's entry, changed in place until the next reset). */
function profileOf(state: DevState, userId: string): MineProfile {
  const all = fixture(state).profiles;
  all[userId] ??= {};
  return all[userId];
}

async function body(c: Context): Promise<Json> {
  const value: unknown = await c.req.json().catch(() => ({}));
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * The wallet balance of a user as "stat" carries it ("128.5", "0.0"): the wallet's own figure, so that
 * the Mine tab's row and the wallet page always agree.
 */
function walletBalance(state: DevState, userId: string): string {
  const accounts = state.fixture<{ accounts?: Record<string, { balanceCents?: number }> }>('walletAccounts');
  const cents = accounts.accounts?.[userId]?.balanceCents ?? 0;
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${Math.trunc(cents / 100)}.${fraction}`;
}

/**
 * The parts of "/api/userinfo" the Mine pages read beyond the login's: the profile fields of "user",
 * the counters, balance, invite and tags of "stat", and the home of "hmInfo".
 */
function mineUserInfo(
  state: DevState,
  user: DevUser,
  own: boolean,
): { user: Json; stat: Json; hmInfo: Json } {
  const p = profileOf(state, user.userId);
  const tags = (p.tags ?? [])
    .map((v) => series(state).find((s) => s['dictValue'] === v))
    .filter((t): t is Json => !!t);
  return {
    user: {
      // A user who logs in with a password has one set, whatever the profile says.
      ...(own ? { isWechatBind: p.isWechatBind ?? false, isPasswordSet: user.password ? '1' : '0' } : {}),
      level: p.level ?? '1',
      sex: p.sex ?? '2',
      birthday: p.birthday ?? '',
      location: p.location ?? null,
      title: user.title ?? '',
      extraTitle: p.extraTitle ?? '',
    },
    stat: {
      tags,
      followCount: p.followCount ?? 0,
      favCount: p.favCount ?? 0,
      fansCount: p.fansCount ?? 0,
      visitorCount: p.visitorCount ?? 0,
      ...(own ? { inviteCode: p.inviteCode ?? null, isInviteUserBind: p.isInviteUserBind ?? false } : {}),
      ipLocation: p.ipLocation ?? fixture(state).ipLocation,
      signature: p.signature ?? null,
      zodiac: p.zodiac ?? null,
      ...(own ? { balance: walletBalance(state, user.userId) } : {}),
    },
    hmInfo: {
      hmName: `${user.userNickname}的后宅`,
      isLiked: false,
      power: 0,
      snapshotUrl: '',
      background: '80001',
      backgroundMode: p.backgroundMode ?? 1,
    },
  };
}

interface MineSeeds {
  users: DevUser[];
  profiles: Record<string, MineProfile>;
  wallets: Record<string, unknown>;
  stores: Record<string, unknown>;
  listings: Array<{ ownerId: string; record: Json }>;
}

/**
 * Adds the Mine tab's own seeded users (a user bound to WeChat with a balance of 50, a certified store
 * open 22:00–02:00 with own listings) to the shared fixtures, once after every reset and before any
 * handler reads them.
 */
function addMineSeeds(state: DevState): void {
  if (state.memory.mineSeeds === true) return;
  state.memory.mineSeeds = true;
  const seeds = state.fixture<MineSeeds>('mineSeedUsers');
  const users = state.fixture<DevUser[]>('users');
  for (const user of seeds.users ?? []) {
    if (!users.some((u) => u.userId === user.userId)) users.push(structuredClone(user));
  }
  const profiles = fixture(state).profiles;
  for (const [id, profile] of Object.entries(seeds.profiles ?? {})) profiles[id] ??= structuredClone(profile);
  const wallets = state.fixture<{ accounts?: Record<string, unknown> }>('walletAccounts');
  if (wallets.accounts) {
    for (const [id, account] of Object.entries(seeds.wallets ?? {})) {
      wallets.accounts[id] ??= structuredClone(account);
    }
  }
  const stores = state.fixture<Record<string, unknown>>('shopAuth');
  for (const [id, store] of Object.entries(seeds.stores ?? {})) stores[id] ??= structuredClone(store);
  const listings = state.fixture<Array<{ ownerId: string; record: Json }>>('c2cListings');
  for (const listing of seeds.listings ?? []) {
    if (!listings.some((l) => l.record['id'] === listing.record['id']))
      listings.push(structuredClone(listing));
  }
}

/**
 * The user information "/api/userinfo" of the logged-in or a named user: the login's account
 * fields with the Mine pages' profile. Registered right after the login routes, behind the back
 * courtyards, which answer their seeded profiles first.
 */
export function registerUserInfoRoute(app: Hono, state: DevState): void {
  app.get('/api/userinfo', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const wanted = c.req.query('userId') ?? '';
    const user = wanted === '' ? me : users(state).find((u) => u.userId === wanted);
    if (!user) return c.json(fail(500, '用户不存在'));
    const own = user === me;
    const mine = mineUserInfo(state, user, own);
    return c.json(
      ok({
        user: {
          ...mine.user,
          userId: user.userId,
          userNickname: user.userNickname,
          phonenumber: own
            ? user.phonenumber
            : user.phonenumber.slice(0, 3) + '****' + user.phonenumber.slice(7),
          userAvatar: user.userAvatar,
        },
        stat: {
          hasRealNameVerify: user.hasRealNameVerify ?? false,
          is_account_opened: user.isAccountOpened ?? false,
          ...(own && user.realNameEncrypt ? { realNameEncrypt: user.realNameEncrypt } : {}),
          ...(own && user.idCardNoEncrypt ? { idCardNoEncrypt: user.idCardNoEncrypt } : {}),
          ...mine.stat,
        },
        hmInfo: mine.hmInfo,
        isDeleted: false,
        isBlocked: false,
      }),
    );
  });
}

/**
 * The Mine pages' own calls: profile changes, avatar, titles, the inviter's code, the background
 * mode and the meetup ticket redemption.
 */
export function registerMineRoutes(app: Hono, state: DevState): void {
  app.use('*', async (_c, next) => {
    addMineSeeds(state);
    await next();
  });

  // Runs before the back courtyard's handler of the same path, which keeps the chosen tags.
  app.use('/api/userinfo/profile/update', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const fields = await body(c);
    const p = profileOf(state, me.userId);
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : undefined);
    const tags = text('tags');
    if (tags !== undefined) {
      const values = tags.split(',').filter((t) => t !== '');
      if (values.length > TAG_LIMIT) return c.json(fail(500, `最多选择${TAG_LIMIT}个标签`));
      p.tags = values;
    }
    const nickName = text('nickName');
    if (nickName !== undefined) {
      if (nickName.trim() === '') return c.json(fail(500, '昵称不能为空'));
      me.userNickname = nickName;
    }
    const title = text('title');
    if (title !== undefined) me.title = title;
    for (const key of ['sex', 'birthday', 'location', 'extraTitle', 'signature'] as const) {
      const value = text(key);
      if (value !== undefined) p[key] = value;
    }
    await next();
  });

  app.post('/api/userinfo/avatar/update', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const url = (await body(c))['url'];
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return c.json(fail(400, '图片地址无效'));
    me.userAvatar = url;
    return c.json(ok(true));
  });

  app.get('/api/userinfo/titles', (c) =>
    c.json(ok(fixture(state).titles.map((dictLabel) => ({ dictLabel })))),
  );
  app.get('/api/userinfo/extra/titles', (c) =>
    c.json(ok(fixture(state).extraTitles.map((dictLabel) => ({ dictLabel })))),
  );

  app.post('/api/app-service/user/bind/invite_code', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const code = (await body(c))['inviteCode'];
    const p = profileOf(state, me.userId);
    if (p.isInviteUserBind) return c.json(fail(500, '已绑定邀请人'));
    if (typeof code !== 'string' || !fixture(state).inviteCodes.includes(code)) {
      return c.json(fail(500, '邀请码无效'));
    }
    p.isInviteUserBind = true;
    return c.json(ok(true));
  });

  app.post('/api/app-service/hm/background/custom/switch', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const mode = (await body(c))['backgroundMode'];
    if (mode !== 1 && mode !== 2) return c.json(ok(false));
    profileOf(state, me.userId).backgroundMode = mode;
    return c.json(ok(true));
  });

  // The seeded ticket of the scan journey; any other code is the meetup routes' to answer.
  app.use('/api/app-service/meetup/ticket_code/:code/redeem', async (c, next) => {
    if (c.req.method !== 'POST' || c.req.param('code') !== 'meetup:T1001') return next();
    if (!bearerUser(c, state)) return c.json(UNAUTHORIZED, 401);
    return c.json(ok(true));
  });

  app.post('/api/app-service/user/delete', (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    return c.json(ok(true));
  });

  // Binds WeChat to the logged-in account with the authorisation code of the binding.
  app.post('/api/auth/social/callback', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const fields = await body(c);
    if (
      fields['source'] !== 'wechat_open' ||
      typeof fields['socialCode'] !== 'string' ||
      fields['socialCode'] === ''
    ) {
      return c.json(fail(500, '授权信息无效'));
    }
    profileOf(state, me.userId).isWechatBind = true;
    return c.json(ok(null));
  });

  // The phone change: the old number's validation code, then the new number's SMS code ("1234" for a
  // number without an account, as at login); a number of another account is refused.
  app.post('/api/auth/phonenumber/update', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const fields = await body(c);
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
    const auth = (state.memory.auth as { authCodes?: Record<string, string> } | undefined)?.authCodes ?? {};
    const oldPhone = text('oldPhonenumber');
    const newPhone = text('newPhonenumber');
    if (oldPhone !== me.phonenumber || !auth[oldPhone] || text('randomAuthCode') !== auth[oldPhone]) {
      return c.json(fail(500, '验证信息已失效，请重新验证旧手机号'));
    }
    if (!/^1\d{10}$/.test(newPhone)) return c.json(fail(500, '手机号格式错误'));
    const users = state.fixture<DevUser[]>('users');
    const other = users.find((u) => u.phonenumber === newPhone && u !== me);
    if (other) return c.json(fail(500, '该手机号已绑定其他账号'));
    if (text('smsCode') !== '1234') return c.json(fail(500, '验证码错误'));
    me.phonenumber = newPhone;
    delete auth[oldPhone];
    return c.json(ok(null));
  });

  // A new login password: with "oldPassword" the change (it must match), without it the first one.
  app.post('/api/userinfo/password/reset', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const fields = await body(c);
    const newPassword = fields['newPassword'];
    if (typeof newPassword !== 'string' || newPassword === '') return c.json(fail(500, '新密码不能为空'));
    if ('oldPassword' in fields && fields['oldPassword'] !== me.password)
      return c.json(fail(500, '旧密码错误'));
    me.password = newPassword;
    return c.json(ok(null));
  });
}
