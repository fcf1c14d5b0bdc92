import { failureText } from '../../../core/http/RequestException';
import { debugPrint } from '../../../core/log/logger';
import { ChatKind, ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { registry } from '../../../core/state/registry';
import { UserManager } from '../../../core/session/UserManager';
import { currentUserId } from '../../../core/session/currentUser';
import { formatMsgTime } from '../../../core/utils/dateTexts';
import { createImClient, loadImSdk } from '../../../platform/im/createImClient';
import {
  ImError,
  type ImClient,
  type ImGroupInfo,
  type ImMessage,
  type ImOptions,
  type ImUserInfo,
} from '../../../platform/im/ImClient';
import { noteImLogin, setImLoginStarter } from '../api/firstLoads';
import type { MessageItemModel } from '../repository/MessageItemModel';
import { MessageRepository } from '../repository/MessageRepository';
import { setChatOpener } from '../chatOpener';
import { ChatStorageManager } from '../store/ChatStorageManager';
import type { ChatMessage } from './ChatMessage';

export type OnMessages = (messages: ChatMessage[], isNew: boolean) => void;

export const UNKNOWN_USER = '未知用户';
export const IMAGE_TEXT = '[图片]';
export const NO_MESSAGE_TEXT = '[无消息]';

/** A product id as messages may carry it: letters, digits, "_" and "-", at most 64. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

function goodsIdOf(attributes: Record<string, unknown> | null): string | undefined {
  const value = attributes?.['goodsId'];
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : undefined;
}

/** Whether an IM user's extension marks a store: a JSON object whose "isStore" is true. */
export function isStoreExtension(ext: string | null | undefined): boolean {
  const text = (ext ?? '').trim();
  if (text === '') return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && (value as { isStore?: unknown }).isStore === true;
  } catch {
    return false;
  }
}

/**
 * The time texts of one build of the rows, all as of its start: the messages of one minute show one
 * text, made once for them all.
 */
function rowTimes(now: Date = new Date()): (ms: number) => string {
  const byMinute = new Map<number, string>();
  return (ms) => {
    const minute = Math.floor(ms / 60_000);
    let text = byMinute.get(minute);
    if (text === undefined) {
      text = formatMsgTime(ms, now);
      byMinute.set(minute, text);
    }
    return text;
  };
}

/** What a conversation row shows of its latest message: its text, its sender's nickname and its time. */
function latestOf(
  latest: ImMessage | null,
  timeOf: (ms: number) => string,
): { text: string; nickname: string; time: string } {
  if (!latest) return { text: '', nickname: UNKNOWN_USER, time: '' };
  const text =
    latest.body.type === 'text' ? latest.body.content : latest.body.type === 'image' ? IMAGE_TEXT : '';
  const sender = latest.attributes?.['nickname'];
  return {
    text,
    nickname: typeof sender === 'string' ? sender : UNKNOWN_USER,
    time: timeOf(latest.serverTime),
  };
}

const sdkErrorText = (e: ImError, separator: string) => e.code + separator + e.description;

/** A page of stored history as it was read: a failed read was tried once more. */
interface HistoryPage {
  messages: ChatMessage[];
  failed: boolean;
}

/**
 * A chat's first loads, started with the tap that opens the chat, side by side with the chat page's
 * code; the chat takes them instead of asking again. Each is what the chat's own call would give.
 */
export interface ChatAhead {
  /** The user's block list. */
  readonly blockIds: Promise<string[]>;
  /** A one-to-one chat's title: the other user's IM information. */
  readonly users: Promise<Record<string, ImUserInfo>> | null;
  /** A group chat's title: the group's information. */
  readonly group: Promise<ImGroupInfo | null> | null;
}

interface StartedChatAhead extends ChatAhead {
  readonly id: string;
  readonly kind: ChatKind;
  readonly session: number;
  /** The first page of the chat's stored history. */
  readonly history: Promise<HistoryPage>;
  /** How many received batches had begun to be delivered when the history was read. */
  readonly deliveriesBefore: number;
}

