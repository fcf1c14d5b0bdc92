import { DioClient } from '../../../core/http';
import { MeetupListResponse } from './MeetupListResponse';

/** The meetup requests of the app service. */
export class MeetUpApi {
  /** The meetups, all or the user's own, by keyword and tag. */
  getMeetUpList(query: {
    isMine: boolean;
    keyword?: string;
    tagFlag?: string;
  }): Promise<MeetupListResponse | null> {
    const queryParameters: Record<string, unknown> = { isMine: query.isMine };
    if (query.keyword) queryParameters['keyword'] = query.keyword;
    if (query.tagFlag !== undefined) queryParameters['tagFlag'] = query.tagFlag;
    return DioClient.instance.fetchData(MeetupListResponse.fromJson, '/app-service/meetup/list', {
      queryParameters,
    });
  }

  /** Redeems a scanned ticket code; the code travels as one encoded path segment. */
  async redeemTicketCode(code: string): Promise<boolean> {
    const result = await DioClient.instance.postData(
      `/app-service/meetup/ticket_code/${encodeURIComponent(code)}/redeem`,
      { resultAsText: true },
    );
    return result === 'true';
  }
}
