import { failureText, notFoundText, RequestException, serviceCall } from '../../../core/http';
import { LotteryApi } from '../api/LotteryApi';
import {
  DrawPrizeModel,
  LotteryActivityDrawModel,
  LotteryTaskDetailModel,
  LotteryTicketModel,
} from './LotteryModels';

/** The answer, or the failure `emptyText` when the service gave none. */
function present<R>(answer: R | null | undefined, emptyText: string): R {
  if (answer === null || answer === undefined) throw new RequestException(emptyText);
  return answer;
}

/**
 * A read that failed (its request, an empty answer, or its mapping: a code of no member) fails under
 * its label, followed by the cause's text, keeping the kind the client gave it. The service's word that
 * the activity does not exist reaches the page as it is.
 */
function failsUnder(label: string) {
  return (error: unknown): never => {
    if (notFoundText(error) !== null) throw error;
    const told = error instanceof RequestException ? error : null;
    throw new RequestException(label + failureText(error), told?.kind ?? 'own');
  };
}

export class LotteryRepository {
  constructor(private readonly lotteryApi = new LotteryApi()) {}

  getLotteryTicketList(): Promise<LotteryTicketModel> {
    return serviceCall(() => this.lotteryApi.getLotteryTicketList())
      .then((answer) => LotteryTicketModel.fromResponse(present(answer, '获取彩票活动列表为空')))
      .catch(failsUnder('获取彩票活动列表失败: '));
  }

  getLotteryActivityDrawList(lotteryId: string): Promise<LotteryActivityDrawModel> {
    return serviceCall(() => this.lotteryApi.getLotteryActivityDrawList(lotteryId))
      .then((answer) => LotteryActivityDrawModel.fromResponse(present(answer, '获取抽奖明细列表为空')))
      .catch(failsUnder('获取抽奖明细列表失败: '));
  }

  getLotteryActivityDraw(index: number, lotteryId: string): Promise<DrawPrizeModel> {
    return serviceCall(() => this.lotteryApi.getLotteryActivityDraw(index, lotteryId))
      .then((answer) => DrawPrizeModel.fromResponse(present(answer, '执行抽奖为空')))
      .catch(failsUnder('执行抽奖失败: '));
  }

  getLotteryTaskDetail(): Promise<LotteryTaskDetailModel> {
    return serviceCall(() => this.lotteryApi.getLotteryTaskDetail())
      .then((answer) => LotteryTaskDetailModel.fromResponse(present(answer, '获取任务详细信息为空')))
      .catch(failsUnder('获取任务详细信息失败: '));
  }

  /** The service's truth value; false on any failure (the request layer has toasted it). */
  filingPrizingLottery(account: string, recordId: string): Promise<boolean> {
    return serviceCall(() => this.lotteryApi.filingPrizingLottery(account, recordId), {
      label: 'filingPrizingLottery',
      orElse: false,
    });
  }

  /** The service's truth value; false on any failure (the request layer has toasted it). */
  claimShareLotteryTask(userId: string): Promise<boolean> {
    return serviceCall(() => this.lotteryApi.claimShareLotteryTask(userId), {
      label: 'claimShareLotteryTask',
      orElse: false,
    });
  }
}