/** A promise that a caller may never take: its failure is then nobody's to report. */
function mayGoUntaken<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The one wrapper of the app around its instant-messaging client. */
export class EaseMobManager {
  private static _instance: EaseMobManager | null = null;

  static get instance(): EaseMobManager {
    EaseMobManager._instance ??= new EaseMobManager();
    return registry.hold(EaseMobManager, EaseMobManager._instance, 'session');
  }

  /** Only for tests: the next `instance` is a new one over this client (or maker) and repository. */
  static resetForTests(client?: ImClient | (() => Promise<ImClient>), repository?: MessageRepository): void {
    registry.delete(EaseMobManager, { force: true });
    noteImLogin(null);
    const make = typeof client === 'function' ? client : () => Promise.resolve(client!);
    EaseMobManager._instance = client ? new EaseMobManager(make, repository) : null;
  }

  private readonly _messageRepository: MessageRepository;
  private _chatManagerModel = new ChatManagerModel('', ChatKind.group);
  private _chatHandlerId: string | null = null;
  private _connectionHandlerId: string | null = null;
  private _onMessages: OnMessages | null = null;
  private _hasMoreHistory = true;
  private clientPromise: Promise<ImClient> | null = null;
  private initializing: Promise<void> | null = null;
  private clientInitializing: Promise<void> | null = null;
  private loggingIn: { userId: string; done: Promise<void> } | null = null;
  /** Counts the ends of users' sessions; a step begun in an earlier one is dropped. */
  private session = 0;
  /** Received batches still being converted and stored. */
  private readonly deliveries = new Set<Promise<void>>();
  /** How many received batches have begun to be delivered. */
  private deliveriesBegun = 0;
  /** The first loads of a chat being opened, until its page takes them or the opening is dropped. */
  private chatAhead: StartedChatAhead | null = null;
  /** The first page of history taken with the open chat's first loads, until the chat reads it. */
  private historyAhead: StartedChatAhead | null = null;
  /** The user whose login was last tried in this session, whatever its outcome. */
  private loginTriedFor: string | null = null;

  private constructor(
    private readonly makeClient: () => Promise<ImClient> = () => createImClient(),
    repository = new MessageRepository(),
  ) {
    this._messageRepository = repository;
  }

  private client(): Promise<ImClient> {
    this.clientPromise ??= this.makeClient();
    return this.clientPromise;
  }

  /**
   * Makes the client ahead of its first use, with the code its initialisation loads: nothing is
   * initialised or asked of the messaging service, and the first initialisation need not wait for
   * code (a task or more behind whatever the page is drawing then).
   */
  async prepareClient(): Promise<void> {
    if (!this.clientPromise) {
      // A client that could not be made ahead (its code did not download) is made again at its use.
      const made = this.makeClient();
      this.clientPromise = made;
      made.catch(() => {
        if (this.clientPromise === made) this.clientPromise = null;
      });
    }
    await Promise.all([this.clientPromise, loadImSdk()]);
  }

  /**
   * The client once its initialisation has ended. A start that skipped the guide page (a reload on
   * another page) initialises here, so the chat store is open for the user's messages.
   */
  private async ready(): Promise<ImClient> {
    await this.initialize();
    return this.client();
  }

  /** The options of the client; the application key is a build setting. */
  static buildOptions(): ImOptions {
    return {
      appKey: String(import.meta.env.VITE_EASEMOB_APP_KEY ?? '').trim(),
      autoLogin: true,
      debugModel: false,
      acceptInvitationAlways: false,
      autoAcceptGroupInvitation: false,
      deleteMessagesAsExitGroup: true,
      deleteMessagesAsExitChatRoom: true,
      enableDNSConfig: true,
      isAutoDownload: true,
      isChatRoomOwnerLeaveAllowed: true,
      requireAck: true,
      requireDeliveryAck: false,
      serverTransfer: true,
      sortMessageByServerTime: true,
      usingHttpsOnly: true,
      loadEmptyConversations: false,
      useReplacedMessageContents: false,
      enableTLS: false,
      messagesReceiveCallbackIncludeSend: false,
      regardImportMessagesAsRead: false,
      pushConfig: {},
      areaCode: -1,
      workPathCopiable: false,
    };
  }

