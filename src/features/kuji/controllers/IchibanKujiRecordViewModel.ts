import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import type { IchibanKujiDrawRecordModel } from '../repository/IchibanKujiDrawRecordModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The draw records page by page. One request at a time: a refresh drops the answer of a request still
 * running and starts again from page 1, so no page shows twice or out of order.
 */
export class IchibanKujiRecordViewModel {
  recordList: IchibanKujiDrawRecordModel[] = [];
  currentPage = 1;
  hasMore = true;
  isLoadingMore = false;

  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeAutoObservable<IchibanKujiRecordViewModel, 'repository' | 'generation' | 'running'>(this, {
      repository: false,
      generation: false,
      running: false,
    });
  }

  initData(): Promise<void> {
    this.currentPage = 1;
    this.hasMore = true;
    return this.getIchibanKujiDrawRecordList({ isRefresh: true });
  }

  refreshData(): Promise<void> {
    return this.initData();
  }

  loadMoreData(): Promise<void> {
    if (this.running) return this.running;
    if (this.isLoadingMore || !this.hasMore) return Promise.resolve();
    return this.getIchibanKujiDrawRecordList();
  }

  getIchibanKujiDrawRecordList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.hasMore && !isRefresh) return Promise.resolve();
    if (isRefresh) {
      this.generation += 1;
      this.currentPage = 1;
      this.hasMore = true;
      this.isLoadingMore = false;
    } else {
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    const page = this.currentPage;
    const run = (async () => {
      try {
        const answer = await this.repository.getIchibanKujiDrawRecordList(page);
        if (generation !== this.generation) return;
        runInAction(() => {
          this.recordList = isRefresh || page === 1 ? answer : [...this.recordList, ...answer];
          this.hasMore = answer.length > 0;
          if (answer.length > 0) this.currentPage = page + 1;
        });
      } catch (error) {
        debugPrint('获取抽奖记录失败: ' + String(error));
      } finally {
        if (generation === this.generation) {
          runInAction(() => {
            this.isLoadingMore = false;
          });
          this.running = null;
        }
      }
    })();
    this.running = run;
    return run;
  }
}
