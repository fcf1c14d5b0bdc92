import { serviceCall, type BaseBuyResponse } from '../../../core/http';
import type { LosslessNumber } from '../../../core/json';
import type { BankCardsListResponse } from '../api/BankCardsListResponse';
import type { UseCardsListResponse } from '../api/UseCardsListResponse';
import { WalletApi, type RecordsQuery } from '../api/WalletApi';
import type { WalletRecordsResponse } from '../api/WalletRecordsResponse';
import type { WithdrawalRuleResponse } from '../api/WithdrawalRuleResponse';

/**
 * The wallet calls, each under the loading overlay. A failure gives none, except for a page of
 * records: its failure goes up with its kind, so that its list tells it from a page without records.
 */
export class WalletRepository {
  constructor(private readonly api = new WalletApi()) {}

  getWalletDetail(query: Record<string, unknown> = {}): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.getWalletDetail(query), {
      overlay: true,
      label: '获取钱包余额失败',
      orElse: null,
    });
  }

  getMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return serviceCall(() => this.api.getMoneyRecords(query), { overlay: true, label: '获取收入记录失败' });
  }

  getApplyMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return serviceCall(() => this.api.getApplyMoneyRecords(query), {
      overlay: true,
      label: '获取提现记录失败',
    });
  }

  getWithdrawalRule(query: Record<string, unknown> = {}): Promise<WithdrawalRuleResponse | null> {
    return serviceCall(() => this.api.getWithdrawalRule(query), {
      overlay: true,
      label: '获取提现规则失败',
      orElse: null,
    });
  }

  applyWithdrawal(body: { bankId: string; amount: LosslessNumber }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.applyWithdrawal(body), {
      overlay: true,
      label: '申请提现失败',
      orElse: null,
    });
  }

  wechatWithdraw(body: { amount: string }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.wechatWithdraw(body), {
      overlay: true,
      label: '微信提现失败',
      orElse: null,
    });
  }

  getPlatformWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.getPlatformWithdrawArrivalProgressDetail(query), {
      overlay: true,
      label: '获取提现进度失败',
      orElse: null,
    });
  }

  getWechatWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.getWechatWithdrawArrivalProgressDetail(query), {
      overlay: true,
      label: '获取提现进度失败',
      orElse: null,
    });
  }

  getMyBankNameList(query: Record<string, unknown> = {}): Promise<UseCardsListResponse[] | null> {
    return serviceCall(() => this.api.getMyBankNameList(query), {
      overlay: true,
      label: '获取银行卡列表失败',
      orElse: null,
    });
  }

  addBankCard(body: Record<string, unknown>): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.addBankCard(body), {
      overlay: true,
      label: '添加银行卡失败',
      orElse: null,
    });
  }

  getBankNameList(query: { bankName: string }): Promise<BankCardsListResponse[] | null> {
    return serviceCall(() => this.api.getBankNameList(query), {
      overlay: true,
      label: '搜索银行列表失败',
      orElse: null,
    });
  }
}
