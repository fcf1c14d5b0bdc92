import { makeAutoObservable, runInAction } from 'mobx';
import { DioClient, type SentAheadRequest } from '../../core/http/DioClient';
import { debugPrint } from '../../core/log/logger';
import { UserManager } from '../../core/session/UserManager';
import { PagedList, type Page, type PageFetcher } from '../../core/state/PagedList';
import { h } from '../../ui/designUnits';
import { followingFeedRequest, recommendFeedRequest } from './api/firstLoads';
import { PageController } from './controllers/PageController';
import { ScrollController } from './controllers/ScrollController';
import type { UserPostDetailModel } from './repository/UserPostDetailModel';
import type { UserPostRecommendModel } from './repository/UserPostRecommendModel';
import type { UserPostRepository } from './repository/UserPostRepository';

/** The post requests load with the first feed request, not with the first screen. */
let repositoryModule: Promise<typeof import('./repository/UserPostRepository')> | null = null;
const loadRepository = () => (repositoryModule ??= import('./repository/UserPostRepository'));

/** Fetches the post requests' code ahead of the first feed request; asks the service nothing. */
export function preloadPostRequests(): void {
  loadRepository().catch(() => {
    // Not fetched (no network): the first feed request fetches it again.
    repositoryModule = null;
  });
}

/** One feed tab: its posts page by page, until a page brings none. */
export class SquareTabItem {
  readonly list: PagedList<UserPostRecommendModel>;

  constructor(
    readonly title: string,
    fetchPage: PageFetcher<UserPostRecommendModel>,
  ) {
    // A later page may repeat posts of an earlier one (the feed moved on meanwhile): each shows once
    // (a post without an id is its own).
    this.list = new PagedList(fetchPage, 1, (post) => post.id || post);
  }

  get posts(): readonly UserPostRecommendModel[] {
    return this.list.items;
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.list.more ? this.list.page + 1 : this.list.page;
  }

  get hasMore(): boolean {
    return this.list.more;
  }

  /** Whether a load of the tab has answered (or failed) since its posts were cleared. */
  get answered(): boolean {
    return this.list.loaded || this.list.firstPageFailed;
  }

  /** The latest load of the tab failed: its page is asked for again by the retry or the next scroll. */
  get failed(): boolean {
    return this.list.firstPageFailed || this.list.nextPageFailed;
  }
}

/**
 * The square feed's app-wide state: the two feed tabs "推荐" and "关注" with their paging, the shared
 * scroll controller of the feed and each tab's last offset, and the page controller of the square page.
 */
export class SquareProvider {
  private _repository: Promise<UserPostRepository> | null = null;
  /** The two feed tabs: 0 "推荐", 1 "关注". */
  readonly tabItems: [SquareTabItem, SquareTabItem] = [
    new SquareTabItem('推荐', (page) => this.fetchTab(0, page)),
    new SquareTabItem('关注', (page) => this.fetchTab(1, page)),
  ];
  readonly tabOffsets = new Map<number, number>();
  readonly scrollController = new ScrollController();
  /** Moves the square page between "广场" (0) and "交流会" (1). */
  readonly pageController = new PageController(0);
  currentIndex = 0;
  private _initialOffset: number | null = null;
  headerPinned = false;
  private disposed = false;
  /** The feeds' first load has started since the tabs last started again. */
  private feedsStarted = false;
  /** Each tab's first page, sent before the post requests' code had come, until its load takes it. */
  private readonly firstPagesAhead: [SentAheadRequest | null, SentAheadRequest | null] = [null, null];

  constructor() {
    makeAutoObservable<
      SquareProvider,
      'disposed' | '_initialOffset' | '_repository' | 'feedsStarted' | 'firstPagesAhead'
    >(this, {
      _repository: false,
      feedsStarted: false,
      firstPagesAhead: false,
      repository: false,
      tabOffsets: false,
      scrollController: false,
      pageController: false,
      disposed: false,
      _initialOffset: false,
      tabItems: false,
      initialOffset: false,
      handleScroll: false,
    });
  }

  /** The offset from which the tab header counts as pinned: 38 design units of height. */
  get initialOffset(): number {
    this._initialOffset ??= h(38);
    return this._initialOffset;
  }

  /** The source of both feeds, made with its own API object on first use. */
  get repository(): Promise<UserPostRepository> {
    this._repository ??= loadRepository().then((m) => new m.UserPostRepository());
    return this._repository;
  }

  /**
   * The feeds' first load, once: a tap on the square's tab item starts it ahead of the page, whose
   * start then finds it on its way (or done) and asks nothing again. Gives the first pages' requests
   * that it sent (none when the load had started already).
   */
  startFeeds(): SentAheadRequest[] {
    if (this.feedsStarted) return [];
    // The first pages leave now: the post requests' code may still be on its way, and the loads
    // below, which wait for it, take their answers.
    this.sendFirstPageAhead(0);
    if (UserManager.instance.isLoggedIn) this.sendFirstPageAhead(1);
    const sent = this.firstPagesAhead.filter((ahead): ahead is SentAheadRequest => ahead !== null);
    this.initData();
    return sent;
  }

