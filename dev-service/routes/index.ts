import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerHomeRoutes } from './home';
import { registerProductRoutes } from './product';
import { registerSplashRoutes } from './splash';
import { registerUploadRoutes } from './upload';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
  registerProductRoutes(app, state);
  registerHomeRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerUploadRoutes(app, state);
}
