import { DioClient } from '../../../core/http';
import { SquareTopicDataResponse, type SquareTopicResponse } from './SquareTopicResponse';

/** Topic reads of the app service; no state. */
export class TopicApi {
  /** The suggested topics for a keyword (may be empty), or none; failures are not toasted. */
  async getSuggestTopic(keyword: string): Promise<SquareTopicResponse[] | null> {
    const answer = await DioClient.instance.fetchData(
      SquareTopicDataResponse.fromJson,
      '/app-service/topic/suggest',
      {
        queryParameters: { keyword },
        isShowToast: false,
      },
    );
    return answer?.topics ?? null;
  }
}