  /**
   * Initialises the client, then opens the chat store. Once per process; never fails. The store's boxes
   * are read while the client gets ready; the store opens with them once it is.
   */
  initialize(): Promise<void> {
    this.initializing ??= (async () => {
      try {
        ChatStorageManager.instance.readBoxesAhead();
        await this.initClient();
        await ChatStorageManager.instance.init();
        debugPrint('环信SDK初始化成功');
      } catch (error) {
        if (error instanceof ImError) debugPrint('环信SDK初始化失败：' + sdkErrorText(error, ' - '));
        else debugPrint('初始化失败：' + failureText(error));
      }
    })();
    return this.initializing;
  }

  /** The client's own initialisation, the first step of `initialize`. */
  private initClient(): Promise<void> {
    this.clientInitializing ??= this.client().then((client) => client.init(EaseMobManager.buildOptions()));
    return this.clientInitializing;
  }

  /**
   * The client once it is initialised, without waiting for the chat store to open (which `initialize`
   * goes on with): for the login and the conversation rows, which ask the messaging service and never
   * the stored history, so that they need not queue behind the store's reads.
   */
  private async initializedClient(): Promise<ImClient> {
    void this.initialize();
    await this.initClient().catch(() => undefined);
    return this.client();
  }

  /**
   * Logs the current user in with a token of the app service, unless the client is already connected
   * as that user; a connection of another user is ended first. One login at a time: callers asking
   * for the same user share the one under way, a login for another user follows it.
   */
  getIMTokenAndLogin(): Promise<void> {
    const userId = currentUserId() ?? '';
    const running = this.loggingIn;
    if (running && running.userId === userId) return running.done;
    const done: Promise<void> = (running?.done ?? Promise.resolve())
      .then(() => this.tokenLogin(userId))
      .finally(() => {
        if (this.loggingIn?.done === done) this.loggingIn = null;
      });
    this.loggingIn = { userId, done };
    return done;
  }

  private async tokenLogin(userId: string): Promise<void> {
    let loggedIn = false;
    try {
      const client = await this.initializedClient();
      if (await client.isConnected()) {
        if (userId !== '' && (await client.connectedUser()) === userId) {
          debugPrint('环信已连接，无需登录');
          loggedIn = true;
          noteImLogin(userId);
          return;
        }
        await this.endSession(client);
      }
      const session = this.session;
      this.loginTriedFor = userId;
      // From here the user's token is this login's to ask for: a tap on the message tab sends none ahead.
      noteImLogin(userId);
      const token = await this._messageRepository.getIMToken();
      const current = currentUserId();
      if (!current) {
        debugPrint('用户ID为空，无法登录环信');
        return;
      }
      // The user changed while the token was asked for: this login is not theirs.
      if (current !== userId || session !== this.session) return;
      await client.loginWithToken(userId, token.accessToken);
      if (session !== this.session || currentUserId() !== userId) {
        // A logout came while the client was logging in: the connection must not outlive it.
        await client.logout();
        return;
      }
      loggedIn = true;
      debugPrint('环信登录成功');
    } catch (error) {
      if (error instanceof ImError) debugPrint('环信登录错误: ' + sdkErrorText(error, ' '));
      else debugPrint('环信登录异常: ' + failureText(error));
    } finally {
      // A login that did not end logged in leaves the token to the next tap on the message tab.
      if (!loggedIn) noteImLogin(null);
    }
  }

