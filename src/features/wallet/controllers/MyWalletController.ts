import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginUtils, type CurrentUserProfile } from '../../../core/session/LoginUtils';
import type { WalletRecordTab } from '../api/WalletRecordStatus';
import { WalletRepository } from '../repository/WalletRepository';
import { resultText } from './money';

/** The wallet page: the platform balance, the record tab and the user information. */
export class MyWalletController {
  balance = '';
  currentTab: WalletRecordTab = 'receive';
  /** 0 the platform balance, 1 the WeChat balance (never selected in the app). */
  balanceIndex = 0;
  userInfo: CurrentUserProfile | null = null;

  constructor(private readonly repository = new WalletRepository()) {
    makeObservable(this, {
      balance: observable,
      currentTab: observable,
      balanceIndex: observable,
      userInfo: observableRef,
      setTab: action,
      selectBalance: action,
    });
  }

  setTab(tab: WalletRecordTab): void {
    this.currentTab = tab;
  }

  selectBalance(index: number): void {
    this.balanceIndex = index;
  }

  /** The balance from the service, "0" when the answer has none; a failure keeps the old one. */
  async getWalletMoney(): Promise<void> {
    const answer = await this.repository.getWalletDetail({});
    if (answer) runInAction(() => (this.balance = resultText(answer.result) ?? '0'));
  }

  async getUserInfo(): Promise<void> {
    const info = await LoginUtils.instance.refreshProfile();
    if (info) runInAction(() => (this.userInfo = info));
  }
}
