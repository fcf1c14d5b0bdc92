import {
  ApiBaseResponse,
  BaseBuyResponse,
  DioClient,
  PARSE_FAILURE_TEXT,
  RequestException,
  RequestMethod,
  ServiceRefusal,
} from '../../../core/http';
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
   * The user's application (its detail none when the user has none). The service's failing code fails
   * the request after its message's toast, so that a failure is told apart from no application.
   */
  async getRealNameDetail(map: JsonObject): Promise<RealNameDetailAnswer> {
    const client = DioClient.instance;
    const envelope = await client.fetchData(
      (json) => ApiBaseResponse.fromJson(json, CertificationDetailResponse.fromJson),
      `${BASE}/authentication/detail`,
      { method: RequestMethod.post, dataBody: map, domainKey: 'buyer', isNeedAllData: true },
    );
    if (!envelope) throw new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
    if (envelope.code !== 200) {
      const text = envelope.msg ?? `请求失败：错误码 ${envelope.code}`;
      client._showToast(text);
      throw new ServiceRefusal(text, envelope.code);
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
