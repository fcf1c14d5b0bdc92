import { makeObservable, computed } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { PagedList } from '../../../core/state/PagedList';
import type { IchibanKujiDrawRecordModel } from '../repository/IchibanKujiDrawRecordModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The draw records page by page, until a page brings none. One request at a time: a refresh drops the
 * answer of a request still running and starts again from page 1, so no page shows twice or out of order.
 */
export class IchibanKujiRecordViewModel {
  readonly records: PagedList<IchibanKujiDrawRecordModel>;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.records = new PagedList(async (page) => {
      try {
        const answer = await this.repository.getIchibanKujiDrawRecordList(page);
        return { items: answer, more: answer.length > 0 };
      } catch (error) {
        debugPrint('获取抽奖记录失败: ' + String(error));
        return null;
      }
    });
    makeObservable(this, {
      recordList: computed,
      hasMore: computed,
      isLoadingMore: computed,
      currentPage: computed,
    });
  }

  get recordList(): readonly IchibanKujiDrawRecordModel[] {
    return this.records.items;
  }

  get hasMore(): boolean {
    return this.records.more;
  }

  get isLoadingMore(): boolean {
    return this.records.loading === 'next';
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
