import { DioClient } from '../../../core/http';
import { GuideAdResponse } from './GuideAdResponse';

/** How long the start waits for the splash advertisement. */
export const SPLASH_TIMEOUT_MS = 2000;

/** Requests of the home subsystem on the app service. */
export class HomeApi {
  /**
   * The splash advertisement: the whole answer body is the advertisement, without an envelope. The
   * start waits for it, so it has 2 seconds; a failure shows no toast (the start simply goes on).
   */
  getGuideAd(): Promise<GuideAdResponse | null> {
    return DioClient.instance.fetchData(GuideAdResponse.fromJson, '/ads/splash', {
      isNeedAllData: true,
      isShowToast: false,
      timeoutMs: SPLASH_TIMEOUT_MS,
    });
  }
}
