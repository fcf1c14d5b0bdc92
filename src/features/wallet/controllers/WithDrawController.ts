import Big from 'big.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ToastUtil } from '../../../ui/ToastUtil';
import { UseCardsListResponse } from '../api/UseCardsListResponse';
import { amountNumber } from '../api/WalletApi';
import { WithdrawalRuleResponse } from '../api/WithdrawalRuleResponse';
import { WalletRepository } from '../repository/WalletRepository';
import { formatAmountEdit } from './amountFormatter';
import { balanceOf, takeBalance, decimalOf, resultText, shortDecimal } from './money';

const lastFour = (cardNumber: string) => (cardNumber.length >= 4 ? cardNumber.slice(-4) : '');

/** The destination as the progress page names it: "招商银行（5678）", or "银行卡" without a bank name. */
export function withdrawToLabel(card: UseCardsListResponse): string {
  const bank = (card.bankName ?? '').trim();
  if (bank === '') return '银行卡';
  return `${bank}（${lastFour((card.cardNumber ?? '').trim())}）`;
}

/** The card row's label: "使用招商银行银行卡（5678）", or "使用银行卡". */
export function selectedBankLabel(card: UseCardsListResponse): string {
  const bank = (card.bankName ?? '').trim();
  const number = (card.cardNumber ?? '').trim();
  if (bank === '' || number.length < 4) return '使用银行卡';
  return `使用${bank}银行卡（${number.slice(-4)}）`;
}

/** The withdrawal to a bank card: amount, balance, rule, cards and the application. */
export class WithDrawController {
  bankCards: UseCardsListResponse[] = [];
  amountText = '';
  balance = '';
  withdrawalRule = new WithdrawalRuleResponse({ money: null, rule: null });
  selectedCard = new UseCardsListResponse();
  minAmount = new Big('0.01');
  isSubmitting = false;
  /** A readable balance has arrived: the balance and "全部提现" may be shown. */
  balanceLoaded = false;
  /** The last balance request failed (or gave no readable amount) and none has arrived before. */
  balanceFailed = false;
  /** The last card-list request failed and no list has arrived before: "no card" is not known. */
  cardsFailed = false;

  constructor(private readonly repository = new WalletRepository()) {
    makeObservable(this, {
      bankCards: observableRef,
      amountText: observable,
      balance: observable,
      withdrawalRule: observableRef,
      selectedCard: observableRef,
      minAmount: observableRef,
      isSubmitting: observable,
      balanceLoaded: observable,
      balanceFailed: observable,
      cardsFailed: observable,
      loadFailed: computed,
      hasBindBank: computed,
      canConfirm: computed,
      editAmount: action,
      fillAllAmount: action,
      clearAmount: action,
      selectCard: action,
    });
  }

  get hasBindBank(): boolean {
    return this.selectedCard.id !== null;
  }

  get normalizedAmountText(): string {
    return this.amountText.trim();
  }

  get canConfirm(): boolean {
    return this.balanceLoaded && this.hasBindBank && this.amountText.trim() !== '';
  }

  /** The page could not load what it needs (the balance or the cards): it shows the failure. */
  get loadFailed(): boolean {
    return this.balanceFailed || this.cardsFailed;
  }

  /** The page's loads: the cards, the rule and the balance. */
  async load(): Promise<void> {
    await Promise.all([this.getMyBankCardsList(), this.getWithdrawalRule(), this.getWalletMoney()]);
  }

  /** An edit of the amount field, through the amount formatter. */
  editAmount(text: string): void {
    this.amountText = formatAmountEdit(this.amountText, text);
  }

  fillAllAmount(): void {
    if (this.balanceLoaded) this.amountText = this.balance;
  }

  clearAmount(): void {
    this.amountText = '';
  }

  selectCard(card: UseCardsListResponse): void {
    this.selectedCard = card;
  }

  /** The bound cards; the first one becomes the selected card. */
  async getMyBankCardsList(): Promise<void> {
    const cards = await this.repository.getMyBankNameList({});
    if (!cards) {
      runInAction(() => (this.cardsFailed = this.bankCards.length === 0));
      return;
    }
    runInAction(() => {
      this.cardsFailed = false;
      this.bankCards = cards;
      if (cards.length > 0) this.selectedCard = cards[0]!;
    });
  }

  async getWithdrawalRule(): Promise<void> {
    const rule = await this.repository.getWithdrawalRule({});
    if (!rule) return;
    runInAction(() => {
      this.withdrawalRule = rule;
      const min = decimalOf(rule.money);
      if (min) this.minAmount = min;
    });
  }

  /** The balance; a failure keeps a balance shown before (with none, the page shows the failure). */
  async getWalletMoney(): Promise<void> {
    const balance = balanceOf(await this.repository.getWalletDetail({}));
    runInAction(() => takeBalance(this, balance));
  }

  /** Checks the amount and sends the application; gives the new withdrawal's id, or none. */
  async applyWithdrawal(): Promise<string | null> {
    if (!this.hasBindBank) return this.refuse('请绑定银行卡');
    if (!this.balanceLoaded) return null;
    const amount = decimalOf(this.amountText);
    if (!amount || amount.lte(0)) return this.refuse('请输入正确的提现金额');
    const balance = decimalOf(this.balance) ?? new Big(0);
    const min = this.minAmount;
    if (balance.lt(min)) return this.refuse(' 提现金额不足' + shortDecimal(min));
    if (amount.lt(min)) return this.refuse('未达到最低提现' + shortDecimal(min) + '金额');
    if (amount.gt(balance)) return this.refuse('提现金额大于钱包余额');
    const answer = await this.repository.applyWithdrawal({
      bankId: this.selectedCard.id!,
      amount: amountNumber(this.amountText),
    });
    if (!answer) return null;
    if (answer.success !== true) return this.refuse(answer.message || '申请失败');
    this.clearAmount();
    ToastUtil.show('申请成功');
    return resultText(answer.result);
  }

  private refuse(message: string): null {
    ToastUtil.show(message);
    return null;
  }

  /** "确认提现": one application at a time; gives what the progress page is opened with, or none. */
  async confirm(): Promise<{ withdrawalId: string; toLabel: string; amountText: string } | null> {
    if (this.isSubmitting) return null;
    const amountText = this.normalizedAmountText;
    const toLabel = withdrawToLabel(this.selectedCard);
    runInAction(() => (this.isSubmitting = true));
    try {
      const id = await this.applyWithdrawal();
      return id ? { withdrawalId: id, toLabel, amountText } : null;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
