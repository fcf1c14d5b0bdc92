import { MeetUpApi } from '../api/MeetUpApi';
import { SquareException, wrapFailure } from './failures';
import { MeetupListModel, MeetupModel } from './MeetupListModel';

/** The meetup requests; a failure raises an error with a Chinese prefix and the cause. */
export class MeetUpRepository {
  constructor(readonly meetUpApi: MeetUpApi = new MeetUpApi()) {}

  async getMeetUpList(
    isMine: boolean,
    { keyword, tagFlag }: { keyword?: string | null; tagFlag?: number } = {},
  ): Promise<MeetupListModel> {
    try {
      const answer = await this.meetUpApi.getMeetUpList({ isMine, keyword, tagFlag });
      if (!answer) throw new SquareException('获取交流会列表为空');
      return MeetupListModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取交流会列表失败: ', error);
    }
  }

  async getMeetUpDetail(id: string): Promise<MeetupModel> {
    try {
      const answer = await this.meetUpApi.getMeetUpDetail(id);
      if (!answer) throw new SquareException('获取交流会详情为空');
      return MeetupModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取交流会详情失败: ', error);
    }
  }

  async signUpMeetUp(id: string): Promise<boolean> {
    try {
      return await this.meetUpApi.signUpMeetUp(id);
    } catch (error) {
      throw wrapFailure('报名参加交流会失败: ', error);
    }
  }

  async cancelSignMeetUp(id: string): Promise<boolean> {
    try {
      return await this.meetUpApi.cancelSignMeetUp(id);
    } catch (error) {
      throw wrapFailure('取消报名失败: ', error);
    }
  }

  async redeemTicketCode(code: string): Promise<boolean> {
    try {
      return await this.meetUpApi.redeemTicketCode(code);
    } catch (error) {
      throw wrapFailure('核销失败: ', error);
    }
  }
}
