import { ApiBaseResponse, BaseBuyResponse, DioClient, RequestMethod } from '../../../core/http';
import type { JsonObject } from '../../../core/json';
import { CertificationDetailResponse } from './CertificationDetailResponse';
import { RealNameLogResponse } from './RealNameLogResponse';

const BASE = '/buyer/member/authentication';

/** An answered detail request: the application, or none when the user has none. */
export interface RealNameDetailAnswer {
  readonly detail: CertificationDetailResponse | null;
}

/** The payment-account application on the buyer service. */
export class RealNameApi {
  /**
   * The user's application. Gives none after a failed request (toasted by the client), so that a
   * failure is told apart from an answer without an application.
   */
  async getRealNameDetail(map: JsonObject): Promise<RealNameDetailAnswer | null> {
    const client = DioClient.instance;
    const envelope = await client.fetchData(
      (json) => ApiBaseResponse.fromJson(json, CertificationDetailResponse.fromJson),
      `${BASE}/authentication/detail`,
      { method: RequestMethod.post, dataBody: map, domainKey: 'buyer', isNeedAllData: true },
    );
    if (!envelope) return null;
    if (envelope.code !== 200) {
      client._showToast(envelope.msg ?? `请求失败：错误码 ${envelope.code}`);
      return null;
    }
    return { detail: envelope.data };
  }

  getRealNameLogList(): Promise<RealNameLogResponse[] | null> {
    return DioClient.instance.fetchListData(`${BASE}/authenticationLog`, {
      method: RequestMethod.post,
      domainKey: 'buyer',
      fromJson: RealNameLogResponse.fromJson,
    });
  }

  addRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, BASE, {
      method: RequestMethod.post,
      dataBody: map,
      domainKey: 'buyer',
      isNeedAllData: true,
    });
  }

  editRealName(map: JsonObject): Promise<BaseBuyResponse | null> {
    return DioClient.instance.fetchData(BaseBuyResponse.fromJson, `${BASE}/authentication/update`, {
      method: RequestMethod.post,
      dataBody: map,
      domainKey: 'buyer',
      isNeedAllData: true,
    });
  }
}
