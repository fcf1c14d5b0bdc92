import type { BaseBuyResponse } from '../../../core/http';
import type { JsonObject } from '../../../core/json';
import { logUtils } from '../../../core/log/logger';
import { RealNameApi, type RealNameDetailAnswer } from '../api/RealNameApi';
import type { RealNameLogResponse } from '../api/RealNameLogResponse';
import { guarded } from './guarded';

/** The payment-account application: every failure gives none. */
export class RealNameRepository {
  constructor(private readonly api = new RealNameApi()) {}

  /** No loading overlay; none when the request failed. */
  async getRealNameDetail(map: JsonObject): Promise<RealNameDetailAnswer | null> {
    try {
      return await this.api.getRealNameDetail(map);
    } catch (error) {
      logUtils.e('getRealNameDetail failed', error);
      return null;
    }
  }

  getRealNameLogList(): Promise<RealNameLogResponse[] | null> {
    return guarded(() => this.api.getRealNameLogList(), 'getRealNameLogList');
  }

  addRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.addRealName(map), 'addRealName');
  }

  editRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.editRealName(map), 'editRealName');
  }
}
