import type { Hono } from 'hono';
import type { DevState } from '../state';
import { registerActivityRoutes } from './activities';
import { registerAgreementRoutes } from './agreement';
import { registerAnswerFieldRoutes } from './answerFields';
import { registerAuthRoutes, registerRequestLog } from './auth';
import { registerAvatarRoutes } from './avatars';
import { registerBackyardRoutes } from './backyard';
import { registerBackyardTabRoutes } from './backyardTab';
import { registerC2cRoutes } from './c2c';
import { registerC2cListingRoutes } from './c2cListings';
import { registerCartRoutes } from './cart';
import { registerCatalogueRoutes } from './catalogue';
import { registerChatRoutes } from './chat';
import { registerCheckoutRoutes } from './checkout';
import { registerCheckInRoutes } from './checkIn';
import { registerConfigRoutes } from './config';
import { registerCouponRoutes } from './coupon';
import { registerCouponCenterRoutes } from './couponCenter';
import { registerFaultRoutes } from './faults';
import { registerFlashStoreRoutes } from './flashStore';
import { registerHomeRoutes } from './home';
import { registerInteractionMessageRoutes } from './interactionMessages';
import { registerKujiRoutes } from './kuji';
import { registerKujiCabinetRoutes } from './kujiCabinet';
import { registerLotteryRoutes } from './lottery';
import { registerMeetupRoutes } from './meetup';
import { registerMessageRoutes } from './message';
import { registerMineRoutes, registerUserInfoRoute } from './mine';
import { registerMineListRoutes } from './mineLists';
import { registerOrderAfterSaleRoutes } from './orderAfterSales';
import { registerOrderLogisticsRoutes } from './orderLogistics';
import { registerOrderRoutes } from './orders';
import { registerPaymentRoutes } from './payment';
import { registerProductRoutes } from './product';
import { registerRealNameRoutes } from './realName';
import { registerSecondHandRoutes } from './secondHand';
import { registerShopAuthRoutes } from './shopAuth';
import { registerSplashRoutes } from './splash';
import { registerSquareRoutes } from './square';
import { registerSquareFeedRoutes } from './squareFeed';
import { registerSquarePostRoutes } from './squarePosts';
import { registerSearchRoutes } from './search';
import { registerUploadRoutes } from './upload';
import { registerWalletRoutes } from './wallet';

/** Each feature adds the endpoints its screens call here. */
export function registerRoutes(app: Hono, state: DevState): void {
  // First, so that every request is seen, whichever route answers it.
  registerRequestLog(app, state);
  // Next, so that a fault switch comes before every answer.
  registerFaultRoutes(app, state);
  // Rewrites the answers of every route after it.
  registerAnswerFieldRoutes(app, state);
  // The seeded users' pictures, and their full addresses in the answers of every route after it.
  registerAvatarRoutes(app);
  // Before the product, login and follow routes, whose answers it completes for second-hand goods.
  registerSecondHandRoutes(app, state);
  // After the second-hand goods joined the products: every other listed good joins them.
  registerCatalogueRoutes(app, state);
  registerAgreementRoutes(app);
  // Before the user information of the login routes: it answers the seeded back-courtyard profiles.
  registerMineRoutes(app, state);
  registerMineListRoutes(app, state);
  registerBackyardRoutes(app, state);
  registerAuthRoutes(app, state);
  registerUserInfoRoute(app, state);
  registerCouponRoutes(app, state);
  // Before the product routes: the chat's own products.
  registerChatRoutes(app, state);
  // Before the home routes, whose meetup list is the home tab's seed.
  registerMeetupRoutes(app, state);
  // Before the product routes: the goods searches by keyword.
  registerSearchRoutes(app, state);
  registerProductRoutes(app, state);
  // Before the home routes: the goods of one store ("storeId"), which the home feed never asks for.
  registerFlashStoreRoutes(app, state);
  registerHomeRoutes(app, state);
  // Before the cart routes: the cart way's settlement, coupon and quantities, and the seeded carts.
  registerCheckoutRoutes(app, state);
  registerCartRoutes(app, state);
  registerSplashRoutes(app, state);
  registerConfigRoutes(app, state);
  registerC2cRoutes(app, state);
  registerC2cListingRoutes(app, state);
  registerUploadRoutes(app, state);
  registerKujiRoutes(app, state);
  registerKujiCabinetRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerOrderRoutes(app, state);
  registerMessageRoutes(app, state);
  registerLotteryRoutes(app, state);
  registerSquareRoutes(app, state);
  registerRealNameRoutes(app, state);
  registerWalletRoutes(app, state);
  registerCouponCenterRoutes(app, state);
  registerShopAuthRoutes(app, state);
  registerSquarePostRoutes(app, state);
  registerSquareFeedRoutes(app, state);
  registerBackyardTabRoutes(app, state);
  registerInteractionMessageRoutes(app, state);
  registerCheckInRoutes(app, state);
  registerActivityRoutes(app, state);
  registerOrderLogisticsRoutes(app, state);
  registerOrderAfterSaleRoutes(app, state);
}
