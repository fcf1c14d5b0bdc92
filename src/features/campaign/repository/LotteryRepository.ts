import { logUtils } from '../../../core/log/logger';
import { LotteryApi } from '../api/LotteryApi';

export class LotteryRepository {
  constructor(private readonly lotteryApi = new LotteryApi()) {}

  /** The service's truth value; false on any failure (the request layer has toasted it). */
  async claimShareLotteryTask(userId: string): Promise<boolean> {
    try {
      return await this.lotteryApi.claimShareLotteryTask(userId);
    } catch (error) {
      logUtils.e('claimShareLotteryTask>: ', error);
      return false;
    }
  }
}
