import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';

export interface DevUser {
  userId: string;
  phonenumber: string;
  password: string;
  userNickname: string;
  userAvatar: string;
  smsCode: string;
  title?: string;
  /** The WeChat login code that belongs to this user (a bound account). */
  wechatCode?: string;
  hasRealNameVerify?: boolean;
  isAccountOpened?: boolean;
  /** The verified name and ID number as "stat" shows them. */
  realNameEncrypt?: string;
  idCardNoEncrypt?: string;
}

interface AuthMemory {
  /** Access token → user id. */
  tokens: Record<string, string>;
  /** Random authorisation codes of validated SMS codes, by phone number. */
  authCodes: Record<string, string>;
  shareClaims: Record<string, boolean>;
  lastRequest: SeenRequest | null;
  /** The last request of each path. */
  lastByPath: Record<string, SeenRequest>;
}

interface SeenRequest {
  method: string;
  path: string;
  query: string;
  /** The request's headers, the bearer token masked ("Bearer ***"). */
  headers: Record<string, string>;
  /** The user whose token the request carried, or none. */
  authorizedUserId: string | null;
}

const TENANT_ID = '000000';
const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

function memory(state: DevState): AuthMemory {
  state.memory.auth ??= {
    tokens: {},
    authCodes: {},
    shareClaims: {},
    lastRequest: null,
    lastByPath: {},
  } satisfies AuthMemory;
  return state.memory.auth as AuthMemory;
}

const users = (state: DevState) => state.fixture<DevUser[]>('users');

/** The user of the request's bearer token, or none. Other route files use it for their own checks. */
export function bearerUser(c: Context, state: DevState): DevUser | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) return null;
  const userId = memory(state).tokens[match[1]!];
  return users(state).find((u) => u.userId === userId) ?? null;
}

function issueToken(state: DevState, user: DevUser, clientId: unknown) {
  const token = 'dev-' + randomBytes(16).toString('hex');
  memory(state).tokens[token] = user.userId;
  return {
    scope: null,
    openid: null,
    access_token: token,
    refresh_token: null,
    expire_in: 604800,
    refresh_expire_in: 2592000,
    client_id: typeof clientId === 'string' ? clientId : null,
    userId: user.userId,
  };
}

function newUser(state: DevState, phonenumber: string): DevUser {
  const list = users(state);
  const user: DevUser = {
    userId: String(1900000000000000001n + BigInt(list.length)),
    phonenumber,
    password: '',
    userNickname: '谷友' + phonenumber.slice(-4),
    userAvatar: '',
    smsCode: '1234',
  };
  list.push(user);
  return user;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Remembers the last service request so that journeys can check, from here, what the app sent:
 * registered before every other route, so that each request is seen whichever route answers it.
 */
export function registerRequestLog(app: Hono, state: DevState): void {
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/api/') || path.startsWith('/buyer-api/')) {
      const headers = c.req.header();
      // The token itself is never handed out again: the header is masked, its user named instead.
      if (headers.authorization)
        headers.authorization = headers.authorization.replace(/^(Bearer\s+)\S+/i, '$1***');
      const seen = {
        method: c.req.method,
        path,
        query: new URL(c.req.url).search,
        headers,
        authorizedUserId: bearerUser(c, state)?.userId ?? null,
      };
      memory(state).lastRequest = seen;
      memory(state).lastByPath[path] = seen;
    }
    await next();
  });
  // GET /__dev/last-request: the last service request; with ?path=/api/ping the last one of that path.
  app.get('/__dev/last-request', (c) => {
    const path = c.req.query('path');
    return c.json((path ? memory(state).lastByPath[path] : memory(state).lastRequest) ?? null);
  });
}