  /**
   * The client for a step that acts as the current user (looking users and groups up, sending): when
   * the app is logged in and the client is not connected as that user, the shared login runs first,
   * or the one under way is waited for. After a login of this user that failed, only a step the user
   * asked for (`retry`, a send) tries again; the others go on and fail as a logged-out client does.
   */
  private async signedIn(
    clientOf: () => Promise<ImClient> = () => this.ready(),
    { retry = false }: { retry?: boolean } = {},
  ): Promise<ImClient> {
    const client = await clientOf();
    const userId = UserManager.instance.isLoggedIn ? currentUserId() : null;
    if (!userId || (await client.connectedUser()) === userId) return client;
    const running = this.loggingIn?.userId === userId;
    if (running || retry || this.loginTriedFor !== userId) await this.getIMTokenAndLogin();
    return client;
  }

  /**
   * The end of a user's session: what belongs to it is dropped (the open chat's listeners, its target
   * and paging, batches still being delivered) and the client logs out.
   */
  private async endSession(client: ImClient): Promise<void> {
    this.session += 1;
    noteImLogin(null);
    const chatHandlerId = this._chatHandlerId;
    const connectionHandlerId = this._connectionHandlerId;
    if (chatHandlerId !== null) client.removeChatHandler(chatHandlerId);
    if (connectionHandlerId !== null) client.removeConnectionHandler(connectionHandlerId);
    this._chatHandlerId = null;
    this._connectionHandlerId = null;
    this._onMessages = null;
    this._chatManagerModel = new ChatManagerModel('', ChatKind.group);
    this._hasMoreHistory = true;
    this.loginTriedFor = null;
    this.chatAhead = null;
    this.historyAhead = null;
    await client.logout();
  }

  async logout(): Promise<void> {
    try {
      await this.endSession(await this.ready());
    } catch (error) {
      if (!(error instanceof ImError)) throw error;
      debugPrint('退出登录错误: ' + sdkErrorText(error, ' '));
    }
  }

  /**
   * The app's logout: the messaging session ends with it, whatever page is shown. A client that was
   * never made has nothing to end.
   */
  async closeSession(): Promise<void> {
    this.session += 1;
    if (!this.clientPromise) return;
    await this.logout().catch((error: unknown) => debugPrint('退出登录错误: ' + failureText(error)));
  }

  /** Hands every received batch to the callback (isNew true), then stores it. Stays for the process. */
  addAllMessageListener(onMessages: OnMessages): void {
    const id = 'UNIQUE_HANDLER_ID_' + Date.now();
    void this.ready()
      .then((client) =>
        client.addChatHandler(id, {
          onMessagesReceived: (messages) => void this.deliver(messages, onMessages),
        }),
      )
      .catch((error: unknown) => debugPrint('注册消息监听失败：' + failureText(error)));
  }

  /**
   * Converts a received batch, hands it to the callback and stores it, unless the user's session ended
   * meanwhile: then it is nobody's to see or keep.
   */
  private deliver(messages: ImMessage[], onMessages: OnMessages | null): Promise<void> {
    this.deliveriesBegun += 1;
    const delivery = this.convertAndSave(messages, onMessages).finally(() =>
      this.deliveries.delete(delivery),
    );
    this.deliveries.add(delivery);
    return delivery;
  }

  private async convertAndSave(messages: ImMessage[], onMessages: OnMessages | null): Promise<void> {
    const session = this.session;
    try {
      const converted = await this._convertMessages(messages);
      if (converted.length === 0 || session !== this.session) return;
      if (onMessages) void Promise.resolve().then(() => onMessages(converted, true));
      await ChatStorageManager.instance.saveMessages(converted);
    } catch (error) {
      debugPrint('处理收到的消息失败：' + failureText(error));
    }
  }

