import { DioClient } from '../../../core/http';
import { pathSegment } from '../../../core/http/pathSegment';
import { isNullOrEmpty } from '../../../core/utils/formatting';
import { MeetupListResponse, MeetupResponse } from './MeetupListResponse';

/** The meetup requests of the app service; ids and codes go into the path as one encoded segment. */
export class MeetUpApi {
  /** The meetups, all or the user's own; "keyword" only when not blank (sent untrimmed), "tagFlag" only when given. */
  getMeetUpList(query: {
    isMine: boolean;
    keyword?: string | null;
    tagFlag?: number;
  }): Promise<MeetupListResponse | null> {
    const queryParameters: Record<string, unknown> = { isMine: query.isMine };
    if (!isNullOrEmpty(query.keyword)) queryParameters['keyword'] = query.keyword;
    if (query.tagFlag !== undefined) queryParameters['tagFlag'] = query.tagFlag;
    return DioClient.instance.fetchData(MeetupListResponse.fromJson, '/app-service/meetup/list', {
      queryParameters,
    });
  }

  getMeetUpDetail(id: string): Promise<MeetupResponse | null> {
    return DioClient.instance.fetchData(MeetupResponse.fromJson, '/app-service/meetup/' + pathSegment(id));
  }

  signUpMeetUp(id: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/meetup/signup/' + pathSegment(id));
  }

  cancelSignMeetUp(id: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/meetup/cancel_sign/' + pathSegment(id));
  }

  redeemTicketCode(code: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/meetup/ticket_code/' + pathSegment(code) + '/redeem');
  }
}
