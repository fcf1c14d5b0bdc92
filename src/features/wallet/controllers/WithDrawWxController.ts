import Big from 'big.js';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { readDecimal } from '../../../core/utils/formatting';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginRepository, LoginWXUtils } from '../../login';
import { WalletRepository } from '../repository/WalletRepository';
import { balanceOf, takeBalance, resultText } from './money';

/** What the WeChat withdrawal needs of the login feature: the user's profile and the WeChat authorisation. */
export interface WechatAccountSource {
  getUserInfo(): Promise<{
    user: { isWechatBind: boolean | null; userNickname: string | null } | null;
  } | null>;
}
export interface WechatAuthoriser {
  bindWechat(): Promise<string | null>;
}

const AMOUNT_FORM = /^\d+(\.\d{0,2})?$/;

/** The withdrawal to the user's WeChat: balance, binding, amount and the application. */
export class WithDrawWxController {
  balance = '0';
  isWechatBind = false;
  wechatNickname = '';
  amountText = '';
  isBinding = false;
  isSubmitting = false;
  /** A readable balance has arrived: the balance and "全部提现" may be shown. */
  balanceLoaded = false;
  /** The last balance request failed (or gave no readable amount) and none has arrived before. */
  balanceFailed = false;

  constructor(
    private readonly repository: Pick<
      WalletRepository,
      'getWalletDetail' | 'wechatWithdraw'
    > = new WalletRepository(),
    private readonly loginRepository: WechatAccountSource = LoginRepository.instance,
    private readonly wechat: WechatAuthoriser = LoginWXUtils.instance,
  ) {
    makeObservable(this, {
      balance: observable,
      isWechatBind: observable,
      wechatNickname: observable,
      amountText: observable,
      isBinding: observable,
      isSubmitting: observable,
      balanceLoaded: observable,
      balanceFailed: observable,
      minWithdrawalAmount: computed,
      canConfirm: computed,
    });
  }

  /** 10 for a bound account, 1 otherwise. */
  get minWithdrawalAmount(): number {
    return this.isWechatBind ? 10 : 1;
  }

  /** "微信（昵称）", or "微信" without a nickname. */
  get withdrawToLabel(): string {
    const nickname = this.wechatNickname.trim();
    return nickname === '' ? '微信' : `微信（${nickname}）`;
  }

  get normalizedAmountText(): string {
    return this.amountText.trim();
  }

  get canConfirm(): boolean {
    return this.balanceLoaded && this.isWechatBind && this.amountText.trim() !== '';
  }

  /** The amount field's listener: only digits and points, at most 13 characters. */
  editAmount(text: string): void {
    const kept = text.replace(/[^0-9.]/g, '').slice(0, 13);
    runInAction(() => (this.amountText = kept));
  }

  fillAllAmount(): void {
    if (this.balanceLoaded) runInAction(() => (this.amountText = this.balance));
  }

  /** Balance and binding, loaded together. */
  async refreshWechatInfo(): Promise<void> {
    await Promise.all([this.getWechatBalance(), this.getWechatBindStatus()]);
  }

  /** The balance; a failure keeps a balance shown before (with none, the page shows the failure). */
  async getWechatBalance(): Promise<void> {
    const balance = balanceOf(await this.repository.getWalletDetail({}));
    runInAction(() => takeBalance(this, balance));
  }

  async getWechatBindStatus(): Promise<void> {
    const info = await this.loginRepository.getUserInfo();
    if (!info) return;
    runInAction(() => {
      this.isWechatBind = info.user?.isWechatBind ?? false;
      this.wechatNickname = info.user?.userNickname ?? '';
    });
  }

  /** One WeChat authorisation at a time; the binding itself is completed elsewhere and read again. */
  async bindWechat(): Promise<void> {
    if (this.isBinding) return;
    runInAction(() => (this.isBinding = true));
    try {
      const code = await this.wechat.bindWechat();
      if (code) {
        ToastUtil.show('微信授权成功，请完成后台绑定');
        await this.getWechatBindStatus();
      }
    } finally {
      runInAction(() => (this.isBinding = false));
    }
  }

  /** Checks the amount and sends the application; gives the new withdrawal's id, or none. */
  async applyWechatWithdraw(): Promise<string | null> {
    if (!this.isWechatBind) return refuse('请先绑定微信');
    if (!this.balanceLoaded) return null;
    const text = this.normalizedAmountText;
    if (!AMOUNT_FORM.test(text)) return refuse('请输入正确的提现金额');
    const amount = readDecimal(text);
    if (!amount || amount.lte(0)) return refuse('请输入正确的提现金额');
    const balance = readDecimal(this.balance) ?? new Big(0);
    const min = this.minWithdrawalAmount;
    if (balance.lt(min) || amount.lt(min)) return refuse('未达到最低提现金额');
    if (amount.gt(balance)) return refuse('提现金额大于钱包余额');
    const answer = await this.repository.wechatWithdraw({ amount: text });
    if (answer?.success === true) {
      ToastUtil.show('申请成功');
      runInAction(() => (this.amountText = ''));
      return resultText(answer.result);
    }
    return refuse(answer?.message || '申请失败');
  }

  /** "确认提现": one application at a time; gives what the progress page is opened with, or none. */
  async confirm(): Promise<{ withdrawalId: string; toLabel: string; amountText: string } | null> {
    if (this.isSubmitting) return null;
    const amountText = this.normalizedAmountText;
    const toLabel = this.withdrawToLabel;
    runInAction(() => (this.isSubmitting = true));
    try {
      const id = await this.applyWechatWithdraw();
      return id ? { withdrawalId: id, toLabel, amountText } : null;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}

function refuse(message: string): null {
  ToastUtil.show(message);
  return null;
}
