import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAgreementRoutes } from './agreement';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerFaultRoutes } from './faults';
import { registerProductRoutes } from './product';
import { registerSplashRoutes } from './splash';
import { registerUploadRoutes } from './upload';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  // First, so that a fault switch comes before every answer.
  registerFaultRoutes(app, state);
  registerAgreementRoutes(app);
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
  registerProductRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerUploadRoutes(app, state);
}
