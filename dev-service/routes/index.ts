import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerCouponRoutes } from './coupon';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
}
