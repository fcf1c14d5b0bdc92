import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The hot or the discount activities, page by page until a page brings none. The pool type is the
 * list's query: it is set once, when the page starts. A page that fails is kept apart from an empty one
 * and asked for again by the user's next pull or scroll (it never ends the list).
 */
export class IchibanKujiHotViewModel {
  readonly activities: PagedList<IchibanKujiActivityModel, IchibanKujiPoolType>;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.activities = new PagedList({
      fetch: (page, poolType) =>
        poolType === 'hot'
          ? this.repository.getIchibanKujiHotActivityList(page)
          : this.repository.getIchibanKujiDiscountActivityList(page),
      more: untilEmpty,
      query: 'hot',
    });
  }

  initData(poolType: IchibanKujiPoolType): Promise<void> {
    return this.activities.setQuery(poolType);
  }

  /** Page 1 again; if it fails the cards shown go and the page offers to load again. */
  refreshData(): Promise<void> {
    return this.activities.refresh({ restart: true, replace: true });
  }

  loadMoreData(): Promise<void> {
    return this.activities.loadMore();
  }
}
