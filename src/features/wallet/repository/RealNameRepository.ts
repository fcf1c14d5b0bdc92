import { serviceCall, type BaseBuyResponse } from '../../../core/http';
import type { JsonObject } from '../../../core/json';
import { RealNameApi, type RealNameDetailAnswer } from '../api/RealNameApi';
import type { RealNameLogResponse } from '../api/RealNameLogResponse';

/** The payment-account application: every failure gives none. */
export class RealNameRepository {
  constructor(private readonly api = new RealNameApi()) {}

  /** No loading overlay. */
  getRealNameDetail(map: JsonObject): Promise<RealNameDetailAnswer | null> {
    return serviceCall(() => this.api.getRealNameDetail(map), { label: '获取实名信息失败', orElse: null });
  }

  getRealNameLogList(): Promise<RealNameLogResponse[] | null> {
    return serviceCall(() => this.api.getRealNameLogList(), {
      overlay: true,
      label: '获取审核记录失败',
      orElse: null,
    });
  }

  addRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.addRealName(map), {
      overlay: true,
      label: '提交实名信息失败',
      orElse: null,
    });
  }

  editRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.editRealName(map), {
      overlay: true,
      label: '修改实名信息失败',
      orElse: null,
    });
  }
}
