import { action, makeObservable, observable, runInAction } from 'mobx';
import { BehaviorSubject } from 'rxjs';
import { UploadApi } from '../../../core/http/UploadApi';
import { userText } from '../../../core/http/userText';
import { read } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { currentUserId } from '../../../core/session/currentUser';
import { registry } from '../../../core/state/registry';
import { UserActionRepository } from '../../../core/userActions';
import { h } from '../../../ui/designUnits';
import { objectUrlOf } from '../../../ui/media/MediaModel';
import { ToastUtil } from '../../../ui/ToastUtil';
import { SellGoodListController, sellGoodListTag } from '../../c2c';
import {
  PersonalController,
  ShopAuthResultController,
  UserInfoException,
  UserInfoModel,
  UserInfoRepository,
} from '../../mine';
import { ScrollController } from '../../square';
import { VerificationDetailController } from '../../wallet';
import { BackCourtyardRepository } from '../repository/BackCourtyardRepository';
import { DailyContentViewModel } from './DailyContentViewModel';

export const NETWORK_PROBLEM_TEXT = '网络问题,请重试!';
/** The collapsed header's height: the tab strip pins under it. */
export const COLLAPSED_HEIGHT = 56;

export const BACKROOM_TABS = [
  { name: '日常', selectedImage: 'assets/images/backCourtyard/backroom_routine_selected.webp' },
  { name: '出谷', selectedImage: 'assets/images/backCourtyard/harvest_selected.webp' },
] as const;

/**
 * The state and actions of one user's back-courtyard page: the profile stream, follow and block, the
 * custom header picture, the selected showcase tab with each tab's scroll position, the collapse and
 * footer rules and the paging of the tabs. A plain object of its page, not registered.
 */
export class BackRoomDetailViewModel {
  readonly userActionRepository = new UserActionRepository();
  readonly userInfoRepository = new UserInfoRepository();
  readonly backCourtyardRepository = new BackCourtyardRepository();
  readonly uploadApi = new UploadApi();
  /** Every new or changed profile; none until the first answer. */
  readonly userInfoStream = new BehaviorSubject<UserInfoModel | null>(null);
  readonly scrollController = new ScrollController();
  shopAuthResultController!: ShopAuthResultController;
  verificationDetail!: VerificationDetailController;
  userInfo = new UserInfoModel();
  /** What users read of the failed first load of the profile (none once a profile has arrived). */
  loadFailureText: string | null = null;
  private profileArrived = false;
  private _userId = '';
  /** Flipped after every successful follow change. */
  followNotifier = false;
  /** A follow or unfollow request is running: taps meanwhile send nothing. */
  isFollowing = false;
  currentTabIndex = 0;
  showNoMoreNotifier = false;
  private _dailyContentViewModel: DailyContentViewModel | null = null;
  private _personalController: PersonalController | null = null;
  hasSnapshot = false;
  readonly expandedHeight = h(280);
  /** Last measured height of the user-info card. */
  userInfoHeight = 0;
  backgroundMode = 1;
  isAppBarCollapsed = false;
  isBlocked = false;
  readonly tabs = BACKROOM_TABS;
  sellGoodController: SellGoodListController | null = null;
  dailyScrollOffset = 0;
  sellScrollOffset = 0;
  private registeredSellController = false;
  private disposed = false;
  private readonly onScroll = () => this.handleScroll();

  constructor() {
    makeObservable<BackRoomDetailViewModel, 'publish'>(this, {
      followNotifier: observable,
      isFollowing: observable,
      currentTabIndex: observable,
      showNoMoreNotifier: observable,
      backgroundMode: observable,
      isAppBarCollapsed: observable,
      isBlocked: observable,
      publish: action,
    });
  }

  get userId(): string {
    return this._userId;
  }

  get sellGoodTag(): string {
    return sellGoodListTag(this._userId);
  }

