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

  /** Starts a refresh as a pull would; nothing when no list is shown. */
  callRefresh(): void {
    const refresh = this.onRefresh;
    if (!refresh) return;
    runInAction(() => (this.refreshing = true));
    void refresh().finally(() => this.finishRefresh());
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
