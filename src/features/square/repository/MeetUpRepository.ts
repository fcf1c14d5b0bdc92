/*
 * Wraps each meetup call of the API in the same two layers: prefixed puts the operation's name on
 * a failure, and serviceCall runs the result under a label. The list and detail requests also turn
 * the raw answer into models, while the sign-up, cancel and redeem requests hand on the API's
 * boolean as it is.
 */
import { RequestException, serviceCall } from '../../../core/http';
import { MeetUpApi } from '../api/MeetUpApi';
import { prefixed } from './failures';
import { MeetupListModel, MeetupModel } from './MeetupListModel';

/** The meetup requests; a failure raises with a Chinese prefix, the cause's text and its kind. */
export class MeetUpRepository {
  constructor(readonly meetUpApi: MeetUpApi = new MeetUpApi()) {}

  getMeetUpList(
    isMine: boolean,
    { keyword, tagFlag }: { keyword?: string | null; tagFlag?: number } = {},
  ): Promise<MeetupListModel> {
    return serviceCall(
      prefixed('获取交流会列表失败: ', async () => {
        const answer = await this.meetUpApi.getMeetUpList({ isMine, keyword, tagFlag });
        // Thrown inside the prefixed callback, so a missing answer takes the same path as a failed
        // request. An answer with empty lists is not missing and gives an empty model.
        if (!answer) throw new RequestException('获取交流会列表为空', 'unreadable');
        return MeetupListModel.fromResponse(answer);
      }),
      { label: '获取交流会列表失败' },
    );
  }

  getMeetUpDetail(id: string): Promise<MeetupModel> {
    return serviceCall(
      prefixed('获取交流会详情失败: ', async () => {
        const answer = await this.meetUpApi.getMeetUpDetail(id);
        // Without this check fromResponse would read fields of a missing answer and fail with a
        // plain TypeError.
        if (!answer) throw new RequestException('获取交流会详情为空', 'unreadable');
        return MeetupModel.fromResponse(answer);
      }),
      { label: '获取交流会详情失败' },
    );
  }

  signUpMeetUp(id: string): Promise<boolean> {
    return serviceCall(
      prefixed('报名参加交流会失败: ', () => this.meetUpApi.signUpMeetUp(id)),
      { label: '报名参加交流会失败' },
    );
  }

  cancelSignMeetUp(id: string): Promise<boolean> {
    return serviceCall(
      prefixed('取消报名失败: ', () => this.meetUpApi.cancelSignMeetUp(id)),
      { label: '取消报名失败' },
    );
  }

  redeemTicketCode(code: string): Promise<boolean> {
    return serviceCall(
      prefixed('核销失败: ', () => this.meetUpApi.redeemTicketCode(code)),
      { label: '核销失败' },
    );
  }
}