  /** Received IM messages as chat messages; the senders' user information is asked in one call. */
  async _convertMessages(messages: readonly ImMessage[]): Promise<ChatMessage[]> {
    const withSender = messages.filter((m) => {
      if (m.from) return true;
      debugPrint('跳过没有发送者的消息: ' + m.msgId);
      return false;
    });
    const ids = [...new Set(withSender.map((m) => m.from!))];
    const infos = ids.length > 0 ? await this.fetchUserInfoById(ids) : {};
    const me = currentUserId();
    return withSender.map((m) => {
      const info = infos[m.from!];
      const message: ChatMessage = {
        msgId: m.msgId,
        text: m.body.type === 'text' ? m.body.content : '',
        avatar: info?.avatarUrl ?? '',
        nickname: info?.nickname || UNKNOWN_USER,
        from: m.from!,
        to: m.to ?? '',
        conversationId: (m.chatKind === 'group' ? m.to : m.from) ?? '',
        isMine: m.from === me,
        localImagePath: '',
        remoteImageUrl: m.body.type === 'image' ? (m.body.thumbnailRemotePath ?? '') : '',
        timeText: formatMsgTime(m.serverTime),
        timestamp: m.serverTime,
        chatKind: m.chatKind,
      };
      const goodsId = goodsIdOf(m.attributes);
      if (goodsId !== undefined) message.goodsId = goodsId;
      return message;
    });
  }

  /** The open chat's target; marks its conversation read. */
  async setChatManagerModel(model: ChatManagerModel): Promise<void> {
    this._chatManagerModel = model;
    this._hasMoreHistory = true;
    try {
      const client = await this.ready();
      if (this._connectionHandlerId) client.removeConnectionHandler(this._connectionHandlerId);
      const id = 'em_connection_handler_' + Date.now();
      this._connectionHandlerId = id;
      client.addConnectionHandler(id, {
        onConnected: () => debugPrint('环信连接成功'),
        onDisconnected: () => debugPrint('环信连接断开'),
        onTokenWillExpire: () => debugPrint('环信Token即将过期'),
        onTokenDidExpire: () => debugPrint('环信Token已过期'),
      });
      void this.markAllMessagesAsRead(model.id);
    } catch (error) {
      debugPrint('初始化失败: ' + failureText(error));
      throw error;
    }
  }

  /** The open chat's delivery callback and its message listener. */
  async addListener(onMessages: OnMessages): Promise<void> {
    this._onMessages = onMessages;
    const target = this._chatManagerModel;
    if (target.id === '') {
      debugPrint('目标群组ID为空，无法注册监听器');
      return;
    }
    const session = this.session;
    const client = await this.ready();
    // A session that ended meanwhile took the chat with it.
    if (session !== this.session) return;
    this._chatHandlerId = target.id;
    client.removeChatHandler(target.id);
    client.addChatHandler(target.id, {
      onMessagesReceived: (messages) => {
        const mine = messages.filter(
          (m) =>
            m.chatKind === target.chatKind &&
            ((m.chatKind === 'single' && m.from === target.id) ||
              (m.chatKind === 'group' && m.to === target.id)),
        );
        if (mine.length > 0) void this.deliver(mine, this._onMessages);
      },
    });
  }

  /** A page of stored history, newest first: of the open chat, or of a group for its preview. */
  async fetchHistoryMessagesByOption(
    options: { groupId?: string; page?: number } = {},
  ): Promise<ChatMessage[]> {
    const { groupId, page = 0 } = options;
    const openChat = groupId === undefined;
    if (openChat && !this._hasMoreHistory) return [];
    const conversationId = openChat ? this._chatManagerModel.id : groupId;
    const read =
      (openChat && page === 0 ? this.takeHistoryAhead() : null) ??
      this.readPage(conversationId, page, openChat);
    const { messages, failed } = await read;
    if (openChat) this._hasMoreHistory = !failed && messages.length > 0;
    if (messages.length === 0) return [];
    const newestFirst = [...messages].reverse();
    if (openChat) this._onMessages?.(newestFirst, false);
    return newestFirst;
  }

  /**
   * One page of a conversation's stored history, oldest first. A failed read is logged and tried once
   * more. A batch received just before the chat attached reaches it only through the store: the first
   * page of the open chat is read once the batches on their way are stored.
   */
  private async readPage(conversationId: string, page: number, openChat: boolean): Promise<HistoryPage> {
    if (openChat && page === 0) await Promise.all([...this.deliveries]);
    const store = ChatStorageManager.instance;
    try {
      return { messages: await store.getMessages(conversationId, page), failed: false };
    } catch (error) {
      debugPrint('加载历史消息失败：' + failureText(error));
      return { messages: await store.getMessages(conversationId, page).catch(() => []), failed: true };
    }
  }

