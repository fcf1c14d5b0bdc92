import { DioClient, RequestMethod } from '../../../core/http';
import {
  DrawPrizeResponse,
  LotteryActivityDrawResponse,
  LotteryTaskDetailResponse,
  LotteryTicketResponse,
} from './LotteryResponses';

const client = () => DioClient.instance;

/** The wish-prize lottery of the app service. */
export class LotteryApi {
  getLotteryTicketList(): Promise<LotteryTicketResponse | null> {
    return client().fetchData(LotteryTicketResponse.fromJson, '/app-service/lottery/ticket/list');
  }

  getLotteryActivityDrawList(lotteryId: string): Promise<LotteryActivityDrawResponse | null> {
    return client().fetchData(
      LotteryActivityDrawResponse.fromJson,
      '/app-service/lottery/activity/draw/list',
      {
        queryParameters: { lotteryId },
        // The page tells an activity the service does not know from a failed load.
        refusalAsError: true,
      },
    );
  }

  /** One draw at a board position; "requestId" is the time the request is built, in whole ms. */
  getLotteryActivityDraw(index: number, lotteryId: string): Promise<DrawPrizeResponse | null> {
    return client().fetchData(DrawPrizeResponse.fromJson, '/app-service/lottery/activity/draw', {
      method: RequestMethod.post,
      dataBody: { lotteryId, index, requestId: Date.now() },
    });
  }

  getLotteryTaskDetail(): Promise<LotteryTaskDetailResponse | null> {
    return client().fetchData(LotteryTaskDetailResponse.fromJson, '/app-service/lottery/task/detail');
  }

  filingPrizingLottery(account: string, recordId: string): Promise<boolean> {
    return client().postData('/app-service/lottery/prizing/filing', { data: { recordId, account } });
  }

  /** Claims the lottery chance of the share task; the service's truth value. */
  claimShareLotteryTask(userId: string): Promise<boolean> {
    return client().postData('/app-service/lottery/task/share/claim', {
      data: { id: userId },
      isBuyerData: true,
    });
  }
}
