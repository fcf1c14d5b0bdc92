import { reaction } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { currentUserId } from '../../../core/session/currentUser';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import {
  USER_FOLLOW_STATUS_TITLES,
  UserActionRepository,
  type UserFollowModel,
} from '../../../core/userActions';

type FollowCalls = Pick<
  UserActionRepository,
  'getUserFollowList' | 'getUserFansList' | 'followUser' | 'cancelFollowUser'
>;

/** Where the list is scrolled, as its scroll container tells it. */
export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Within this distance of the end a scroll loads the next page. */
const LOAD_DISTANCE = 10;

const isFollowing = (row: UserFollowModel) => row.status === 'followed' || row.status === 'mutualFollow';

/**
 * The follow ("关注") or fans ("粉丝") list of a user (the empty id: the current user's own), page by
 * page until a page comes empty, with the follow button of each row. Every change is announced on
 * `changes`.
 */
export class FollowListViewModel {
  private readonly subject = new Subject<FollowListViewModel>();
  readonly changes = this.subject.asObservable();
  readonly list: PagedList<UserFollowModel>;
  private readonly pending = new Set<string>();
  private closed = false;
  private readonly stopAnnouncing: () => void;

  constructor(
    private readonly _title: string,
    private readonly _userId: string,
    private readonly repository: FollowCalls = new UserActionRepository(),
  ) {
    this.list = new PagedList({
      fetch: (page) => {
        if (this._title === '关注') return this.repository.getUserFollowList(page, this._userId);
        if (this._title === '粉丝') return this.repository.getUserFansList(page, this._userId);
        return Promise.resolve([]);
      },
      more: untilEmpty,
      query: undefined,
    });
    this.stopAnnouncing = reaction(
      () => [this.list.items, this.list.loading, this.list.more, this.list.firstPageFailed],
      () => this.emit(),
    );
    void this.loadListData();
  }

  get rows(): readonly UserFollowModel[] {
    return this.list.items;
  }

  /** The next page to load. */
  get page(): number {
    return this.list.more ? this.list.page + 1 : this.list.page;
  }

  get isLoading(): boolean {
    return this.list.loading !== null;
  }

  get hasMore(): boolean {
    return this.list.more;
  }

  /** True when the first page failed and no row is shown. */
  get loadFailed(): boolean {
    return this.list.firstPageFailed && this.list.items.length === 0;
  }

  private emit(): void {
    if (!this.closed) this.subject.next(this);
  }

  /** Another user's lists: the row's flag says whether the current user follows that user. */
  private get isOtherUsersList(): boolean {
    return this._userId !== '' && this._userId !== (currentUserId() ?? '');
  }

  /**
   * Loads the next page (the first until one came) until a page comes empty. A failed page leaves the
   * rows as they were and is asked for again by the next load.
   */
  loadListData(): Promise<void> {
    return this.list.loadMore();
  }

  /** A scroll within 10 pixels of a scrollable list's end loads the next page. */
  onScroll({ scrollTop, clientHeight, scrollHeight }: ScrollPosition): void {
    const max = scrollHeight - clientHeight;
    if (max <= 0 || max - scrollTop > LOAD_DISTANCE || this.isLoading || !this.hasMore) return;
    debugPrint('滚动到底部了，开始加载更多数据...');
    void this.loadListData();
  }

  private syncStatus(row: UserFollowModel): void {
    if (this.isOtherUsersList) row.status = row.isMutual ? 'followed' : 'unfollowed';
  }

  hasFollowed(row: UserFollowModel): boolean {
    this.syncStatus(row);
    return isFollowing(row);
  }

  getFollowedButtonTitle(row: UserFollowModel): string {
    this.syncStatus(row);
    return USER_FOLLOW_STATUS_TITLES[row.status];
  }

  isMyself(row: UserFollowModel): boolean {
    return row.userId === (currentUserId() ?? '');
  }

  /** Follows or unfollows the row's user; every row of that user changes with a true answer. */
  async tapFollowUser(row: UserFollowModel): Promise<void> {
    if (this.pending.has(row.userId)) return;
    this.pending.add(row.userId);
    const following = isFollowing(row);
    try {
      const ok = following
        ? await this.repository.cancelFollowUser(row.userId)
        : await this.repository.followUser(row.userId);
      if (!ok) return;
      const ownFans = this._title === '粉丝' && !this.isOtherUsersList;
      for (const r of this.rows) {
        if (r.userId !== row.userId) continue;
        if (ownFans) r.status = following ? 'followBack' : 'mutualFollow';
        else r.status = following ? 'unfollowed' : 'followed';
        if (this.isOtherUsersList) r.isMutual = !r.isMutual;
      }
      this.emit();
    } catch (error) {
      debugPrint('操作失败: ' + String(error));
    } finally {
      this.pending.delete(row.userId);
    }
  }

  dispose(): void {
    this.closed = true;
    this.stopAnnouncing();
    this.subject.complete();
  }
}