/** Login, SMS codes and the user information of the app service. */
export function registerAuthRoutes(app: Hono, state: DevState): void {
  app.post('/api/auth/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    if (!text(body.clientId) || body.tenantId !== TENANT_ID) return c.json(fail(500, '客户端信息错误'));
    const list = users(state);
    switch (body.grantType) {
      case 'sms': {
        const phone = text(body.phonenumber);
        if (!/^1\d{10}$/.test(phone)) return c.json(fail(500, '手机号格式错误'));
        const user = list.find((u) => u.phonenumber === phone);
        if (text(body.smsCode) !== (user?.smsCode ?? '1234')) return c.json(fail(500, '验证码错误'));
        return c.json(ok(issueToken(state, user ?? newUser(state, phone), body.clientId)));
      }
      case 'password': {
        const user = list.find((u) => u.phonenumber === text(body.username));
        if (!user || !user.password || user.password !== text(body.password)) {
          return c.json(fail(500, '用户不存在/密码错误'));
        }
        return c.json(ok(issueToken(state, user, body.clientId)));
      }
      case 'social': {
        const code = text(body.socialCode);
        if (!code) return c.json(fail(500, '微信授权失败'));
        const user = list.find((u) => u.wechatCode === code);
        if (!user) return c.json(ok({ newUser: true, sysSocialId: 'social-' + code.slice(0, 32) }));
        return c.json(ok({ ...issueToken(state, user, body.clientId), newUser: false }));
      }
      case 'onetap': {
        const match = /^fake-onetap:(1\d{10})$/.exec(text(body.oneTapLoginToken));
        if (!match) return c.json(fail(500, '一键登录失败'));
        const user = list.find((u) => u.phonenumber === match[1]) ?? newUser(state, match[1]!);
        return c.json(ok(issueToken(state, user, body.clientId)));
      }
      default:
        return c.json(fail(500, '不支持的登录方式'));
    }
  });

  app.get('/api/resource/sms/code', (c) => {
    const phone = c.req.query('phonenumber') ?? '';
    if (!/^1\d{10}$/.test(phone)) return c.json(fail(500, '手机号格式错误'));
    return c.json(ok({ code: randomBytes(4).toString('hex') }));
  });

  app.post('/api/password/sms/validate', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const phone = text(body.phonenumber);
    const user = users(state).find((u) => u.phonenumber === phone);
    if (!user || text(body.code) !== user.smsCode) return c.json(fail(500, '验证码错误'));
    const authCode = randomBytes(8).toString('hex');
    memory(state).authCodes[phone] = authCode;
    return c.json(ok({ code: authCode }));
  });

  app.get('/api/ping', (c) => (bearerUser(c, state) ? c.json(ok(null, 'pong')) : c.json(UNAUTHORIZED, 401)));

  app.get('/api/userinfo/profile', (c) => {
    const user = users(state).find((u) => u.userId === c.req.query('userId'));
    if (!user) return c.json(fail(500, '用户不存在'));
    return c.json(
      ok({ avatar: user.userAvatar, isLiked: false, nickName: user.userNickname, title: user.title ?? '' }),
    );
  });

  // The forgotten-password reset: the code of a validated SMS code sets a new password, once.
  app.post('/api/userinfo/password/forget/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const phone = text(body.phonenumber);
    const codes = memory(state).authCodes;
    const user = users(state).find((u) => u.phonenumber === phone);
    if (!user || !codes[phone] || text(body.randomAuthCode) !== codes[phone]) {
      return c.json(fail(500, '验证信息已失效，请重新获取验证码'));
    }
    const newPassword = text(body.newPassword);
    if (newPassword === '') return c.json(fail(500, '新密码不能为空'));
    user.password = newPassword;
    delete codes[phone];
    return c.json(ok(null));
  });

  app.post('/api/app-service/lottery/task/share/claim', async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // The person who opens a shared link claims the share task for the sharer, whose id the link carries.
    const sharer = users(state).find((u) => u.userId === text(body.id));
    if (!sharer) return c.json(fail(500, '分享人不存在'));
    if (sharer.userId === me.userId) return c.json(fail(500, '不能领取自己的分享奖励'));
    const claims = memory(state).shareClaims;
    const key = sharer.userId + ':' + me.userId;
    if (claims[key]) return c.json(ok(false, '今日已领取'));
    claims[key] = true;
    return c.json(ok(true));
  });
}
