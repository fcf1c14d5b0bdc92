/*
 * Two routes read and write store certification records keyed by user id, and both answer 401 when
 * the request has no bearer user. The PUT writes the form into the object that the 'shopAuth'
 * fixture call returns, and the GET looks there before the 'backyardStores' entries. The two work
 * together only while that call keeps returning the same object.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
const REQUIRED = [
  'storeName',
  'licenseNum',
  'storeDesc',
  'linkName',
  'linkPhone',
  'settlementBankAccountName',
  'settlementBankAccountNum',
  'businessHoursStart',
  'businessHoursEnd',
  'licencePhoto',
] as const;

/**
 * The store certification of the buyer service, per user; an accepted application is "APPLYING".
 * The detail is the caller's own, or another user's with "thirdUserId" (the seeded stores the
 * back-courtyard pages visit included).
 */
export function registerShopAuthRoutes(app: Hono, state: DevState): void {
  const base = '/buyer-api/buyer/store/store/certification';
  const all = () => state.fixture<Record<string, Record<string, unknown>>>('shopAuth');
  const seededStore = (userId: string) =>
    state
      .fixture<{ userId: string; detail: Record<string, unknown> }[]>('backyardStores')
      .find((s) => s.userId === userId)?.detail;

  app.get(`${base}/detail`, (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    // An empty "thirdUserId" counts as absent, hence || and not ??.
    const id = c.req.query('thirdUserId') || me.userId;
    return c.json(ok(all()[id] ?? seededStore(id) ?? null));
  });

  app.put(base, async (c) => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Names the first gap in REQUIRED order; a number such as 123 counts as missing too.
    const missing = REQUIRED.find((key) => typeof body[key] !== 'string' || body[key] === '');
    if (missing) return c.json(fail(500, `缺少必填项：${missing}`));
    // The body is spread first so that it cannot set the status fields itself.
    all()[me.userId] = {
      ...body,
      auditRemark: null,
      storeAddressIdPath: '',
      storeDisable: 'APPLYING',
      createTime: new Date().toISOString(),
    };
    return c.json({ code: 200, msg: '操作成功', data: true });
  });
}
