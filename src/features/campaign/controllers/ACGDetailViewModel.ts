import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import { UserPostRepository, type UserPostRecommendModel } from '../../square';
import { ACGRepository, type ACGDetailModel } from '../repository/ACGRepository';

/** The paging state of one post tab. */
export class ACGDetailUIModel {
  constructor(readonly list: PagedList<UserPostRecommendModel>) {}

  get posts(): readonly UserPostRecommendModel[] {
    return this.list.items;
  }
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
  /** The posts of each tab, paged on their own. */
  readonly tabData: ReadonlyMap<string, ACGDetailUIModel>;
  /** Bumped whenever a tab's posts changed. */
  tabVersion = 0;
  currentTabIndex = 0;
  acgCode = '';
  readonly navTabs: ACGNavTabItem[] = [
    { title: '快闪店', icon: 'assets/images/home/acg_ksd_icon.webp' },
    { title: '谷子市集', icon: 'assets/images/home/acg_gzjs_icon.webp' },
  ];
  readonly tabTitles = ['广场动态', '情报资讯'];

  constructor() {
    this.tabData = new Map(this.tabTitles.map((title, i) => [title, new ACGDetailUIModel(this.postList(i))]));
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

  /** The posts of tab `index`: the topic's, and on tabs past the first only the official account's. */
  private postList(index: number): PagedList<UserPostRecommendModel> {
    return new PagedList({
      fetch: (page) => {
        const topicId = this.detail?.topicId ?? '';
        const officialUserId = index !== 0 && this.detail ? this.detail.officialUserId : undefined;
        return this.userPostRepository.getPostByTopic(page, topicId, { officialUserId });
      },
      more: untilEmpty,
      query: undefined,
      // A post repeated by a later page (posts came meanwhile) shows once; one without an id is its own.
      key: (post) => post.id || post,
    });
  }

  _getCurrentDataModel(): ACGDetailUIModel | null {
    const entry = this.tabData.get(this.tabTitles[this.currentTabIndex] ?? '');
    if (!entry) debugPrint('无效的标签索引：' + this.currentTabIndex);
    return entry ?? null;
  }

  /** The first page of the tab shown. */
  async getPostByTab(): Promise<void> {
    await this._getCurrentDataModel()?.list.refresh();
  }

  /** The tab shown from its first page, or its next page; a failed page is asked again by the next load. */
  loadData(isRefresh: boolean): void {
    const list = this._getCurrentDataModel()?.list;
    if (!list) return;
    void (isRefresh ? list.refresh() : list.loadMore());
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
    if (entry && entry.posts.length === 0) void this.getPostByTab();
  }

  /** A tab's posts after a post detail changed one of them. */
  setTabPosts(entry: ACGDetailUIModel, posts: readonly UserPostRecommendModel[]): void {
    entry.list.replaceItems(posts);
    runInAction(() => (this.tabVersion += 1));
  }

  toggleIntro(): void {
    runInAction(() => (this.isIntroExpanded = !this.isIntroExpanded));
  }
}