  /** The registered profile-editing controller, found (or registered) on first use. */
  get personalController(): PersonalController {
    this._personalController ??= PersonalController.lookup();
    return this._personalController;
  }

  /** The "日常" tab's posts, created (and loading page 1) on first use. */
  get dailyContentViewModel(): DailyContentViewModel {
    this._dailyContentViewModel ??= new DailyContentViewModel({ currentUserId: this._userId });
    return this._dailyContentViewModel;
  }

  initData(userId: string): void {
    this._userId = userId;
    this.initControllers();
    void this.getUseInfo();
    this.scrollController.addListener(this.onScroll);
  }

  initControllers(): void {
    this.shopAuthResultController = ShopAuthResultController.lookup();
    this.verificationDetail = VerificationDetailController.lookup();
  }

  /** Bumped by every block or unblock, so a profile asked for before it cannot undo it. */
  private blockChanges = 0;

  /** Adds the current profile to the stream (after a change in place too). */
  private publish(model: UserInfoModel, blockChangesAtRequest = this.blockChanges): void {
    this.userInfo = model;
    if (blockChangesAtRequest === this.blockChanges) this.isBlocked = model.isBlocked;
    else model.isBlocked = this.isBlocked;
    this.backgroundMode = model.backgroundMode;
    this.hasSnapshot = model.snapshotUrl !== '';
  }

  private announce(): void {
    if (!this.disposed) this.userInfoStream.next(this.userInfo);
  }

  async getUseInfo(): Promise<void> {
    const blockChanges = this.blockChanges;
    try {
      const model = await this.userInfoRepository.getUserInfo(this._userId, { refusalAsError: true });
      if (this.disposed) return;
      this.profileArrived = true;
      this.loadFailureText = null;
      this.publish(model, blockChanges);
    } catch (error) {
      if (this.disposed) return;
      debugPrint('后宅用户信息加载失败: ' + String(error));
      // A failed reload keeps the profile shown; a failed first load is the page's failure, in the
      // failure's own words (the text of what the repository wrapped).
      if (this.profileArrived) return;
      const cause = error instanceof UserInfoException && error.cause !== undefined ? error.cause : error;
      this.loadFailureText = userText(cause, NETWORK_PROBLEM_TEXT);
    }
    this.announce();
  }

  /** Asks for the profile again after a failed first load; the page shows its loading meanwhile. */
  retryUserInfo(): Promise<void> {
    this.loadFailureText = null;
    if (!this.disposed) this.userInfoStream.next(null);
    return this.getUseInfo();
  }

  isMyself(): boolean {
    if (this._userId === '') return true;
    return this.userInfo.userId === (currentUserId() ?? '');
  }

  /** Sends the tag values chosen in the tag sheet, then reloads the profile; nothing for none. */
  async updateTags(values: string[]): Promise<void> {
    if (values.length === 0) return;
    try {
      await this.personalController.updateUserInfo({ tags: values.join(',') });
    } catch (error) {
      debugPrint('标签更新失败: ' + String(error));
      return;
    }
    await this.getUseInfo();
  }

  /** Follows or unfollows; taps while a request runs send nothing. */
  async tapFollowUser(): Promise<void> {
    if (this.isFollowing) return;
    runInAction(() => (this.isFollowing = true));
    const user = this.userInfo;
    try {
      const ok = user.isLiked
        ? await this.userActionRepository.cancelFollowUser(user.userId)
        : await this.userActionRepository.followUser(user.userId);
      if (this.disposed) return;
      if (ok) {
        user.isLiked = !user.isLiked;
        user.fansCount += user.isLiked ? 1 : -1;
        runInAction(() => (this.followNotifier = !this.followNotifier));
      }
      this.announce();
    } catch (error) {
      debugPrint('关注失败: ' + String(error));
    } finally {
      runInAction(() => (this.isFollowing = false));
    }
  }

