import { DioClient } from '../../../core/http';
import { GuideAdResponse } from './GuideAdResponse';

/** Requests of the home subsystem on the app service. */
export class HomeApi {
  /** The splash advertisement: the whole answer body is the advertisement, without an envelope. */
  getGuideAd(): Promise<GuideAdResponse | null> {
    return DioClient.instance.fetchData(GuideAdResponse.fromJson, '/ads/splash', { isNeedAllData: true });
  }
}
