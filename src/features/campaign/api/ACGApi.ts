import { DioClient } from '../../../core/http';
import { ACGDetailResponse } from './ACGDetailResponse';

/** The IP homes of the app service. */
export class ACGApi {
  getACGDetail(acgCode: string): Promise<ACGDetailResponse | null> {
    return DioClient.instance.fetchData(ACGDetailResponse.fromJson, '/app-service/acg/detail', {
      queryParameters: { acgCode },
    });
  }
}
