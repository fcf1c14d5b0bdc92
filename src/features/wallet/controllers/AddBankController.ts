/*
 * Holds the add-card form and saves it through the repository. The setters fill the observable
 * fields, and saving checks them in a fixed order, showing a toast at the first one that fails. A
 * busy flag spans the whole attempt, from reading the phone number to closing the page.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import { WalletRepository } from '../repository/WalletRepository';

/** The least length of a card number. */
export const MIN_CARD_NUMBER_LENGTH = 16;

/** The add-card form: the confirmed name, the bank and the card number. */
export class AddBankController {
  confirmedName = '';
  cardNumber = '';
  /**
   * Starts as a blank record whose missing category code means that no bank is chosen. It is
   * observed by reference, so a choice must replace the object, not edit it.
   */
  selectedBank = new BankCardsListResponse();
  isSaving = false;

  constructor(private readonly repository = new WalletRepository()) {
    makeObservable(this, {
      confirmedName: observable,
      cardNumber: observable,
      selectedBank: observableRef,
      isSaving: observable,
      setConfirmedName: action,
      setCardNumber: action,
      selectBank: action,
    });
  }

  setConfirmedName(name: string): void {
    this.confirmedName = name;
  }

  setCardNumber(number: string): void {
    this.cardNumber = number;
  }

  selectBank(bank: BankCardsListResponse): void {
    this.selectedBank = bank;
  }

  /** Checks the form and saves the card with the stored phone number; success closes the page. */
  async addBankCards(): Promise<void> {
    // The flag is set before the first await, so a second tap cannot slip in while the phone
    // number is being read.
    if (this.isSaving) return;
    runInAction(() => (this.isSaving = true));
    try {
      const phone = await LoginUtils.instance.getPhoneNumber();
      if (!this.selectedBank.categoryCode) return ToastUtil.show('请选择银行');
      if (this.confirmedName === '') return ToastUtil.show('请输入真实姓名');
      // Counts characters, not digits: a space in the text adds to the length.
      if (this.cardNumber.length < MIN_CARD_NUMBER_LENGTH) return ToastUtil.show('请输入正确的银行卡号');
      const answer = await this.repository.addBankCard({
        accountName: this.confirmedName,
        bankName: this.selectedBank.categoryName,
        bankCode: this.selectedBank.categoryCode,
        cardNumber: this.cardNumber,
        phoneNumber: phone,
        isDefault: 0,
      });
      // No answer ends the save without a toast from here, and the page stays open.
      if (!answer) return;
      if (answer.success !== true) return ToastUtil.show(answer.message || '保存失败');
      ToastUtil.show('保存成功');
      await rootNavigator()?.pop();
    } finally {
      // Runs on the early returns above too; otherwise one refused check would block every later
      // save.
      runInAction(() => (this.isSaving = false));
    }
  }
}
