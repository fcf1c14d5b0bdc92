import { failureText, notFoundText, RequestException } from '../../../core/http';
import { logUtils } from '../../../core/log/logger';
import { LotteryApi } from '../api/LotteryApi';
import {
  DrawPrizeModel,
  LotteryActivityDrawModel,
  LotteryTaskDetailModel,
  LotteryTicketModel,
} from './LotteryModels';

/**
 * Runs a read and maps its answer inside one guarded block: an empty answer, a failed request or a
 * mapping error (a code of no member) fails under the label, followed by the cause's text.
 */
async function guarded<R, M>(
  label: string,
  emptyText: string,
  request: () => Promise<R | null>,
  map: (answer: R) => M,
): Promise<M> {
  try {
    const answer = await request();
    if (answer === null || answer === undefined) throw new RequestException(emptyText);
    return map(answer);
  } catch (error) {
    // The service's word that the activity does not exist reaches the page as it is.
    if (notFoundText(error) !== null) throw error;
    throw new RequestException(label + failureText(error));
  }
}

export class LotteryRepository {
  constructor(private readonly lotteryApi = new LotteryApi()) {}

  getLotteryTicketList(): Promise<LotteryTicketModel> {
    return guarded(
      '获取彩票活动列表失败: ',
      '获取彩票活动列表为空',
      () => this.lotteryApi.getLotteryTicketList(),
      LotteryTicketModel.fromResponse,
    );
  }

  getLotteryActivityDrawList(lotteryId: string): Promise<LotteryActivityDrawModel> {
    return guarded(
      '获取抽奖明细列表失败: ',
      '获取抽奖明细列表为空',
      () => this.lotteryApi.getLotteryActivityDrawList(lotteryId),
      LotteryActivityDrawModel.fromResponse,
    );
  }

  getLotteryActivityDraw(index: number, lotteryId: string): Promise<DrawPrizeModel> {
    return guarded(
      '执行抽奖失败: ',
      '执行抽奖为空',
      () => this.lotteryApi.getLotteryActivityDraw(index, lotteryId),
      DrawPrizeModel.fromResponse,
    );
  }

  getLotteryTaskDetail(): Promise<LotteryTaskDetailModel> {
    return guarded(
      '获取任务详细信息失败: ',
      '获取任务详细信息为空',
      () => this.lotteryApi.getLotteryTaskDetail(),
      LotteryTaskDetailModel.fromResponse,
    );
  }

  /** The service's truth value; false on any failure (the request layer has toasted it). */
  async filingPrizingLottery(account: string, recordId: string): Promise<boolean> {
    try {
      return await this.lotteryApi.filingPrizingLottery(account, recordId);
    } catch (error) {
      logUtils.e('filingPrizingLottery>: ', error);
      return false;
    }
  }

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