  /**
   * Starts the first loads of the chat being opened (its block list, its title, the first page of its
   * stored history) as the tap that opens it, before the chat page's code is in; the chat takes them
   * with `takeChatAhead`. A new opening replaces one not taken; `drop` forgets them, so an answer for
   * a chat that never opened shows nowhere.
   */
  openChatAhead(target: { id: string; chatKind: ChatKind }): { drop(): void } {
    const { id, chatKind: kind } = target;
    if (id === '') return { drop: () => undefined };
    const deliveriesBefore = this.deliveriesBegun;
    const ahead: StartedChatAhead = {
      id,
      kind,
      session: this.session,
      deliveriesBefore,
      blockIds: mayGoUntaken(this.fetchBlockIds()),
      users: kind === ChatKind.group ? null : mayGoUntaken(this.fetchUserInfoById([id])),
      group: kind === ChatKind.group ? mayGoUntaken(this.fetchGroupInfoFromServer({ groupId: id })) : null,
      history: mayGoUntaken(this.readPage(id, 0, true)),
    };
    this.chatAhead = ahead;
    return {
      drop: () => {
        if (this.chatAhead === ahead) this.chatAhead = null;
      },
    };
  }

  /**
   * The first loads started for this chat as it was opened, once: the chat's first history page then
   * takes the one read ahead. None when they were not started, were dropped or belong to a session
   * that has ended.
   */
  takeChatAhead(target: { id: string; chatKind: ChatKind }): ChatAhead | null {
    const ahead = this.chatAhead;
    if (!ahead || ahead.id !== target.id || ahead.kind !== target.chatKind) return null;
    this.chatAhead = null;
    if (ahead.session !== this.session) return null;
    this.historyAhead = ahead;
    return ahead;
  }

  /**
   * The first history page read ahead for the open chat, unless a batch was received since it was
   * read (the page is then read again, with that batch in the store).
   */
  private takeHistoryAhead(): Promise<HistoryPage> | null {
    const ahead = this.historyAhead;
    this.historyAhead = null;
    const target = this._chatManagerModel;
    if (!ahead || ahead.session !== this.session || ahead.id !== target.id || ahead.kind !== target.chatKind)
      return null;
    return ahead.deliveriesBefore === this.deliveriesBegun ? ahead.history : null;
  }

  /**
   * The one-to-one conversations as rows (page 1 only; later pages are empty). A failure gives an
   * empty list, or with `refusalAsError` raises, so the list can tell it from no conversations.
   */
  async loadAllConversations(
    page: number,
    { refusalAsError = false }: { refusalAsError?: boolean } = {},
  ): Promise<MessageItemModel[]> {
    if (page > 1) return [];
    try {
      const client = await this.signedIn(() => this.initializedClient());
      const conversations = (await client.loadAllConversations()).filter((c) => c.kind === 'single');
      const ids = conversations.map((c) => c.id);
      // The users are asked for first; while their answer is on its way, each row's latest message is
      // made, so the rows need nothing more once it comes. A row's unread count is its conversation's,
      // as the read above gave it: asking the client for each conversation again would read the same
      // records once more (on the Easemob path, the server's conversations a second time).
      const infosAsked = this.userInfosOf(client, ids);
      const timeOf = rowTimes();
      const latest = conversations.map((conversation) => {
        try {
          return latestOf(conversation.latestMessage, timeOf);
        } catch (error) {
          return { error };
        }
      });
      const infos = await infosAsked;
      const rows: MessageItemModel[] = [];
      conversations.forEach((conversation, i) => {
        try {
          const message = latest[i]!;
          if ('error' in message) throw message.error;
          const info = infos[conversation.id];
          rows.push({
            id: conversation.id,
            unreadCount: conversation.unreadCount,
            avatar: info?.avatarUrl ?? '',
            name: info?.nickname ?? '',
            lastMessage: message.text === '' ? NO_MESSAGE_TEXT : message.text,
            time: message.time,
            nickname: message.nickname,
            isStore: isStoreExtension(info?.ext),
          });
        } catch (error) {
          debugPrint('处理会话' + conversation.id + '失败：' + failureText(error));
        }
      });
      return rows;
    } catch (error) {
      if (refusalAsError) throw error;
      return [];
    }
  }

