import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoginUtils, type CurrentUserProfile } from '../../../core/session/LoginUtils';
import type { WalletRecordTab } from '../api/WalletRecordStatus';
import { WalletRepository } from '../repository/WalletRepository';
import { balanceOf } from './money';

/** The wallet page: the platform balance, the record tab and the user information. */
export class MyWalletController {
  balance = '';
  /** The last balance request failed and no balance has come yet: the card shows no figure. */
  balanceFailed = false;
  currentTab: WalletRecordTab = 'receive';
  /** 0 the platform balance, 1 the WeChat balance (never selected in the app). */
  balanceIndex = 0;
  userInfo: CurrentUserProfile | null = null;
  private balanceRequest: Promise<void> | null = null;

  constructor(private readonly repository = new WalletRepository()) {
    makeObservable(this, {
      balance: observable,
      balanceFailed: observable,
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

  /**
   * The balance from the service; a failure keeps the old one (none yet: the card shows no figure).
   * While a request runs, a further call waits for it instead of asking again.
   */
  getWalletMoney(): Promise<void> {
    this.balanceRequest ??= this.loadBalance().finally(() => (this.balanceRequest = null));
    return this.balanceRequest;
  }

  private async loadBalance(): Promise<void> {
    const balance = balanceOf(await this.repository.getWalletDetail({}));
    runInAction(() => {
      if (balance === null) {
        this.balanceFailed = this.balance === '';
        return;
      }
      this.balanceFailed = false;
      this.balance = balance;
    });
  }

  async getUserInfo(): Promise<void> {
    const info = await LoginUtils.instance.refreshProfile();
    if (info) runInAction(() => (this.userInfo = info));
  }
}
