import { PARSE_FAILURE_TEXT, RequestException } from '../../../core/http';
import { byTotal, PagedList } from '../../../core/state/PagedList';
import type { WalletRecord } from '../api/WalletRecordsResponse';
import { WalletRepository } from '../repository/WalletRepository';

export type WalletRecordType = 'ORDER_RETURN' | 'WITHDRAW';

/** Records of the whole list when the answer does not say. */
const DEFAULT_TOTAL = 10;

/**
 * One paged record list of the wallet page, until it holds the answer's total. A page that failed is
 * not skipped: the list keeps its rows, its footer offers that page again, and the next load asks for it.
 */
export class MyWalletRecordController {
  readonly list: PagedList<WalletRecord>;

  constructor(
    public type: WalletRecordType = 'ORDER_RETURN',
    private readonly repository = new WalletRepository(),
  ) {
    this.list = new PagedList({
      fetch: async (page) => {
        const query = { pageNumber: page, type: this.type };
        const answer =
          this.type === 'WITHDRAW'
            ? await this.repository.getApplyMoneyRecords(query)
            : await this.repository.getMoneyRecords(query);
        // An answer without its page is no page: the list offers it again.
        if (!answer) throw new RequestException(PARSE_FAILURE_TEXT, 'unreadable');
        return { items: answer.records ?? [], total: answer.total ?? DEFAULT_TOTAL };
      },
      more: byTotal,
      query: undefined,
    });
  }

  /** Page 1 again (a tab change, a pull-down); the answer of a load still running is dropped. */
  reload(): Promise<void> {
    return this.list.refresh({ restart: true });
  }

  nextPage(): Promise<void> {
    return this.list.loadMore();
  }
}
