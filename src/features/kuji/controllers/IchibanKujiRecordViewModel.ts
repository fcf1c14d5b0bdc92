import { makeObservable, computed } from 'mobx';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import type { IchibanKujiDrawRecordModel } from '../repository/IchibanKujiDrawRecordModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The draw records page by page, until a page brings none. One request at a time: a refresh drops the
 * answer of a request still running and starts again from page 1, so no page shows twice or out of order.
 * A page that fails is kept apart from an empty one: page 1 offers to load again, a later page is asked
 * for again by the user's next scroll or tap.
 */
export class IchibanKujiRecordViewModel {
  readonly records: PagedList<IchibanKujiDrawRecordModel>;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.records = new PagedList({
      fetch: (page) => this.repository.getIchibanKujiDrawRecordList(page),
      more: untilEmpty,
      query: undefined,
    });
    makeObservable(this, { currentPage: computed });
  }

  /** The page the next load-more asks for (the last one, once a page brought nothing). */
  get currentPage(): number {
    return this.records.more ? this.records.page + 1 : this.records.page;
  }

  initData(): Promise<void> {
    return this.records.refresh({ restart: true });
  }

  refreshData(): Promise<void> {
    return this.initData();
  }

  loadMoreData(): Promise<void> {
    return this.records.loadMore();
  }
}
