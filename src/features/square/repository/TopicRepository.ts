import { TopicApi } from '../api/TopicApi';
import { wrapFailure } from './failures';
import { SquareTopicModel } from './SquareTopicModel';

/** Topic suggestions of the post editor. */
export class TopicRepository {
  readonly topicApi: TopicApi;

  constructor(topicApi: TopicApi = new TopicApi()) {
    this.topicApi = topicApi;
  }

  /** The topics for a keyword (may be empty); empty when none came. */
  async getSuggestTopic(keyword: string): Promise<SquareTopicModel[]> {
    try {
      const topics = await this.topicApi.getSuggestTopic(keyword);
      return (topics ?? []).map((t) => SquareTopicModel.fromResponse(t));
    } catch (error) {
      throw wrapFailure('获取社区首屏话题失败: ', error);
    }
  }
}
