import { makeObservable, observable, runInAction } from 'mobx';

/** How the last load of more rows ended. */
export type LoadResult = 'idle' | 'success' | 'noMore' | 'failed';

/**
 * The controller of a result list's pull-to-refresh: its owner ends the refresh and the load itself,
 * and asks the list to refresh (the list's own page-1 reload) through `callRefresh`.
 */
export class RefreshController {
  refreshing = false;
  loadResult: LoadResult = 'idle';
  private onRefresh: (() => Promise<void>) | null = null;

  constructor() {
    makeObservable(this, { refreshing: observable, loadResult: observable });
  }

  /** The list's pull-to-refresh action; the list sets it while it is shown. */
  attach(onRefresh: (() => Promise<void>) | null): void {
    this.onRefresh = onRefresh;
  }

  /**
   * Starts a refresh as a pull would, once the current turn is over (so changes made right after the
   * call are part of it); nothing when no list is shown.
   */
  callRefresh(): void {
    if (!this.onRefresh) return;
    runInAction(() => (this.refreshing = true));
    setTimeout(() => {
      const refresh = this.onRefresh;
      if (!refresh) {
        this.finishRefresh();
        return;
      }
      void refresh().finally(() => this.finishRefresh());
    }, 0);
  }

  finishRefresh(): void {
    runInAction(() => (this.refreshing = false));
  }

  finishLoad(result: Exclude<LoadResult, 'idle'>): void {
    runInAction(() => (this.loadResult = result));
  }

  dispose(): void {
    this.onRefresh = null;
  }
}
