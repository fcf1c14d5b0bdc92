import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The hot or discount activities page by page. A load-more while a request runs waits for it; a
 * refresh drops the answer of a running request and starts again from page 1.
 */
export class IchibanKujiHotViewModel {
  poolType: IchibanKujiPoolType = 'hot';
  activityList: IchibanKujiActivityModel[] = [];
  page = 1;
  hasMore = true;
  isLoading = false;
  /** Page 1 could not be loaded: the page offers to load again instead of "暂无热门商品". */
  loadFailed = false;

  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeAutoObservable<IchibanKujiHotViewModel, 'repository' | 'generation' | 'running'>(this, {
      repository: false,
      generation: false,
      running: false,
    });
  }

  initData(poolType: IchibanKujiPoolType): Promise<void> {
    this.poolType = poolType;
    return this.refreshData();
  }

  refreshData(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    return this.getActivityList(true);
  }

  loadMoreData(): Promise<void> {
    if (this.isLoading) return this.running ?? Promise.resolve();
    if (!this.hasMore) return Promise.resolve();
    this.page += 1;
    return this.getActivityList(false);
  }

  getActivityList(isRefresh: boolean): Promise<void> {
    if (this.isLoading && !isRefresh) return this.running ?? Promise.resolve();
    this.generation += 1;
    const generation = this.generation;
    const page = this.page;
    this.isLoading = true;
    const run = (async () => {
      try {
        const answer =
          this.poolType === 'hot'
            ? await this.repository.getIchibanKujiHotActivityList(page)
            : await this.repository.getIchibanKujiDiscountActivityList(page);
        if (generation !== this.generation) return;
        if (answer === null) {
          runInAction(() => {
            if (isRefresh) {
              this.activityList = [];
              this.loadFailed = true;
            }
            this.hasMore = false;
          });
          return;
        }
        runInAction(() => {
          if (isRefresh) this.loadFailed = false;
          this.activityList = isRefresh ? answer : [...this.activityList, ...answer];
          this.hasMore = answer.length > 0;
        });
      } catch (error) {
        debugPrint('获取奖池列表失败: ' + String(error));
      } finally {
        if (generation === this.generation) {
          runInAction(() => {
            this.isLoading = false;
          });
          this.running = null;
        }
      }
    })();
    this.running = run;
    return run;
  }
}
