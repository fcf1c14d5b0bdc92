import { DioClient } from '../../../core/http';

/** The wish-prize lottery of the app service. */
export class LotteryApi {
  /** Claims the lottery chance of the share task; the service's truth value. */
  claimShareLotteryTask(userId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/lottery/task/share/claim', {
      data: { id: userId },
      isBuyerData: true,
    });
  }
}
