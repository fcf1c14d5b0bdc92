import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { WalletRecord } from '../api/WalletRecordsResponse';
import { WalletRepository } from '../repository/WalletRepository';

export type WalletRecordType = 'ORDER_RETURN' | 'WITHDRAW';

/** Records of the whole list when the answer does not say. */
const DEFAULT_TOTAL = 10;

/** One paged record list of the wallet page. */
export class MyWalletRecordController {
  records: WalletRecord[] = [];
  pageNumber = 1;
  isLoading = false;
  noMore = false;
  /** The last page 1 could not be loaded: the list offers a retry instead of its empty view. */
  loadFailed = false;
  /** Counts the reloads from page 1: an answer for an earlier one is dropped. */
  private generation = 0;

  constructor(
    public type: WalletRecordType = 'ORDER_RETURN',
    private readonly repository = new WalletRepository(),
  ) {
    makeObservable(this, {
      records: observableRef,
      pageNumber: observable,
      isLoading: observable,
      noMore: observable,
      loadFailed: observable,
      reload: action,
      nextPage: action,
    });
  }

  /** Page 1 again (a tab change, a pull-down). */
  reload(): Promise<void> {
    this.pageNumber = 1;
    this.generation++;
    return this.getWithdrawalRecords();
  }

  nextPage(): Promise<void> {
    this.pageNumber += 1;
    return this.getWithdrawalRecords();
  }

  /**
   * Loads page `pageNumber`; page 1 replaces the list. A failed request leaves the list and keeps
   * `isLoading` set, so scroll paging stays off until a reload brings an answer.
   */
  async getWithdrawalRecords(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    runInAction(() => (this.isLoading = true));
    const query = { pageNumber: page, type: this.type };
    const answer =
      this.type === 'WITHDRAW'
        ? await this.repository.getApplyMoneyRecords(query)
        : await this.repository.getMoneyRecords(query);
    if (generation !== this.generation) return;
    if (!answer) {
      if (page === 1) runInAction(() => (this.loadFailed = true));
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      if (page === 1) this.loadFailed = false;
      const kept = page === 1 ? [] : this.records;
      this.records = answer.records?.length ? [...kept, ...answer.records] : kept;
      this.noMore = this.records.length >= (answer.total ?? DEFAULT_TOTAL);
    });
  }
}
