import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerC2cRoutes } from './c2c';
import { registerChatRoutes } from './chat';
import { registerCartRoutes } from './cart';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerHomeRoutes } from './home';
import { registerOrderRoutes } from './orders';
import { registerInteractionMessageRoutes } from './interactionMessages';
import { registerLotteryRoutes } from './lottery';
import { registerMeetupRoutes } from './meetup';
import { registerMessageRoutes } from './message';
import { registerKujiRoutes } from './kuji';
import { registerPaymentRoutes } from './payment';
import { registerProductRoutes } from './product';
import { registerRealNameRoutes } from './realName';
import { registerSplashRoutes } from './splash';
import { registerSquareRoutes } from './square';
import { registerSquarePostRoutes } from './squarePosts';
import { registerUploadRoutes } from './upload';
import { registerWalletRoutes } from './wallet';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  registerAuthRoutes(app, state);
  registerCouponRoutes(app, state);
  // Before the product routes: the chat's own products.
  registerChatRoutes(app, state);
  // Before the home routes, whose meetup list is the home tab's seed.
  registerMeetupRoutes(app, state);
  registerProductRoutes(app, state);
  registerHomeRoutes(app, state);
  registerCartRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerC2cRoutes(app, state);
  registerUploadRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerOrderRoutes(app, state);
  registerMessageRoutes(app, state);
  registerLotteryRoutes(app, state);
  registerSquareRoutes(app, state);
  registerSquarePostRoutes(app, state);
  registerInteractionMessageRoutes(app, state);
  registerKujiRoutes(app, state);
  registerRealNameRoutes(app, state);
  registerWalletRoutes(app, state);
}
