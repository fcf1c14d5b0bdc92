import { logUtils } from '../../../core/log/logger';
import { CouponApi } from '../api/CouponApi';
import type { CouponPopModel } from '../api/CouponPopModel';

export class CouponRepository {
  constructor(private readonly api = new CouponApi()) {}

  /** The popup the service wants shown, or none on any failure (the request layer toasts it). */
  async getCouponPopup(): Promise<CouponPopModel | null> {
    try {
      return await this.api.getCouponPopup();
    } catch (error) {
      logUtils.e('getCouponPopup failed', error);
      return null;
    }
  }
}