  /**
   * The joined groups as rows, with their newest stored message. A failure of the messaging service
   * gives an empty list, or with `refusalAsError` raises.
   */
  async fetchJoinedGroupsFromServer({ refusalAsError = false }: { refusalAsError?: boolean } = {}): Promise<
    MessageItemModel[]
  > {
    try {
      const client = await this.signedIn();
      let groups: ImGroupInfo[] = await client.fetchJoinedGroupsFromServer(0, 20);
      if (groups.length === 0) groups = await client.getJoinedGroups();
      const unreadCounts = await this.getUnreadCounts(
        groups.map((g) => g.groupId),
        ChatKind.group,
      );
      const rows: MessageItemModel[] = [];
      for (const group of groups) {
        const unreadCount = unreadCounts.get(group.groupId) ?? 0;
        const newest = (await this.fetchHistoryMessagesByOption({ groupId: group.groupId, page: 0 }))[0];
        const lastMessage = newest ? newest.text || (newest.remoteImageUrl ? IMAGE_TEXT : '') : '';
        rows.push({
          id: group.groupId,
          unreadCount,
          avatar: group.avatarUrl ?? '',
          name: group.name ?? '',
          lastMessage,
          time: newest?.timeText ?? '',
          nickname: newest?.nickname ?? '',
          isStore: false,
        });
      }
      return rows;
    } catch (error) {
      if (error instanceof ImError && !refusalAsError) return [];
      throw error;
    }
  }

  async getUnreadCount(conversationId: string, kind: ChatKind): Promise<number> {
    try {
      const conversation = await (
        await this.signedIn(() => this.initializedClient())
      ).getConversation(conversationId, kind);
      return conversation?.unreadCount ?? 0;
    } catch (error) {
      debugPrint('获取群未读消息数失败：' + failureText(error));
      return 0;
    }
  }

  /**
   * The unread counts of many conversations of one kind, by id, in one pass: the client is made ready
   * once and every conversation asked of it at the same time. A count that cannot be read is logged
   * and is 0.
   */
  async getUnreadCounts(ids: readonly string[], kind: ChatKind): Promise<Map<string, number>> {
    const counts = new Map<string, number>();
    if (ids.length === 0) return counts;
    let client: ImClient;
    try {
      client = await this.signedIn(() => this.initializedClient());
    } catch (error) {
      debugPrint('获取群未读消息数失败：' + failureText(error));
      for (const id of ids) counts.set(id, 0);
      return counts;
    }
    // Settled together, with no step of our own for each one on its way.
    const read = await Promise.allSettled(ids.map((id) => client.getConversation(id, kind)));
    ids.forEach((id, i) => {
      const result = read[i]!;
      if (result.status === 'fulfilled') {
        counts.set(id, result.value?.unreadCount ?? 0);
      } else {
        debugPrint('获取群未读消息数失败：' + failureText(result.reason));
        counts.set(id, 0);
      }
    });
    return counts;
  }

