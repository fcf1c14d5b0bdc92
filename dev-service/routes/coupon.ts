import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';

interface CouponPopupFixture {
  couponPopupUrl: string;
  routeName: string;
  isPopup: boolean;
  jumpKeyValueMap: Record<string, string> | null;
}

/**
 * The coupon popup of the main screen. It is off after a reset (an empty image shows nothing), so
 * journeys that do not look at it are not covered by it; POST /__dev/coupon-popup {"enabled": true}
 * switches it on.
 */
export function registerCouponRoutes(app: Hono, state: DevState): void {
  app.get('/buyer-api/buyer/promotion/coupon/getCouponPopup', (c) => {
    const popup = state.fixture<CouponPopupFixture>('couponPopup');
    const enabled = state.memory.couponPopupEnabled === true;
    return c.json(ok(enabled ? popup : { ...popup, couponPopupUrl: '' }));
  });
  app.post('/__dev/coupon-popup', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { enabled?: unknown };
    state.memory.couponPopupEnabled = body.enabled === true;
    return c.json({ enabled: state.memory.couponPopupEnabled });
  });
}
