import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../../../core/http/RequestException';
import { debugPrint } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ActivityTicketStatus, MeetupListModel, MeetupModel } from '../repository/MeetupListModel';
import { MeetUpRepository } from '../repository/MeetUpRepository';

const logged = (what: string) => (error: unknown) => debugPrint(what + failureText(error));

/** The meetup list: the public list, the search text and the tag filter (applied without a request). */
export class MeetupListViewModel {
  meetupListModel = new MeetupListModel();
  filteredMeetups: MeetupModel[] = [];
  searchText = '';
  isKeyboardVisible = false;
  selectedTagKeys = observable.set<string>();
  isMenuVisible = false;
  /** The last load of the list failed: an empty list then offers a retry. */
  loadFailed = false;

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    makeObservable(this, {
      loadFailed: observable,
      meetupListModel: observableRef,
      filteredMeetups: observableRef,
      searchText: observable,
      isKeyboardVisible: observable,
      isMenuVisible: observable,
      setSearchText: action,
      filterMeetupsBySelectedTags: action,
      onTagSelected: action,
      setKeyboardVisible: action,
      setMenuVisible: action,
    });
  }

  initData(): void {
    void this.getMeetUpList();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Reloads with the current search text; the selected tags apply to the new list. */
  getMeetUpList(): Promise<void> {
    return this.meetUpRepository
      .getMeetUpList(false, { keyword: this.searchText })
      .then((model) => {
        runInAction(() => {
          this.meetupListModel = model;
          this.loadFailed = false;
        });
        this.filterMeetupsBySelectedTags();
      })
      .catch((error: unknown) => {
        runInAction(() => (this.loadFailed = true));
        logged('加载交流会列表失败: ')(error);
      });
  }

  /** The meetups holding every selected tag, in the list's order; all of them with none selected. */
  filterMeetupsBySelectedTags(): void {
    const keys = [...this.selectedTagKeys];
    const meetups = this.meetupListModel.meetups;
    this.filteredMeetups =
      keys.length === 0
        ? meetups
        : meetups.filter((m) => {
            const own = new Set(m.tags.map((t) => t.tagKey));
            return keys.every((k) => own.has(k));
          });
  }

  onTagSelected(tagKey: string): void {
    if (this.selectedTagKeys.has(tagKey)) this.selectedTagKeys.delete(tagKey);
    else this.selectedTagKeys.add(tagKey);
    this.filterMeetupsBySelectedTags();
  }

  /** Follows the search field's focus; focusing it closes the pop-up. */
  setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
    this.isMenuVisible = false;
  }

  setMenuVisible(visible: boolean): void {
    this.isMenuVisible = visible;
  }
}

/** Asks the IM service for a chat group's information; none when it has none (or no connection). */
export type GroupInfoLookup = (groupId: string) => Promise<{ memberCount: number | null } | null>;

/** One meetup's detail: the meetup, its chat group's size and the sign-up. */
export class MeetupDetailViewModel {
  meetupModel: MeetupModel | null = null;
  /** Counts the changes the page shows (each arrival or sign-up). */
  version = 0;
  groupMemberCount = 0;
  /** The last load failed and no meetup has come: the page offers a retry instead of its spinner. */
  loadFailed = false;
  private signingUp = false;

  constructor(
    readonly meetUpRepository: MeetUpRepository = new MeetUpRepository(),
    private readonly groupInfo: GroupInfoLookup = async () => null,
  ) {
    makeObservable(this, {
      meetupModel: observableRef,
      version: observable,
      groupMemberCount: observable,
      loadFailed: observable,
    });
  }

