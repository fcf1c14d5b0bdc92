import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { UserPostRepository, type UserPostRecommendModel } from '../../square';
import { ACGRepository, type ACGDetailModel } from '../repository/ACGRepository';

/** The paging state of one post tab. */
export class ACGDetailUIModel {
  posts: UserPostRecommendModel[] = [];
  page = 1;
  hasMore = true;
  /** Whether a first page has arrived: before it the tab shows neither posts nor its empty view. */
  loaded = false;
  /** The first page failed: the tab offers a retry instead of its empty view. */
  loadFailed = false;
}

export interface ACGNavTabItem {
  title: string;
  icon: string;
}

/** An IP's home: its detail, the introduction toggle and two post tabs paged on their own. */
export class ACGDetailViewModel {
  readonly acgRepository = new ACGRepository();
  readonly userPostRepository = new UserPostRepository();
  detail: ACGDetailModel | null = null;
  /** The detail could not be loaded: the page offers a retry instead of posts of no topic. */
  detailFailed = false;
  isIntroExpanded = false;
  tabData = new Map<string, ACGDetailUIModel>();
  /** Bumped whenever a tab's posts changed. */
  tabVersion = 0;
  currentTabIndex = 0;
  acgCode = '';
  isLoading = false;
  readonly navTabs: ACGNavTabItem[] = [
    { title: '快闪店', icon: 'assets/images/home/acg_ksd_icon.webp' },
    { title: '谷子市集', icon: 'assets/images/home/acg_gzjs_icon.webp' },
  ];
  readonly tabTitles = ['广场动态', '情报资讯'];

  constructor() {
    makeObservable(this, {
      detail: observableRef,
      detailFailed: observable,
      isIntroExpanded: observable,
      tabVersion: observable,
      currentTabIndex: observable,
    });
  }

  initData(acgCode: string): void {
    this.acgCode = acgCode;
    void this.getACGDetail();
  }

  async getACGDetail(): Promise<void> {
    const detail = await this.acgRepository.getACGDetail(this.acgCode);
    runInAction(() => {
      this.detail = detail;
      this.detailFailed = detail === null;
    });
    if (detail === null) return;
    await this.getPostByTab();
  }

  _getCurrentDataModel(): ACGDetailUIModel | null {
    const title = this.tabTitles[this.currentTabIndex];
    if (title === undefined) {
      debugPrint('无效的标签索引：' + this.currentTabIndex);
      return null;
    }
    let entry = this.tabData.get(title);
    if (!entry) {
      entry = new ACGDetailUIModel();
      this.tabData.set(title, entry);
    }
    return entry;
  }

  async getPostByTab(): Promise<void> {
    const entry = this._getCurrentDataModel();
    if (!entry) return;
    const page = entry.page;
    const topicId = this.detail?.topicId ?? '';
    const officialUserId = this.currentTabIndex !== 0 && this.detail ? this.detail.officialUserId : undefined;
    this.isLoading = true;
    try {
      const posts = await this.userPostRepository.getPostByTopic(page, topicId, { officialUserId });
      entry.posts = page === 1 ? posts : [...entry.posts, ...posts];
      entry.hasMore = posts.length > 0;
      entry.loaded = true;
      entry.loadFailed = false;
      runInAction(() => (this.tabVersion += 1));
    } catch (error) {
      // The same page is asked again by the next load.
      if (page > 1) entry.page = page - 1;
      else entry.loadFailed = true;
      runInAction(() => (this.tabVersion += 1));
      debugPrint(String(error));
    } finally {
      this.isLoading = false;
    }
  }

  loadData(isRefresh: boolean): void {
    const entry = this._getCurrentDataModel();
    if (!entry || this.isLoading) return;
    if (!isRefresh && !entry.hasMore) return;
    if (isRefresh) {
      entry.page = 1;
      entry.hasMore = true;
    } else {
      entry.page += 1;
    }
    void this.getPostByTab();
  }

  refreshData(): void {
    this.loadData(true);
  }

  loadMoreData(): void {
    this.loadData(false);
  }

  switchTabEvent(index: number): void {
    if (index === this.currentTabIndex) return;
    runInAction(() => (this.currentTabIndex = index));
    const entry = this.tabData.get(this.tabTitles[index] ?? '');
    if (!entry || entry.posts.length === 0) void this.getPostByTab();
  }

  /** A tab's posts after a post detail changed one of them. */
  setTabPosts(entry: ACGDetailUIModel, posts: UserPostRecommendModel[]): void {
    entry.posts = posts;
    runInAction(() => (this.tabVersion += 1));
  }

  toggleIntro(): void {
    runInAction(() => (this.isIntroExpanded = !this.isIntroExpanded));
  }
}
