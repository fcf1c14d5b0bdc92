/*
 * Builds the progress timeline of one withdrawal. `start` lets a single fetch through and picks
 * the WeChat or the platform request; both run through `fetchDetail`, which appends the
 * application step before the request and at most one outcome step after the answer. The answer's
 * text decides the outcome: a whole number is looked up as a status code, other text counts as a
 * failure, and no result leaves the status alone.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { formatDate } from '../../../core/utils/dateFormat';
import { WalletRepository } from '../repository/WalletRepository';
import { resultText } from './money';

export interface WithdrawStatusMember {
  readonly name: string;
  readonly code: number;
  readonly text: string;
}

/** The states a withdrawal goes through. */
export const WithdrawStatus = {
  waitAudit: { name: 'waitAudit', code: 1, text: '待审核' },
  auditPass: { name: 'auditPass', code: 2, text: '操作成功（等待提现结果）' },
  auditReject: { name: 'auditReject', code: 3, text: '提现拒绝' },
  processing: { name: 'processing', code: 4, text: '操作成功（等待提现结果）' },
  completed: { name: 'completed', code: 5, text: '提现成功' },
  canceled: { name: 'canceled', code: 6, text: '提现取消' },
  failed: { name: 'failed', code: 7, text: '提现失败' },
} as const satisfies Record<string, WithdrawStatusMember>;
export type WithdrawStatus = (typeof WithdrawStatus)[keyof typeof WithdrawStatus];

/** The first member with that code; `waitAudit` when none has it. */
export function withdrawStatusFromCode(code: number): WithdrawStatus {
  // Unknown codes fall back instead of failing: 9 matches no member, so the withdrawal is shown as
  // '待审核'.
  return Object.values(WithdrawStatus).find((s) => s.code === code) ?? WithdrawStatus.waitAudit;
}

/** One step of the progress timeline. */
export interface WithdrawProgressDetail {
  readonly title: string;
  /** Device time, "yyyy-MM-dd HH:mm:ss". */
  readonly time: string;
  readonly code: string;
}

const now = () => formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');

/** The progress of one withdrawal: the application step and the state the service reports. */
export class WithdrawDetailController {
  isLoading = false;
  status: WithdrawStatus = WithdrawStatus.waitAudit;
  steps: WithdrawProgressDetail[] = [];

  /**
   * Set by the first `start` and never reset, so a fetch that brought no answer is not repeated by
   * calling `start` again.
   */
  private started = false;

  constructor(private readonly repository = new WalletRepository()) {
    // `steps` is tracked by reference, so each change has to assign a new array; pushing into the
    // old one would not notify observers.
    makeObservable(this, { isLoading: observable, status: observableRef, steps: observableRef });
  }

  /** The page's one fetch: later calls for the same controller do nothing. */
  start(isWechat: boolean, withdrawalId: string): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return isWechat
      ? this.fetchWechatWithdrawDetail(withdrawalId)
      : this.fetchPlatformWithdrawDetail(withdrawalId);
  }

  /**
   * Does not look at `started`: each direct call sends a request and appends one more application
   * step.
   */
  fetchPlatformWithdrawDetail(withdrawalId: string): Promise<void> {
    return this.fetchDetail(false, withdrawalId);
  }

  fetchWechatWithdrawDetail(withdrawalId: string): Promise<void> {
    return this.fetchDetail(true, withdrawalId);
  }

  private async fetchDetail(isWechat: boolean, withdrawalId: string): Promise<void> {
    runInAction(() => {
      // Added before the request, so the timeline has an entry while waiting and keeps it when no
      // answer comes.
      this.steps = [...this.steps, { title: '发起提现申请', time: now(), code: '1' }];
      this.isLoading = true;
    });
    const query = { withdrawalId };
    const answer = isWechat
      ? await this.repository.getWechatWithdrawArrivalProgressDetail(query)
      : await this.repository.getPlatformWithdrawArrivalProgressDetail(query);
    runInAction(() => {
      const result = answer ? resultText(answer.result) : null;
      if (result !== null) {
        // The whole trimmed text must be an integer. `parseInt` alone would read "5abc" as 5 and
        // report a completed withdrawal.
        if (/^[+-]?\d+$/.test(result.trim())) {
          const status = withdrawStatusFromCode(Number.parseInt(result.trim(), 10));
          this.status = status;
          // The step keeps the reported text as its code, not the code of the matched status: "9"
          // gives the title '待审核' with code "9".
          this.steps = [...this.steps, { title: status.text, time: now(), code: result }];
        } else {
          // Unreadable text such as "abc" shares the failed status and code '7', but its title
          // '提现异常' keeps it apart from a reported failure, '提现失败'.
          this.status = WithdrawStatus.failed;
          this.steps = [...this.steps, { title: '提现异常', time: now(), code: '7' }];
        }
      }
      // Cleared in the same action that sets the outcome, so observers never see loading ended
      // with the outcome step still to come.
      this.isLoading = false;
    });
  }
}
