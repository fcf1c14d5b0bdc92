import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BankCardsListResponse } from '../api/BankCardsListResponse';
import type { BankSearchType } from '../api/BankSearchType';
import { WalletRepository } from '../repository/WalletRepository';

/** The first search when the page opens, so that it shows a list of banks. */
export const FIRST_BANK_SEARCH = '中';

/** The bank search: the last searched text and the banks found. Only the newest search's answer counts. */
export class BankSearchController {
  keyword = '';
  banks: BankCardsListResponse[] = [];
  isLoading = false;
  /** The last search gave no answer (already toasted): the page offers to search again. */
  loadFailed = false;
  private latest = 0;

  constructor(
    readonly searchType: BankSearchType,
    private readonly repository = new WalletRepository(),
  ) {
    makeObservable(this, {
      keyword: observable,
      banks: observableRef,
      isLoading: observable,
      loadFailed: observable,
    });
  }

  onInit(): void {
    void this.searchBankList(FIRST_BANK_SEARCH);
  }

  filterBanks(text: string): void {
    runInAction(() => (this.keyword = text));
    void this.searchBankList(text);
  }

  async searchBankList(text: string): Promise<void> {
    const ticket = ++this.latest;
    runInAction(() => (this.isLoading = true));
    const banks = await this.repository.getBankNameList({ bankName: text });
    // An older answer never replaces a newer one.
    if (ticket !== this.latest) return;
    runInAction(() => {
      this.banks = banks ?? [];
      this.loadFailed = banks === null;
      this.isLoading = false;
    });
  }
}
