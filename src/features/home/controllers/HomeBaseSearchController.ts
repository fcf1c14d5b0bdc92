import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import type { SessionObject } from '../../../core/state/registry';
import { SearchHotResponse } from '../api/SearchHotResponse';
import { HISTORY_SHOWN, HiveSearchHistory } from '../../../core/search/HiveSearchHistory';
import { SearchRepository } from '../repository/SearchRepository';

/**
 * What the whole search page shares: the submitted keyword (empty: no search, the suggestions show),
 * the result tab, the shown history and the hot words. The result controllers watch keyword and tab;
 * setting either to the value it holds starts nothing. The shown history is the logged-in user's: the
 * end of the session empties it.
 */
export class HomeBaseSearchController implements SessionObject {
  historyList: string[] = [];
  keyword = '';
  currentTabIndex = 0;
  searchRepository = new SearchRepository();
  hotWords = new SearchHotResponse();
  /** History changes run one after another, so overlapping searches lose no keyword. */
  private historyWork: Promise<void> = Promise.resolve();
  /** Counts the ends of sessions: a history read for the user who left is not shown. */
  private session = 0;

  constructor() {
    makeObservable(this, {
      historyList: observableRef,
      keyword: observable,
      currentTabIndex: observable,
      hotWords: observableRef,
      setKeyword: action,
      setCurrentTabIndex: action,
    });
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  /** The first hot word, if there is one. */
  get firstHotWord(): string | null {
    return this.hotWords.goods?.[0] ?? null;
  }

  async getSearchHotWordList(): Promise<void> {
    const answer = await this.searchRepository.getSearchHotWord();
    if (answer) runInAction(() => (this.hotWords = answer));
  }

  loadSearchHistory(): Promise<void> {
    return this.serial(async () => {
      try {
        const session = this.session;
        const list = await new HiveSearchHistory().getAll();
        if (session === this.session) runInAction(() => (this.historyList = list));
      } catch (error) {
        debugPrint('加载搜索历史失败: ', error);
      }
    });
  }

  /** A keyword not shown yet goes in front (stored too); one already shown keeps its place. */
  addSearchHistory(keyword: string): Promise<void> {
    if (keyword === '') return Promise.resolve();
    return this.serial(async () => {
      debugPrint('添加搜索历史: ' + keyword);
      if (this.historyList.includes(keyword)) return;
      debugPrint('添加搜索历史: ', this.historyList);
      try {
        const session = this.session;
        await new HiveSearchHistory().insert(keyword);
        if (session === this.session)
          runInAction(() => (this.historyList = [keyword, ...this.historyList].slice(0, HISTORY_SHOWN)));
      } catch {
        // A store that cannot be written adds nothing, silently.
      }
    });
  }

  clearSearchHistory(): Promise<void> {
    runInAction(() => (this.historyList = []));
    return this.serial(async () => {
      try {
        await new HiveSearchHistory().clearAll();
      } catch (error) {
        debugPrint('清空搜索历史失败: ', error);
      }
    });
  }

  closeSession(): void {
    this.session++;
    runInAction(() => (this.historyList = []));
  }

  private serial(work: () => Promise<void>): Promise<void> {
    const run = this.historyWork.then(work);
    this.historyWork = run.catch(() => undefined);
    return run;
  }
}
