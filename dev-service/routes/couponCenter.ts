/*
 * Serves a signed-in user's coupons from memory: listing by status, receiving, and exchanging
 * codes. A wallet is cloned from the fixture on the user's first request and kept under their user
 * id, so later requests see what earlier ones changed. Receiving moves a coupon from the
 * receivable list to the owned one, while an exchange adds a copy and records the code as used.
 */
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

type Coupon = Record<string, unknown> & { memberCouponStatus?: string };

interface CouponFixture {
  rule: string;
  codes: Record<string, Coupon>;
  coupons: Coupon[];
  receivable: Coupon[];
}

interface Wallet {
  coupons: Coupon[];
  receivable: Coupon[];
  usedCodes: string[];
}

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };

/**
 * A refusal built here still goes out with HTTP status 200; clients see it in "success" and in the
 * body's code 500.
 */
const buy = (success: boolean, message: string, result: unknown = null) => ({
  success,
  message,
  code: success ? 200 : 500,
  timestamp: Date.now(),
  result,
});

/** The coupon centre of the buyer service, per user: coupons by status, receiving and exchange codes. */
export function registerCouponCenterRoutes(app: Hono, state: DevState): void {
  const base = '/buyer-api/buyer/promotion/coupon';
  // Returns a ready 401 answer when no user is found, so callers must test for Response before
  // touching the wallet.
  const walletOf = (c: Context): Wallet | Response => {
    const me = bearerUser(c, state);
    if (!me) return c.json(UNAUTHORIZED, 401);
    const fixture = state.fixture<CouponFixture>('couponCenter');
    const all = (state.memory.couponCenter ??= {}) as Record<string, Wallet>;
    // The clones keep one user's changes out of the fixture and out of other wallets.
    all[me.userId] ??= {
      coupons: structuredClone(fixture.coupons),
      receivable: structuredClone(fixture.receivable),
      usedCodes: [],
    };
    return all[me.userId]!;
  };

  app.get(`${base}/getCoupons`, (c) => {
    const wallet = walletOf(c);
    if (wallet instanceof Response) return wallet;
    const status = c.req.query('memberCouponStatus') ?? 'NEW';
    const records = wallet.coupons.filter((x) => x.memberCouponStatus === status).slice(0, 50);
    return c.json(ok({ records, current: 1, pages: 1, size: 50, total: records.length }));
  });

  app.get(`${base}/getCanUseList`, (c) => {
    const wallet = walletOf(c);
    if (wallet instanceof Response) return wallet;
    return c.json(ok(wallet.receivable));
  });

  app.get(`${base}/exchange/:code`, (c) => {
    const wallet = walletOf(c);
    if (wallet instanceof Response) return wallet;
    const code = c.req.query('redemptionCode') ?? c.req.param('code');
    const coupon = state.fixture<CouponFixture>('couponCenter').codes[code];
    // A used code is refused just like an unknown one, but per wallet, so another user can still
    // exchange it.
    if (!coupon || wallet.usedCodes.includes(code)) return c.json(buy(false, '兑换码无效'));
    wallet.usedCodes.push(code);
    wallet.coupons.unshift(structuredClone(coupon));
    return c.json(buy(true, '兑换成功'));
  });

  app.get(`${base}/get/couponRule`, (c) =>
    c.json(buy(true, '操作成功', state.fixture<CouponFixture>('couponCenter').rule)),
  );

  const receive = (wallet: Wallet, ids: string[]) => {
    const taken = wallet.receivable.filter((x) => ids.includes(String(x.couponId ?? x.id)));
    // Matches by object identity, so exactly the taken entries leave the list.
    wallet.receivable = wallet.receivable.filter((x) => !taken.includes(x));
    for (const x of taken) {
      // The owned form names two fields differently: id "7" with couponDiscount 5 becomes couponId
      // "7" with discount 5.
      const { id, couponDiscount, ...rest } = x;
      wallet.coupons.unshift({ ...rest, couponId: id, discount: couponDiscount, memberCouponStatus: 'NEW' });
    }
    return taken.length;
  };

  app.post(`${base}/receiveAll`, (c) => {
    const wallet = walletOf(c);
    if (wallet instanceof Response) return wallet;
    // Ids come as a repeated query key, as in couponIds=1&couponIds=2; with none given, nothing is
    // taken and the answer is a failure.
    const ids = c.req.queries('couponIds') ?? [];
    return c.json(receive(wallet, ids) > 0 ? buy(true, '领取成功') : buy(false, '没有可领取的优惠券'));
  });

  app.get(`${base}/receive/:couponId`, (c) => {
    const wallet = walletOf(c);
    if (wallet instanceof Response) return wallet;
    const id = c.req.query('couponId') ?? c.req.param('couponId');
    return c.json(receive(wallet, [id]) > 0 ? buy(true, '领取成功') : buy(false, '优惠券已领完'));
  });
}