  /** Marks the conversation of that id, of the open chat's kind, read. */
  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    try {
      const client = await this.signedIn();
      const kind = this._chatManagerModel.chatKind;
      if (!(await client.getConversation(conversationId, kind))) return;
      await client.markAllMessagesAsRead(conversationId, kind);
    } catch {
      // Nobody waits for the read mark.
    }
  }

  async markAllConversationsAsRead(): Promise<void> {
    try {
      await (await this.signedIn()).markAllConversationsAsRead();
    } catch (error) {
      debugPrint('标记全部会话已读失败：' + failureText(error));
    }
  }

  async fetchUserInfoById(ids: string[]): Promise<Record<string, ImUserInfo>> {
    return this.userInfosOf(await this.signedIn(() => this.initializedClient()), ids);
  }

  /** The users' information from a client at hand; asked at once. An IM failure gives none. */
  private async userInfosOf(client: ImClient, ids: string[]): Promise<Record<string, ImUserInfo>> {
    try {
      return await client.fetchUserInfoById(ids);
    } catch (error) {
      if (error instanceof ImError) return {};
      throw error;
    }
  }

  async fetchGroupInfoFromServer(options: { groupId?: string } = {}): Promise<ImGroupInfo | null> {
    try {
      return await (
        await this.signedIn()
      ).fetchGroupInfoFromServer(options.groupId ?? this._chatManagerModel.id);
    } catch (error) {
      if (!(error instanceof ImError)) throw error;
      debugPrint('获取群组详情失败：' + sdkErrorText(error, ' - '));
      return null;
    }
  }

  async fetchAnnouncementFromServer(): Promise<string | null> {
    try {
      return await (await this.signedIn()).fetchAnnouncementFromServer(this._chatManagerModel.id);
    } catch (error) {
      if (!(error instanceof ImError)) throw error;
      debugPrint('获取群公告失败：' + sdkErrorText(error, ' - '));
      return null;
    }
  }

  async fetchBlockIds(): Promise<string[]> {
    try {
      return await (await this.signedIn()).getBlockListFromServer();
    } catch (error) {
      if (!(error instanceof ImError)) throw error;
      debugPrint('获取黑名单列表出现未知错误: ' + failureText(error));
      return [];
    }
  }

  /** Sends a text message; it is stored once the client reports it sent. Gives whether it was sent. */
  sendMessage(message: ChatMessage): Promise<boolean> {
    return this.send(message, { type: 'text', content: message.text });
  }

  /** Sends the image in `localImagePath`; stored once sent. Gives whether it was sent. */
  sendImageMessage(message: ChatMessage): Promise<boolean> {
    return this.send(message, { type: 'image', localPath: message.localImagePath });
  }

  private async send(
    message: ChatMessage,
    body: { type: 'text'; content: string } | { type: 'image'; localPath: string },
  ): Promise<boolean> {
    try {
      const client = await this.signedIn(undefined, { retry: true });
      const session = this.session;
      const attributes: Record<string, string> = { nickname: message.nickname, avatar: message.avatar };
      const goodsId = (message.goodsId ?? '').trim();
      if (goodsId !== '') attributes['goodsId'] = goodsId;
      const { message: im, sent } = client.sendMessage({
        to: message.conversationId,
        chatKind: message.chatKind,
        body,
        attributes,
      });
      message.timeText = formatMsgTime(im.serverTime);
      message.timestamp = im.serverTime;
      message.from = im.from ?? '';
      message.to = im.to ?? '';
      const delivered = await sent;
      message.msgId = delivered.msgId;
      // Sent by a user whose session has ended since: it is not the next user's history.
      if (session === this.session) await ChatStorageManager.instance.saveMessage(message);
      return true;
    } catch (error) {
      debugPrint('发送消息失败：' + failureText(error));
      return false;
    }
  }

  /** Detaches the open chat page; the all-messages listener stays. */
  dispose(): void {
    const chatHandlerId = this._chatHandlerId;
    const connectionHandlerId = this._connectionHandlerId;
    this._chatHandlerId = null;
    this._connectionHandlerId = null;
    this._onMessages = null;
    if (chatHandlerId === null && connectionHandlerId === null) return;
    void this.ready()
      .then((client) => {
        if (chatHandlerId !== null) client.removeChatHandler(this._chatManagerModel.id);
        if (connectionHandlerId !== null) client.removeConnectionHandler(connectionHandlerId);
      })
      .catch(() => undefined);
  }
}

setChatOpener((model) => EaseMobManager.instance.openChatAhead(model));
setImLoginStarter(() => void EaseMobManager.instance.getIMTokenAndLogin());
