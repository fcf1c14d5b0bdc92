import type { BaseBuyResponse } from '../../../core/http';
import type { LosslessNumber } from '../../../core/json';
import type { BankCardsListResponse } from '../api/BankCardsListResponse';
import type { UseCardsListResponse } from '../api/UseCardsListResponse';
import { WalletApi, type RecordsQuery } from '../api/WalletApi';
import type { WalletRecordsResponse } from '../api/WalletRecordsResponse';
import type { WithdrawalRuleResponse } from '../api/WithdrawalRuleResponse';
import { guarded } from './guarded';

/** The wallet calls, each under the loading overlay; every failure gives none. */
export class WalletRepository {
  constructor(private readonly api = new WalletApi()) {}

  getWalletDetail(query: Record<string, unknown> = {}): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.getWalletDetail(query), 'getWalletDetail');
  }

  getMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return guarded(() => this.api.getMoneyRecords(query), 'getMoneyRecords');
  }

  getApplyMoneyRecords(query: RecordsQuery): Promise<WalletRecordsResponse | null> {
    return guarded(() => this.api.getApplyMoneyRecords(query), 'getApplyMoneyRecords');
  }

  getWithdrawalRule(query: Record<string, unknown> = {}): Promise<WithdrawalRuleResponse | null> {
    return guarded(() => this.api.getWithdrawalRule(query), 'getWithdrawalRule');
  }

  applyWithdrawal(body: { bankId: string; amount: LosslessNumber }): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.applyWithdrawal(body), 'applyWithdrawal');
  }

  wechatWithdraw(body: { amount: string }): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.wechatWithdraw(body), 'wechatWithdraw');
  }

  getPlatformWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    return guarded(
      () => this.api.getPlatformWithdrawArrivalProgressDetail(query),
      'getPlatformWithdrawArrivalProgressDetail',
    );
  }

  getWechatWithdrawArrivalProgressDetail(query: { withdrawalId: string }): Promise<BaseBuyResponse | null> {
    return guarded(
      () => this.api.getWechatWithdrawArrivalProgressDetail(query),
      'getWechatWithdrawArrivalProgressDetail',
    );
  }

  getMyBankNameList(query: Record<string, unknown> = {}): Promise<UseCardsListResponse[] | null> {
    return guarded(() => this.api.getMyBankNameList(query), 'getMyBankNameList');
  }

  addBankCard(body: Record<string, unknown>): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.addBankCard(body), 'addBankCard');
  }

  getBankNameList(query: { bankName: string }): Promise<BankCardsListResponse[] | null> {
    return guarded(() => this.api.getBankNameList(query), 'getBankNameList');
  }
}
