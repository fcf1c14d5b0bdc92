import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ChatKind } from '../../../core/models/ChatManagerModel';
import { UserManager } from '../../../core/session/UserManager';
import { PagedList, type Page } from '../../../core/state/PagedList';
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
  tabIndex = 0;
  /**
   * The rows of the selected sub-tab, page by page ("群聊" in one page). A sub-tab change or a logout
   * drops the answers still on their way; rows are edited in place, and every change hands the list a
   * new array.
   */
  readonly list: PagedList<MessageItemModel>;
  /** Nobody is logged in since a logout: the list is known to be empty before any load. */
  private loggedOut = false;
  /** What the last failed page failed with: a load-more rejects with it. */
  private lastFailure: unknown = null;
  private listenerAdded = false;
  /** Counts the logouts: an answer asked for before the last one belongs to the user who left. */
  private generation = 0;
  /**
   * The conversations the last first page of a sub-tab was made from, kept or not ("私聊" and "交易"
   * are made from the same conversations): a batch naming one of them brings no new conversation.
   * Their ids are gathered when a batch first asks for them, not on the list's way to its first row.
   */
  private listed: { tab: number; rows: readonly { id: string }[]; ids?: ReadonlySet<string> } | null = null;

  constructor(...args: ConstructorParameters<typeof MessageBaseController>) {
    super(...args);
    this.list = new PagedList((page) => this.fetchPage(page));
    makeObservable(this, {
      tabIndex: observable,
      conversations: computed,
      noMore: computed,
      loadFailed: computed,
      loaded: computed,
      resetMessageData: action,
    });
  }

  get conversations(): readonly MessageItemModel[] {
    return this.list.items;
  }

  get noMore(): boolean {
    return !this.list.more;
  }

  /** The latest load of the selected sub-tab's rows failed: they are not known, which is not "none". */
  get loadFailed(): boolean {
    return this.list.firstPageFailed;
  }

  /** A load of the rows has ended (or a guest has none); before, the list shows nothing. */
  get loaded(): boolean {
    return this.list.loaded || this.list.firstPageFailed || this.loggedOut;
  }

  onInit(): void {
    void this.firstLoad().catch(logFailure);
    if (!this.listenerAdded) {
      this.listenerAdded = true;
      EaseMobManager.instance.addAllMessageListener(
        (messages) => void this.onMessages(messages).catch(logFailure),
      );
    }
  }

  /** A logout: the rows of the user who left go, and so do the answers still on their way to them. */
  override closeSession(): void {
    super.closeSession();
    this.generation++;
    this.listed = null;
    this.resetMessageData();
    // Nobody is logged in now: the list is known to be empty.
    this.loggedOut = true;
  }

  currentChatType(): ChatKind {
    return this.tabIndex === MessageSubStatus.groupChat.index ? ChatKind.group : ChatKind.single;
  }

  private notify(): void {
    this.list.replaceItems([...this.list.items]);
  }

  /**
   * Reloads the selected sub-tab; returns at once. A reload asked while the sub-tab's rows are being
   * loaded (the tab's update, the load at creation and a login, all as the tab opens) is that load.
   */
  updateMessageData(): void {
    void this.reload().catch(logFailure);
  }

  /** Page 1 of the selected sub-tab again; a first page on its way is shared, not asked again. */
  private reload(): Promise<void> {
    this.loggedOut = false;
    return this.list.refresh();
  }

  /**
   * The load at creation. A logged-in user's waits for the IM login (the tab's own login when one
   * runs), so it does not ask a client that is not logged in yet and show that as a failure.
   */
  private async firstLoad(): Promise<void> {
    if (UserManager.instance.isLoggedIn) await EaseMobManager.instance.getIMTokenAndLogin();
    await this.reload();
  }

  /**
   * The retry of a failed load: the IM login first (whose failure is what most failed loads come
   * from), then the selected sub-tab from page 1. Ends with the load.
   */
  async retry(): Promise<void> {
    if (UserManager.instance.isLoggedIn) await EaseMobManager.instance.getIMTokenAndLogin();
    await this.reload().catch(logFailure);
  }

  /**
   * One page of the selected sub-tab. A guest has no conversations to ask the messaging service for:
   * the list is empty without a request. "交易" lists the stores' conversations, "私聊" the others'.
   */
  private async fetchPage(page: number): Promise<Page<MessageItemModel> | null> {
    if (!UserManager.instance.isLoggedIn) return { items: [], more: false };
    const tab = this.tabIndex;
    try {
      if (tab === MessageSubStatus.groupChat.index) {
        const groups = await EaseMobManager.instance.fetchJoinedGroupsFromServer({ refusalAsError: true });
        this.listed = { tab, rows: groups };
        return { items: groups, more: false };
      }
      const rows = await EaseMobManager.instance.loadAllConversations(page, { refusalAsError: true });
      if (page === 1) this.listed = { tab, rows };
      const wantStores = tab === MessageSubStatus.transaction.index;
      const kept = rows.filter((row) => row.isStore === wantStores);
      // A first page that shows just what the list shows (the tab's overlapping reloads as it opens)
      // leaves the rows as they are, so the list is not rendered again for nothing.
      const same = page === 1 && sameRows(kept, this.list.items);
      return { items: same ? this.list.items : kept, more: rows.length > 0 };
    } catch (error) {
      // A later page that fails is the footer's to show.
      if (page === 1) logFailure(error);
      this.lastFailure = error;
      return null;
    }
  }

  /** Page 1 of "私聊" or "交易" for a sub-tab just selected; the answer of a load still running is dropped. */
  fetchConversationsByOptions(): Promise<void> {
    this.loggedOut = false;
    return this.list.refresh({ restart: true });
  }

  /** The groups of "群聊", just selected; the rows shown stay until they come. */
  fetchJoinedGroupsFromServer(): Promise<void> {
    this.loggedOut = false;
    return this.list.refresh({ restart: true });
  }

  resetMessageData(): void {
    this.list.clear();
  }

  async updateUnreadCount(): Promise<void> {
    const kind = this.currentChatType();
    const generation = this.generation;
    const rows = this.conversations;
    const counts = await EaseMobManager.instance.getUnreadCounts(
      rows.map((row) => row.id),
      kind,
    );
    if (this.generation !== generation) return;
    for (const row of rows) row.unreadCount = counts.get(row.id) ?? row.unreadCount;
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
    this.updateMessageData();
  }

  /**
   * Load more: only while more may come. Each sub-tab's footer may ask at once: they share one load.
   * Ends with the page; a page that failed rejects, and the next load-more asks for it again.
   */
  async loadMore(): Promise<void> {
    if (this.noMore) return;
    await this.list.loadMore();
    if (this.list.nextPageFailed) throw this.lastFailure;
  }

  /**
   * A received batch. The rows of the conversations it names show the first message of each and their
   * unread count; the other rows stay as they are. A load of the rows that is running is not started
   * again: the batch is applied to its answer once that is shown. The sub-tab then reloads (once) when
   * the batch brings something the rows did not show: a conversation of the sub-tab's kind that is not
   * a row, or a row whose message or unread count it changes. A batch the rows show already (the newest
   * messages the messaging service hands a device at its login, which the rows were loaded with) asks
   * for no load of them again.
   */
  async onMessages(messages: readonly ChatMessage[]): Promise<void> {
    // A running load is shared, not dropped.
    if (this.list.loading !== null) await this.list.loadMore().catch(() => undefined);
    if (messages.length === 0) {
      this.refresh();
      return;
    }
    const first = new Map<string, ChatMessage>();
    for (const message of messages)
      if (!first.has(message.conversationId)) first.set(message.conversationId, message);
    const named = this.conversations.filter((row) => first.has(row.id));
    const kind = this.currentChatType();
    // A conversation of the sub-tab's kind that its rows were not made from is a new one.
    const made = this.listed?.tab === this.tabIndex ? this.listed : null;
    const listed = made ? (made.ids ??= new Set(made.rows.map((row) => row.id))) : new Set<string>();
    let news = [...first.values()].some((m) => m.chatKind === kind && !listed.has(m.conversationId));
    if (named.length > 0) {
      const generation = this.generation;
      const counts = await EaseMobManager.instance.getUnreadCounts(
        named.map((row) => row.id),
        kind,
      );
      if (this.generation !== generation) return;
      let changed = false;
      for (const row of named) {
        const message = first.get(row.id)!;
        const shown = { ...row };
        row.lastMessage =
          message.text !== '' ? message.text : message.remoteImageUrl !== '' ? IMAGE_TEXT : '';
        row.nickname = message.nickname;
        row.time = message.timeText;
        row.unreadCount = counts.get(row.id) ?? row.unreadCount;
        changed ||=
          row.lastMessage !== shown.lastMessage ||
          row.nickname !== shown.nickname ||
          row.time !== shown.time ||
          row.unreadCount !== shown.unreadCount;
      }
      // The rows are drawn again only when the batch changed what they show.
      if (changed) this.notify();
      news ||= changed;
    }
    if (news) this.refresh();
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

/** The list's controller, registered on first lookup and kept for the session (its end empties it). */
export function ensureMessageListViewModel(): MessageListViewModel {
  const found = registry.find(MessageListViewModel);
  if (found) return found;
  const viewModel = unregistered ?? new MessageListViewModel();
  unregistered = null;
  return registry.put(MessageListViewModel, viewModel, { lifetime: 'session' });
}

conversationList.find = () => registry.find(MessageListViewModel);
