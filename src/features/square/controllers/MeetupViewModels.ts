import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Load } from '../../../core/state/Load';
import { failureText } from '../../../core/http/RequestException';
import { debugPrint } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ActivityTicketStatus, MeetupListModel, MeetupModel } from '../repository/MeetupListModel';
import { MeetUpRepository } from '../repository/MeetUpRepository';

const logged = (what: string) => (error: unknown) => debugPrint(what + failureText(error));

const EMPTY_LIST = new MeetupListModel();
const EMPTY_MEETUP = new MeetupModel();

/** The meetup list: the public list, the search text and the tag filter (applied without a request). */
export class MeetupListViewModel {
  /** The list for the search text last asked; a failed reload keeps the list shown. */
  readonly list: Load<MeetupListModel>;
  searchText = '';
  isKeyboardVisible = false;
  selectedTagKeys = observable.set<string>();
  isMenuVisible = false;

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    this.list = new Load(() => this.meetUpRepository.getMeetUpList(false, { keyword: this.searchText }));
    makeObservable(this, {
      meetupListModel: computed,
      filteredMeetups: computed,
      loadFailed: computed,
      searchText: observable,
      isKeyboardVisible: observable,
      isMenuVisible: observable,
      setSearchText: action,
      onTagSelected: action,
      setKeyboardVisible: action,
      setMenuVisible: action,
    });
  }

  /** The list shown: the last that came (none yet: an empty one). */
  get meetupListModel(): MeetupListModel {
    return this.list.value ?? EMPTY_LIST;
  }

  /** The last load of the list failed: an empty list then offers a retry. */
  get loadFailed(): boolean {
    return this.list.failed;
  }

  initData(): void {
    void this.getMeetUpList();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Reloads with the current search text (an answer for an earlier text is dropped). */
  getMeetUpList(): Promise<void> {
    return this.list.run();
  }

  /** The meetups holding every selected tag, in the list's order; all of them with none selected. */
  get filteredMeetups(): MeetupModel[] {
    const keys = [...this.selectedTagKeys];
    const meetups = this.meetupListModel.meetups;
    if (keys.length === 0) return meetups;
    return meetups.filter((m) => {
      const own = new Set(m.tags.map((t) => t.tagKey));
      return keys.every((k) => own.has(k));
    });
  }

  onTagSelected(tagKey: string): void {
    if (this.selectedTagKeys.has(tagKey)) this.selectedTagKeys.delete(tagKey);
    else this.selectedTagKeys.add(tagKey);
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
  /** The meetup; a failed reload keeps the one shown. */
  readonly detail: Load<MeetupModel>;
  /** Counts the changes the page shows (each arrival or sign-up). */
  version = 0;
  groupMemberCount = 0;
  private meetupId = '';
  private signingUp = false;

  constructor(
    readonly meetUpRepository: MeetUpRepository = new MeetUpRepository(),
    private readonly groupInfo: GroupInfoLookup = async () => null,
  ) {
    this.detail = new Load(() => this.meetUpRepository.getMeetUpDetail(this.meetupId));
    makeObservable(this, {
      meetupModel: computed,
      loadFailed: computed,
      version: observable,
      groupMemberCount: observable,
    });
  }

  get meetupModel(): MeetupModel | null {
    return this.detail.value ?? null;
  }

  /** The last load failed and no meetup has come: the page offers a retry instead of its spinner. */
  get loadFailed(): boolean {
    return this.detail.failed && this.detail.value === undefined;
  }

  async getMeetUpDetail(meetupId: string): Promise<void> {
    this.meetupId = meetupId;
    await this.detail.run();
    if (!this.detail.ready) return;
    runInAction(() => (this.version += 1));
    void this.fetchGroupInfo();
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
  /** Each tab's meetups (ongoing, past); a failed reload keeps the ones shown. */
  readonly tabs: readonly [Load<MeetupModel[]>, Load<MeetupModel[]>] = [
    new Load(() => this.fetchTab(0)),
    new Load(() => this.fetchTab(1)),
  ];
  currentIndex = 0;

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    makeObservable(this, {
      currentIndex: observable,
      updateCurrentIndex: action,
    });
  }

  get ongoingMeetups(): MeetupModel[] {
    return this.tabs[0].value ?? [];
  }

  get historyMeetups(): MeetupModel[] {
    return this.tabs[1].value ?? [];
  }

  /** Whether the last load of each tab (ongoing, past) failed. */
  get loadFailed(): readonly [boolean, boolean] {
    return [this.tabs[0].failed, this.tabs[1].failed];
  }

  initData(): void {
    void this.getMeetUpList(this.currentIndex);
  }

  getMeetUpList(index: number): Promise<void> {
    return this.tabs[index === 0 ? 0 : 1].run();
  }

  private async fetchTab(index: 0 | 1): Promise<MeetupModel[]> {
    const list = await this.meetUpRepository.getMeetUpList(true, { tagFlag: index + 1 });
    for (const m of list.meetups) m.isMyActivity = true;
    return list.meetups;
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
    void this.getMeetUpList(index);
  }
}

/** One e-ticket. */
export class MyActivityDetailViewModel {
  /** The meetup of the ticket. */
  readonly detail: Load<MeetupModel>;
  meetupId = '';
  private cancelling = false;

  constructor(readonly meetUpRepository: MeetUpRepository = new MeetUpRepository()) {
    this.detail = new Load(() => this.meetUpRepository.getMeetUpDetail(this.meetupId));
    makeObservable(this, { meetupModel: computed });
  }

  /** The ticket's meetup (an empty one until it came). */
  get meetupModel(): MeetupModel {
    return this.detail.value ?? EMPTY_MEETUP;
  }

  initData(meetupId: string): void {
    void this.getMeetUpDetail(meetupId);
  }

  getMeetUpDetail(meetupId: string): Promise<void> {
    this.meetupId = meetupId;
    return this.detail.run();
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
