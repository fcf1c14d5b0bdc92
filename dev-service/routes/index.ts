import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerOrderRoutes } from './orders';
import { registerKujiRoutes } from './kuji';
import { registerPaymentRoutes } from './payment';
import { registerLotteryRoutes } from './lottery';
import { registerMessageRoutes } from './message';
import { registerCouponCenterRoutes } from './couponCenter';
import { registerProductRoutes } from './product';
import { registerRealNameRoutes } from './realName';
import { registerShopAuthRoutes } from './shopAuth';
import { registerSplashRoutes } from './splash';
import { registerUploadRoutes } from './upload';
import { registerWalletRoutes } from './wallet';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
  registerProductRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerUploadRoutes(app, state);
  registerKujiRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerOrderRoutes(app, state);
  registerMessageRoutes(app, state);
  registerLotteryRoutes(app, state);
  registerRealNameRoutes(app, state);
  registerWalletRoutes(app, state);
  registerCouponCenterRoutes(app, state);
  registerShopAuthRoutes(app, state);
}
