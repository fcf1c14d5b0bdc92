import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerC2cRoutes } from './c2c';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerHomeRoutes } from './home';
import { registerOrderAfterSaleRoutes } from './orderAfterSales';
import { registerOrderLogisticsRoutes } from './orderLogistics';
import { registerOrderRoutes } from './orders';
import { registerPaymentRoutes } from './payment';
import { registerProductRoutes } from './product';
import { registerRealNameRoutes } from './realName';
import { registerSplashRoutes } from './splash';
import { registerSquareRoutes } from './square';
import { registerUploadRoutes } from './upload';
import { registerWalletRoutes } from './wallet';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
  registerProductRoutes(app, state);
  registerHomeRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerC2cRoutes(app, state);
  registerUploadRoutes(app, state);
  registerSquareRoutes(app, state);
  registerRealNameRoutes(app, state);
  registerWalletRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerOrderRoutes(app, state);
  registerOrderLogisticsRoutes(app, state);
  registerOrderAfterSaleRoutes(app, state);
}
