import { MeetUpApi } from '../api/MeetUpApi';
import { SquareException, wrapFailure } from './failures';
import { MeetupListModel } from './MeetupListModel';

/** The meetup requests; a failure raises an error with a Chinese prefix and the cause. */
export class MeetUpRepository {
  constructor(readonly api: MeetUpApi = new MeetUpApi()) {}

  async getMeetUpList(isMine: boolean, keyword = '', tagFlag?: string): Promise<MeetupListModel> {
    let answer;
    try {
      answer = await this.api.getMeetUpList({ isMine, keyword, tagFlag });
    } catch (error) {
      throw wrapFailure('获取交流会列表失败: ', error);
    }
    if (!answer) throw new SquareException('获取交流会列表为空');
    return MeetupListModel.fromResponse(answer);
  }

  async redeemTicketCode(code: string): Promise<boolean> {
    try {
      return await this.api.redeemTicketCode(code);
    } catch (error) {
      throw wrapFailure('核销失败: ', error);
    }
  }
}
