import { serviceCall } from '../../../core/http';
import { TopicApi } from '../api/TopicApi';
import { SquareTopicModel } from './SquareTopicModel';

/** Topic suggestions of the post editor. */
export class TopicRepository {
  readonly topicApi: TopicApi;

  constructor(topicApi: TopicApi = new TopicApi()) {
    this.topicApi = topicApi;
  }

  /** The topics for a keyword (may be empty); empty when none came or the request failed. */
  getSuggestTopic(keyword: string): Promise<SquareTopicModel[]> {
    return serviceCall(
      async () => ((await this.topicApi.getSuggestTopic(keyword)) ?? []).map(SquareTopicModel.fromResponse),
      { label: '获取社区首屏话题失败', orElse: [] },
    );
  }
}
