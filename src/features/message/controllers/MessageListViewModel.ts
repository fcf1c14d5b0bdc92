import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ChatKind } from '../../../core/models/ChatManagerModel';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import type { ChatMessage } from '../im/ChatMessage';
import { EaseMobManager, IMAGE_TEXT } from '../im/EaseMobManager';
import type { MessageItemModel } from '../repository/MessageItemModel';
import { conversationList, logFailure, MessageBaseController } from './MessageBaseController';
import { MessageSubStatus } from './MessageSubStatus';

/** Whether two row lists show the same rows, field by field, in the same order. */
function sameRows(a: readonly MessageItemModel[], b: readonly MessageItemModel[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => {
      const other = b[i]!;
      const fields = Object.keys(row) as (keyof MessageItemModel)[];
      return (
        fields.length === Object.keys(other).length && fields.every((field) => row[field] === other[field])
      );
    })
  );
}

/** The conversation list's controller: the rows of the selected sub-tab. */
export class MessageListViewModel extends MessageBaseController {
  conversations: MessageItemModel[] = [];
  tabIndex = 0;
  noMore = false;
  page = 1;
  /** The latest load of the selected sub-tab's rows failed: they are not known, which is not "none". */
  loadFailed = false;
  /** A load of the rows has ended (or a guest has none); before, the list shows nothing. */
  loaded = false;
  /** Counts the loads of the first page; only the latest one's failure is shown. */
  private loadCount = 0;
  /** Rows are edited in place; every change hands the list a new array. */
  private listenerAdded = false;
  /** Counts the logouts: an answer asked for before the last one belongs to the user who left. */
  private generation = 0;
  private removeLogoutHook: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof MessageBaseController>) {
    super(...args);
    makeObservable(this, {
      conversations: observableRef,
      tabIndex: observable,
      noMore: observable,
      page: observable,
      loadFailed: observable,
      loaded: observable,
      resetMessageData: action,
      setPage: action,
    });
  }

  onInit(): void {
    this.removeLogoutHook ??= LoginUtils.instance.addLogoutHook(() => this.endOfSession());
    void this.firstLoad().catch(logFailure);
    if (!this.listenerAdded) {
      this.listenerAdded = true;
      EaseMobManager.instance.addAllMessageListener(
        (messages) => void this.onMessages(messages).catch(logFailure),
      );
    }
  }

  onClose(): void {
    super.onClose();
    this.removeLogoutHook?.();
    this.removeLogoutHook = null;
  }

  /** A logout: the rows of the user who left go, and so do the answers still on their way to them. */
  private endOfSession(): void {
    this.generation++;
    this.loadCount++;
    this.loadingMore = null;
    // Nobody is logged in now: the list is known to be empty.
    this.resetMessageData();
  }

  currentChatType(): ChatKind {
    return this.tabIndex === MessageSubStatus.groupChat.index ? ChatKind.group : ChatKind.single;
  }

  private notify(): void {
    runInAction(() => (this.conversations = [...this.conversations]));
  }

  setPage(page: number): void {
    this.page = page;
  }

  /** Reloads the selected sub-tab; returns at once. */
  updateMessageData(): void {
    void this.loadSelected().catch(logFailure);
  }

  /**
   * The load at creation. A logged-in user's waits for the IM login (the tab's own login when one
   * runs), so it does not ask a client that is not logged in yet and show that as a failure.
   */
  private async firstLoad(): Promise<void> {
    if (UserManager.instance.isLoggedIn) await EaseMobManager.instance.getIMTokenAndLogin();
    await this.loadSelected();
  }

  private loadSelected(): Promise<void> {
    return this.tabIndex === MessageSubStatus.groupChat.index
      ? this.fetchJoinedGroupsFromServer()
      : this.fetchConversationsByOptions();
  }

  /**
   * The retry of a failed load: the IM login first (whose failure is what most failed loads come
   * from), then the selected sub-tab from page 1. Ends with the load.
   */
  async retry(): Promise<void> {
    if (UserManager.instance.isLoggedIn) await EaseMobManager.instance.getIMTokenAndLogin();
    this.setPage(1);
    await this.loadSelected().catch(logFailure);
  }

  /** A guest has no conversations to ask the messaging service for: the list is empty without a request. */
  private guestEmpty(): boolean {
    if (UserManager.instance.isLoggedIn) return false;
    this.loadCount++;
    runInAction(() => {
      this.noMore = true;
      this.conversations = [];
      this.loadFailed = false;
      this.loaded = true;
    });
    return true;
  }

  /** Marks the load failed when it is the latest one, for the sub-tab still selected; then raises the error. */
  private failed(load: number, tab: number, error: unknown): never {
    if (load === this.loadCount && tab === this.tabIndex) {
      runInAction(() => {
        this.loadFailed = true;
        this.loaded = true;
      });
    }
    throw error;
  }

  async fetchConversationsByOptions(): Promise<void> {
    if (this.guestEmpty()) return;
    const tab = this.tabIndex;
    const page = this.page;
    const generation = this.generation;
    // A later page that fails is the footer's to show.
    const load = page === 1 ? ++this.loadCount : -1;
    let rows: MessageItemModel[];
    try {
      rows = await EaseMobManager.instance.loadAllConversations(page, { failureAsError: true });
    } catch (error) {
      this.failed(load, tab, error);
    }
    // An answer for a sub-tab that is no longer selected, or for a user who left, is dropped.
    if (this.tabIndex !== tab || this.generation !== generation) return;
    const wantStores = tab === MessageSubStatus.transaction.index;
    const kept = rows.filter((row) => row.isStore === wantStores);
    runInAction(() => {
      this.noMore = rows.length === 0;
      // A first page that shows just what the list shows (the tab's overlapping reloads as it opens)
      // leaves the rows as they are, so the list is not rendered again for nothing.
      if (page !== 1 || !sameRows(kept, this.conversations)) {
        this.conversations = page === 1 ? kept : [...this.conversations, ...kept];
      }
      if (page === 1) this.loadFailed = false;
      this.loaded = true;
    });
  }

  async fetchJoinedGroupsFromServer(): Promise<void> {
    if (this.guestEmpty()) return;
    const tab = MessageSubStatus.groupChat.index;
    const generation = this.generation;
    const load = ++this.loadCount;
    let rows: MessageItemModel[];
    try {
      rows = await EaseMobManager.instance.fetchJoinedGroupsFromServer({ failureAsError: true });
    } catch (error) {
      this.failed(load, tab, error);
    }
    if (this.tabIndex !== tab || this.generation !== generation) return;
    runInAction(() => {
      this.conversations = rows;
      this.loadFailed = false;
      this.loaded = true;
    });
  }

  resetMessageData(): void {
    this.page = 1;
    this.noMore = false;
    this.conversations = [];
    this.loadFailed = false;
  }

  async updateUnreadCount(): Promise<void> {
    const kind = this.currentChatType();
    const generation = this.generation;
    for (const row of this.conversations) {
      const count = await EaseMobManager.instance.getUnreadCount(row.id, kind);
      if (this.generation !== generation) return;
      row.unreadCount = count;
    }
    this.notify();
  }

  /** The sub-tab header's switch. */
  switchTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => (this.tabIndex = index));
    if (index === MessageSubStatus.groupChat.index) {
      void this.fetchJoinedGroupsFromServer().catch(logFailure);
    } else {
      this.resetMessageData();
      void this.fetchConversationsByOptions().catch(logFailure);
    }
  }

  /**
   * Pull to refresh, and every reload from outside the list (the tab update, a return from a page
   * above, received messages, a login): page 1 again, so a list whose footer has been reached still
   * shows new conversations.
   */
  refresh(): void {
    this.setPage(1);
    this.updateMessageData();
  }

  /**
   * Load more: only while more may come. Ends with the page; a page that failed rejects, and the next
   * load-more asks for it again.
   */
  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    // Each sub-tab's footer may ask at once: they share one load.
    this.loadingMore ??= this.loadNextPage().finally(() => (this.loadingMore = null));
    return this.loadingMore;
  }

  private loadingMore: Promise<void> | null = null;

  private async loadNextPage(): Promise<void> {
    const page = this.page + 1;
    this.setPage(page);
    try {
      await this.loadSelected();
    } catch (error) {
      if (this.page === page) this.setPage(page - 1);
      throw error;
    }
  }

  /** A received batch: the sub-tab reloads, and meanwhile each row shows its conversation's first message. */
  async onMessages(messages: readonly ChatMessage[]): Promise<void> {
    this.refresh();
    if (messages.length === 0) return;
    const kind = this.currentChatType();
    const generation = this.generation;
    for (const row of this.conversations) {
      const first = messages.find((m) => m.conversationId === row.id);
      if (!first) continue;
      row.lastMessage = first.text !== '' ? first.text : first.remoteImageUrl !== '' ? IMAGE_TEXT : '';
      row.nickname = first.nickname;
      row.time = first.timeText;
      const count = await EaseMobManager.instance.getUnreadCount(row.id, kind);
      if (this.generation !== generation) return;
      row.unreadCount = count;
    }
    this.notify();
  }
}

/** The list's controller made for a render before any lookup registered one; the next lookup registers it. */
let unregistered: MessageListViewModel | null = null;

/**
 * The list's controller for a render: the registered one, or one that is not registered yet and so
 * asks the service nothing (registering starts its first load). A tab rendered ahead of its showing
 * renders with it; its effects' `ensureMessageListViewModel` registers that same one.
 */
export function messageListViewModelForRender(): MessageListViewModel {
  return registry.find(MessageListViewModel) ?? (unregistered ??= new MessageListViewModel());
}

/** The list's controller, registered on first lookup and kept for the rest of the run. */
export function ensureMessageListViewModel(): MessageListViewModel {
  const found = registry.find(MessageListViewModel);
  if (found) return found;
  const viewModel = unregistered ?? new MessageListViewModel();
  unregistered = null;
  return registry.put(MessageListViewModel, viewModel, { permanent: true });
}

conversationList.find = () => registry.find(MessageListViewModel);