  async getMeetUpDetail(meetupId: string): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    try {
      const model = await this.meetUpRepository.getMeetUpDetail(meetupId);
      runInAction(() => {
        this.meetupModel = model;
        this.version += 1;
      });
      void this.fetchGroupInfo();
    } catch (error) {
      runInAction(() => (this.loadFailed = this.meetupModel === null));
      logged('加载交流会详情失败: ')(error);
    }
  }

  async fetchGroupInfo(): Promise<void> {
    const groupId = this.meetupModel?.groupChatId ?? '';
    try {
      const group = await this.groupInfo(groupId);
      runInAction(() => (this.groupMemberCount = group?.memberCount ?? 0));
    } catch (error) {
      logged('获取群组详情失败：')(error);
    }
  }

  /** Signs up once per tap; on a true answer the count rises by one and the button opens the chat. */
  async onTapSignUpEvent(meetupId: string, onSignedUp: () => void = () => undefined): Promise<void> {
    const model = this.meetupModel;
    if (!model || this.signingUp) return;
    this.signingUp = true;
    try {
      if (!(await this.meetUpRepository.signUpMeetUp(meetupId))) return;
      runInAction(() => {
        model.signupCount += 1;
        onSignedUp();
        model.hasSigned = true;
        model.signUpButtonText = '进入群聊';
        this.version += 1;
      });
    } catch (error) {
      logged('报名失败: ')(error);
    } finally {
      this.signingUp = false;
    }
  }
}

/** The user's meetups: ongoing (tab 0) and past (tab 1). */
export class MyActivitiesViewModel {
  ongoingMeetups: MeetupModel[] = [];
  historyMeetups: MeetupModel[] = [];
  currentIndex = 0;
  /** Whether the last load of each tab (ongoing, past) failed. */
  loadFailed: readonly [boolean, boolean] = [false, false];

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    makeObservable(this, {
      ongoingMeetups: observableRef,
      historyMeetups: observableRef,
      currentIndex: observable,
      loadFailed: observableRef,
      updateCurrentIndex: action,
    });
  }

  initData(): void {
    void this.getMeetUpList(this.currentIndex);
  }

  async getMeetUpList(index: number): Promise<void> {
    try {
      const list = await this.meetUpRepository.getMeetUpList(true, { tagFlag: index + 1 });
      for (const m of list.meetups) m.isMyActivity = true;
      runInAction(() => {
        if (index === 0) this.ongoingMeetups = list.meetups;
        else this.historyMeetups = list.meetups;
        this.setLoadFailed(index, false);
      });
    } catch (error) {
      logged('加载我的活动失败: ')(error);
      runInAction(() => this.setLoadFailed(index, true));
    }
  }

  private setLoadFailed(index: number, failed: boolean): void {
    const next: [boolean, boolean] = [...this.loadFailed];
    next[index === 0 ? 0 : 1] = failed;
    this.loadFailed = next;
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    void this.getMeetUpList(index);
  }
}

/** One e-ticket. */
export class MyActivityDetailViewModel {
  meetupModel = new MeetupModel();
  meetupId = '';
  private cancelling = false;

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    makeObservable(this, { meetupModel: observableRef });
  }

  initData(meetupId: string): void {
    this.meetupId = meetupId;
    void this.getMeetUpDetail(meetupId);
  }

  async getMeetUpDetail(meetupId: string): Promise<void> {
    try {
      const model = await this.meetUpRepository.getMeetUpDetail(meetupId);
      runInAction(() => (this.meetupModel = model));
    } catch (error) {
      logged('加载电子票失败: ')(error);
    }
  }

  /** True while the ticket can be used: neither redeemed nor its meetup ended. */
  get isTicketInvalid(): boolean {
    if (this.meetupModel.isRedeemed) return false;
    return !this.meetupModel.isEnded;
  }

  get isOnline(): boolean {
    return this.meetupModel.channel === 1;
  }

  get timeContent(): string {
    const status = this.meetupModel.ticketStatus;
    if (status === ActivityTicketStatus.checkedIn) return this.meetupModel.redeemTime;
    if (status === ActivityTicketStatus.notCheckedIn) return this.meetupModel.endTime;
    return '';
  }

  /** Cancels the sign-up; one request per tap. */
  async cancelSignMeetUp(onCancelled: () => void): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      if (await this.meetUpRepository.cancelSignMeetUp(this.meetupId)) {
        ToastUtil.show('取消成功');
        onCancelled();
      } else {
        ToastUtil.show('取消报名失败');
      }
    } catch (error) {
      logged('取消报名失败: ')(error);
    } finally {
      this.cancelling = false;
    }
  }
}