  async handleUserBlockToggle(): Promise<void> {
    if (this.isBlocked) {
      const ok = await this.userActionRepository.cancelBlockUser(this._userId);
      if (ok) this.blockChanges += 1;
      runInAction(() => (this.isBlocked = !ok));
      ToastUtil.show(ok ? '解除拉黑' : '解除拉黑失败');
    } else {
      const ok = await this.userActionRepository.blockUser(this._userId);
      if (ok) this.blockChanges += 1;
      runInAction(() => (this.isBlocked = ok));
      ToastUtil.show(ok ? '已拉黑' : '拉黑失败');
    }
  }

  /** Uploads a picture and stores it as the own header background; `onDone` closes the preview. */
  async uploadImage(file: File, onDone: () => void): Promise<void> {
    try {
      await withLoading(undefined, async () => {
        const answer = await this.uploadApi.uploadImage(file);
        const url = read.text(read.map(answer, 'data'), 'url');
        if (url === null || url === '') return;
        const ok = await this.backCourtyardRepository.updateCustomBackground(url);
        if (!ok) {
          ToastUtil.show('图片更换失败');
          return;
        }
        ToastUtil.show('图片更换成功');
        if (this.disposed) return;
        // The header shows the new picture at once, from the device.
        this.userInfo.backgroundUploadedUrl = objectUrlOf(file);
        this.announce();
        onDone();
      });
    } catch (error) {
      debugPrint('背景图片上传失败: ' + String(error));
    }
  }

  /** Selects a tab: the strip comes to its pinned place, a deeper position of the tab is restored. */
  switchContentEvent(index: number): void {
    runInAction(() => {
      this.currentTabIndex = index;
      this.showNoMoreNotifier = index === 1 ? false : this.getShouldShowNoMoreData();
    });
    const pinned = this.expandedHeight + this.userInfoHeight - COLLAPSED_HEIGHT;
    const own = index === 0 ? this.dailyScrollOffset : this.sellScrollOffset;
    this.scrollController.animateTo(Math.max(pinned, own), 300);
  }

  getShouldShowNoMoreData(): boolean {
    const daily = this.dailyContentViewModel;
    if (daily.hasMore) return false;
    return daily.posts.length >= 5;
  }

  handleScroll(): void {
    const offset = this.scrollController.offset;
    const end = this.scrollController.maxScrollExtent;
    this._updateAppBarCollapseState(offset);
    if (offset >= end - h(10)) {
      if (this.currentTabIndex === 1) {
        void this.sellGoodController?.getOutValleyList();
      } else {
        void this.dailyContentViewModel.loadMoreAllUserPostData().then(() => {
          if (!this.disposed) runInAction(() => (this.showNoMoreNotifier = this.getShouldShowNoMoreData()));
        });
      }
    }
    if (this.currentTabIndex === 1) this.sellScrollOffset = offset;
    else this.dailyScrollOffset = offset;
  }

  _updateAppBarCollapseState(offset: number): void {
    const collapsed = offset >= this.expandedHeight - COLLAPSED_HEIGHT;
    if (collapsed !== this.isAppBarCollapsed) runInAction(() => (this.isAppBarCollapsed = collapsed));
  }

  initSellGoodController(): void {
    const tag = this.sellGoodTag;
    if (!registry.isRegistered(SellGoodListController, tag)) {
      registry.put(SellGoodListController, new SellGoodListController(), { tag });
      this.registeredSellController = true;
    }
    this.sellGoodController = registry.find(SellGoodListController, tag) ?? null;
  }

  /** Only the controller this page registered: another owner's (the Mine tab's) stays. */
  deleteSellGoodController(): void {
    const tag = this.sellGoodTag;
    if (this.registeredSellController && registry.isRegistered(SellGoodListController, tag)) {
      registry.delete(SellGoodListController, { tag });
    }
    this.registeredSellController = false;
  }

  dispose(): void {
    this.disposed = true;
    if (!this.userInfoStream.closed) this.userInfoStream.complete();
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    this.deleteSellGoodController();
  }
}