  private sendFirstPageAhead(index: 0 | 1): void {
    const tab = this.tabItems[index];
    if (this.disposed || tab.posts.length > 0 || tab.page !== 1 || this.firstPagesAhead[index]) return;
    const request = index === 0 ? recommendFeedRequest(1) : followingFeedRequest(1);
    this.firstPagesAhead[index] = DioClient.instance.sendAhead(request);
  }

  /** Forgets a first page sent ahead that no load took (its code did not come, the tabs started again). */
  private dropFirstPageAhead(index: 0 | 1): void {
    this.firstPagesAhead[index]?.drop();
    this.firstPagesAhead[index] = null;
  }

  /** Forgets every tab's offset and loads the next page of both tabs. */
  initData(): void {
    this.feedsStarted = true;
    this.tabItems.forEach((_, i) => this.tabOffsets.set(i, 0));
    void this.loadRecommendData();
    void this.loadFollowData();
  }

  /**
   * After a login both tabs start again from page 1 with their posts cleared, so no user sees the
   * previous user's feeds; answers still on their way are dropped.
   */
  restartTabs(): void {
    this.feedsStarted = false;
    this.dropFirstPageAhead(0);
    this.dropFirstPageAhead(1);
    for (const tab of this.tabItems) tab.list.clear();
  }

  loadRecommendData(): Promise<void> {
    return this.loadTab(0);
  }

  /** A guest follows nobody: the feed of followed users is not asked for. */
  loadFollowData(): Promise<void> {
    if (!UserManager.instance.isLoggedIn) return Promise.resolve();
    return this.loadTab(1);
  }

  /** The retry of a tab whose load failed; ends with the load. */
  retryTab(index: 0 | 1): Promise<void> {
    return index === 0 ? this.loadRecommendData() : this.loadFollowData();
  }

  /** The next page of the tab (its first until one came; a failed one again); one load at a time. */
  private loadTab(index: 0 | 1): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.tabItems[index].list.loadMore();
  }

  /** One page of a tab; a failed one rejects with its failure (the list keeps it). */
  private async fetchTab(index: 0 | 1, page: number): Promise<Page<UserPostRecommendModel>> {
    let posts: UserPostRecommendModel[];
    try {
      const repository = await this.repository;
      posts =
        index === 0
          ? await repository.getUserPostRecommend(page)
          : await repository.getUserFollowingPost(page);
    } finally {
      // Taken by now, or never to be: a later load asks anew.
      this.dropFirstPageAhead(index);
    }
    // An empty first page of "推荐" ends it but keeps the posts shown.
    if (index === 0 && page === 1 && posts.length === 0) {
      return { items: this.tabItems[0].posts, more: false };
    }
    return { items: posts, more: posts.length > 0 };
  }

  /**
   * The feed's scroll listener: the pinned header and the tab's offset. The next page near the end is
   * the feed view's paging (the user's scroll toward the end asks it, a failed one once per scroll), so
   * no scroll event of the list's own layout asks the service anything.
   */
  handleScroll = (): void => {
    const offset = this.scrollController.offset;
    debugPrint('当前滚动偏移量：' + offset);
    const pinned = offset + 0.01 >= this.initialOffset;
    if (pinned !== this.headerPinned) runInAction(() => (this.headerPinned = pinned));
    this.tabOffsets.set(this.currentIndex, offset);
  };

  /**
   * Starts the current tab again from page 1; the posts stay until the first page replaces them. A load
   * of that tab still running is dropped, so its older page cannot land after page 1.
   */
  refreshData(): Promise<void> {
    const index = this.currentIndex as 0 | 1;
    if (this.disposed || (index === 1 && !UserManager.instance.isLoggedIn)) return Promise.resolve();
    void this.tabItems[index].list.refresh({ restart: true });
    return Promise.resolve();
  }

  scrollToTop(): void {
    const controller = this.scrollController;
    if (!controller.hasClients) {
      debugPrint('滚动控制器未绑定，无法滚动到顶部');
      return;
    }
    if (controller.offset > 10) controller.animateTo(0, 300);
  }

  switchTab(index: number): void {
    this.currentIndex = index;
    const target = Math.max(this.tabOffsets.get(index) ?? 0, this.initialOffset);
    // The new tab's list is laid out first; then the feed moves.
    setTimeout(() => this.scrollController.animateTo(target, 300), 0);
  }

  /** Applies a post detail that was just closed to the current tab's card of that post. */
  popReloadUI(detail: UserPostDetailModel): void {
    const tab = this.tabItems[this.currentIndex]!;
    const posts = tab.posts;
    const index = posts.findIndex((p) => p.id === detail.id);
    if (index < 0) return;
    if (detail.deleted) {
      tab.list.replaceItems(posts.filter((_, i) => i !== index));
      return;
    }
    const post = posts[index]!;
    // A new card object, so the list sees the change.
    const updated = Object.assign(
      Object.create(Object.getPrototypeOf(post) as object) as UserPostRecommendModel,
      post,
    );
    updated.likeCount = detail.likeCount;
    updated.isLiked = detail.liked;
    tab.list.replaceItems(posts.map((p, i) => (i === index ? updated : p)));
  }

  dispose(): void {
    this.disposed = true;
    // The answers still on their way are dropped.
    for (const tab of this.tabItems) tab.list.clear();
    this.scrollController.removeListener(this.handleScroll);
    this.scrollController.dispose();
  }
}
