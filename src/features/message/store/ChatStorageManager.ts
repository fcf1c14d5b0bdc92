import { reaction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { currentUserId } from '../../../core/session/currentUser';
import { registry } from '../../../core/state/registry';
import type { ChatMessage } from '../im/ChatMessage';
import { ChatBox } from './ChatBox';
import {
  HiveChatMessage,
  HiveChatMessageAdapter,
  HiveChatSession,
  HiveChatSessionAdapter,
} from './HiveChatMessage';
import { decodeRecord, encodeRecord, type RecordAdapter } from './typedValues';

export const PAGE_SIZE = 20;
export const DEFAULT_MAX_MESSAGES = 1000;
export const MAX_MESSAGES_KEY = 'max_messages_per_session';

export const CHAT_MESSAGES_BOX = () => 'chat_messages_' + currentUserId();
export const CHAT_SESSIONS_BOX = () => 'chat_sessions_' + currentUserId();
export const CHAT_CONFIG_BOX = () => 'chat_config_' + currentUserId();

const messageKey = (conversationId: string, recordId: string) => `msg_${conversationId}_${recordId}`;

/** A user's boxes: messages, conversation summaries, settings. */
type UserBoxes = [ChatBox, ChatBox, ChatBox];

/** How many messages of a batch one write stores (or one trim deletes). */
const SAVED_PER_PART = 25;

/** Resolves in a moment the browser has nothing else to do (within a second). */
function whenBrowserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

class ChatStoreClosedError extends Error {
  constructor() {
    super('聊天记录未打开');
    this.name = 'ChatStoreClosedError';
  }
}

/**
 * The chat history on the device: per user a box of messages, one of conversation summaries and
 * one of settings. The open boxes always belong to the logged-in user: they are opened at start, at a
 * login and at a change of user, and closed while nobody is logged in. History is kept at a logout.
 */
export class ChatStorageManager {
  private static _instance: ChatStorageManager | null = null;

  static get instance(): ChatStorageManager {
    ChatStorageManager._instance ??= new ChatStorageManager();
    return registry.hold(ChatStorageManager, ChatStorageManager._instance, 'session');
  }

  /** Only for tests: the next `instance` is a new one. */
  static resetForTests(): void {
    ChatStorageManager._instance?.stopFollowing?.();
    registry.delete(ChatStorageManager, { force: true });
    ChatStorageManager._instance = null;
  }

  private _messagesBox: ChatBox | null = null;
  private _sessionsBox: ChatBox | null = null;
  private _configBox: ChatBox | null = null;
  /** The messages of the open box, read once when it is opened. */
  private messages = new Map<string, HiveChatMessage>();
  /** How many of those each conversation has: a store of many chats checks its limit without a scan. */
  private counts = new Map<string, number>();
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  maxMessagesPerSession = DEFAULT_MAX_MESSAGES;
  private openedFor: string | null = null;
  /** The boxes of a user read ahead of the opening, which takes them instead of reading again. */
  private readAhead: { userId: string; boxes: Promise<UserBoxes> } | null = null;
  /** Openings and closings run one after another. */
  private switching: Promise<void> = Promise.resolve();
  private stopFollowing: (() => void) | null = null;

  private constructor() {}

  /** Registers the record types, opens the current user's boxes and follows later changes of user. */
  async init(): Promise<void> {
    this.registerAdapter(HiveChatMessageAdapter);
    this.registerAdapter(HiveChatSessionAdapter);
    this.stopFollowing ??= reaction(currentUserId, (userId) => {
      void this.followUser(userId).catch((error: unknown) =>
        debugPrint('打开聊天记录失败: ' + String(error)),
      );
    });
    await this.followUser(currentUserId());
  }

  /**
   * Starts reading the current user's boxes before `init` opens them (while the messaging client gets
   * ready), so that the opening finds them read. Nothing is written. A store already open for that user
   * reads nothing.
   */
  readBoxesAhead(): void {
    const id = currentUserId();
    if (!id || (id === this.openedFor && this._messagesBox) || this.readAhead?.userId === id) return;
    const boxes = this.readBoxes(id);
    // A failed read is read again by the opening.
    boxes.catch(() => {
      if (this.readAhead?.boxes === boxes) this.readAhead = null;
    });
    this.readAhead = { userId: id, boxes };
  }

  /** The end of the session closes the boxes of the user who left; their history stays on the device. */
  closeSession(): Promise<void> {
    this.readAhead = null;
    return this.followUser(null);
  }

  /** The three boxes of a user, read side by side. */
  private readBoxes(id: string): Promise<UserBoxes> {
    return Promise.all([
      ChatBox.open('chat_messages_' + id),
      ChatBox.open('chat_sessions_' + id),
      ChatBox.open('chat_config_' + id),
    ]);
  }

  /** The boxes read ahead for that user, once; else they are read now. */
  private takeBoxes(id: string): Promise<UserBoxes> {
    const ahead = this.readAhead;
    this.readAhead = null;
    return ahead?.userId === id ? ahead.boxes.catch(() => this.readBoxes(id)) : this.readBoxes(id);
  }

  private registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.adapters.set(adapter.typeId, adapter as RecordAdapter<unknown>);
  }

  /** Opens the boxes of that user (closes them when none is logged in). */
  followUser(userId: string | null): Promise<void> {
    const step = this.switching.then(() => this.openFor(userId));
    this.switching = step.catch(() => undefined);
    return step;
  }

  private async openFor(userId: string | null): Promise<void> {
    const id = userId === null || userId === '' ? null : userId;
    if (id === this.openedFor && (id === null || this._messagesBox)) return;
    this._messagesBox = this._sessionsBox = this._configBox = null;
    this.messages = new Map();
    this.counts = new Map();
    this.openedFor = id;
    if (id === null) return;
    const [messagesBox, sessionsBox, configBox] = await this.takeBoxes(id);
    if (this.openedFor !== id) return;
    const messages = new Map<string, HiveChatMessage>();
    for (const [key, value] of messagesBox.entries()) {
      try {
        messages.set(key, decodeRecord(HiveChatMessageAdapter, value));
      } catch (error) {
        debugPrint('跳过无法读取的聊天记录: ' + key + ' ' + String(error));
      }
    }
    this._messagesBox = messagesBox;
    this._sessionsBox = sessionsBox;
    this._configBox = configBox;
    this.messages = messages;
    this.counts = new Map();
    for (const record of messages.values()) this.count(record.conversationId, 1);
    await this._setupStorageLimits();
  }

  private boxes(): { messages: ChatBox; sessions: ChatBox; config: ChatBox } {
    if (!this._messagesBox || !this._sessionsBox || !this._configBox) throw new ChatStoreClosedError();
    return { messages: this._messagesBox, sessions: this._sessionsBox, config: this._configBox };
  }

  private async _setupStorageLimits(): Promise<void> {
    const { config } = this.boxes();
    const value = config.get(MAX_MESSAGES_KEY);
    if (Number.isSafeInteger(value)) {
      this.maxMessagesPerSession = value as number;
    } else {
      this.maxMessagesPerSession = DEFAULT_MAX_MESSAGES;
      // The default is stored on the side: the opening does not wait for the write, which changes
      // nothing that the store reads (the cap is set).
      void config
        .put(MAX_MESSAGES_KEY, DEFAULT_MAX_MESSAGES)
        .catch((error: unknown) => debugPrint('保存聊天设置失败: ' + String(error)));
    }
    await this._cleanupOldMessages();
  }

  private async _cleanupOldMessages(): Promise<void> {
    const ids: string[] = [];
    for (const key of this.boxes().messages.keys()) {
      if (!key.startsWith('msg_')) continue;
      const parts = key.slice('msg_'.length).split('_');
      if (parts.length >= 2 && !ids.includes(parts[0]!)) ids.push(parts[0]!);
    }
    for (const id of ids) await this._cleanupMessagesForChat(id);
  }

  private count(conversationId: string, by: number): void {
    this.counts.set(conversationId, (this.counts.get(conversationId) ?? 0) + by);
  }

  private async _cleanupMessagesForChat(conversationId: string): Promise<void> {
    const { messages } = this.boxes();
    if ((this.counts.get(conversationId) ?? 0) <= this.maxMessagesPerSession) return;
    const records = [...this.messages.values()]
      .filter((r) => r.conversationId === conversationId)
      .sort((a, b) => b.timestamp - a.timestamp);
    if (records.length <= this.maxMessagesPerSession) return;
    const keys = records
      .slice(this.maxMessagesPerSession)
      .map((record) => messageKey(conversationId, record.id));
    for (let from = 0; from < keys.length; from += SAVED_PER_PART) {
      if (from > 0) await whenBrowserIdle();
      if (this._messagesBox !== messages) return;
      const part = keys.slice(from, from + SAVED_PER_PART);
      await messages.deleteAll(part);
      if (this._messagesBox !== messages) return;
      for (const key of part) if (this.messages.delete(key)) this.count(conversationId, -1);
    }
  }

  /** A page (from 0) of a conversation's messages, 20 at most, oldest first; page 0 is the newest. */
  async getMessages(conversationId: string, page: number): Promise<ChatMessage[]> {
    this.boxes();
    const me = currentUserId();
    const records = [...this.messages.values()]
      .filter(
        (r) => r.conversationId === conversationId && (r.chatKind === 1 || r.from === me || r.to === me),
      )
      .sort((a, b) => a.timestamp - b.timestamp)
      .reverse();
    const start = Math.min(page * PAGE_SIZE, records.length);
    const end = Math.min(page * PAGE_SIZE + PAGE_SIZE, records.length);
    return records
      .slice(start, end)
      .reverse()
      .map((r) => r.toChatMessage());
  }

  /**
   * Stores a batch (once per key), as `saveMessage` stores each of its messages in turn, but a part of
   * `SAVED_PER_PART` messages a write, each part in a moment the browser has nothing else to do, and
   * with one trim and one summary per conversation the batch names: a delivery of thousands of messages
   * neither queues thousands of writes, each with a scan of its conversation, nor takes the frames of a
   * list the user flings meanwhile. A failure is logged, never passed on.
   */
  async saveMessages(list: readonly ChatMessage[]): Promise<void> {
    if (list.length <= 1) {
      for (const message of list) await this.saveMessage(message);
      return;
    }
    try {
      // The last message of each conversation, in the batch's order, is the one its summary shows.
      const last = new Map<string, ChatMessage>();
      const { messages } = this.boxes();
      // The boxes of a user who left meanwhile take no more of the batch, nor do the next user's.
      const stillOpen = () => this._messagesBox === messages;
      for (let from = 0; from < list.length; from += SAVED_PER_PART) {
        if (from > 0) await whenBrowserIdle();
        if (!stillOpen()) return;
        const part = new Map<string, HiveChatMessage>();
        for (const message of list.slice(from, from + SAVED_PER_PART)) {
          try {
            const record = HiveChatMessage.fromChatMessage(message);
            const key = messageKey(message.conversationId, record.id);
            debugPrint('key = ' + key);
            if (messages.has(key) || part.has(key)) {
              debugPrint('消息已存在，跳过保存');
              continue;
            }
            part.set(key, record);
            last.delete(message.conversationId);
            last.set(message.conversationId, message);
          } catch (error) {
            debugPrint('保存消息失败: ' + String(error));
          }
        }
        if (part.size === 0) continue;
        await messages.putAll(
          [...part].map(([key, record]) => [key, encodeRecord(HiveChatMessageAdapter, record)]),
        );
        if (!stillOpen()) return;
        for (const [key, record] of part) {
          this.messages.set(key, record);
          this.count(record.conversationId, 1);
        }
      }
      for (const [conversationId, message] of last) {
        if (!stillOpen()) return;
        await this._cleanupMessagesForChat(conversationId);
        await this._updateSessionFromMessage(message);
      }
    } catch (error) {
      debugPrint('保存消息失败: ' + String(error));
    }
  }

  /** Stores one message (once per key); a failure is logged, never passed on. */
  async saveMessage(message: ChatMessage): Promise<void> {
    try {
      const record = HiveChatMessage.fromChatMessage(message);
      const key = messageKey(message.conversationId, record.id);
      debugPrint('key = ' + key);
      const { messages } = this.boxes();
      if (messages.has(key)) {
        debugPrint('消息已存在，跳过保存');
        return;
      }
      await messages.put(key, encodeRecord(HiveChatMessageAdapter, record));
      this.messages.set(key, record);
      this.count(record.conversationId, 1);
      await this._cleanupMessagesForChat(message.conversationId);
      await this._updateSessionFromMessage(message);
    } catch (error) {
      debugPrint('保存消息失败: ' + String(error));
    }
  }

  private async _updateSessionFromMessage(message: ChatMessage): Promise<void> {
    const { sessions } = this.boxes();
    const key = 'session_' + message.conversationId;
    if (!sessions.has(key)) return;
    const session: HiveChatSession = decodeRecord(HiveChatSessionAdapter, sessions.get(key));
    session.lastMessage = message.text === '' ? '[图片]' : message.text;
    session.lastTimeText = message.timeText;
    session.lastSenderNickname = message.nickname;
    session.lastSenderAvatar = message.avatar;
    session.updatedAt = Date.now();
    await sessions.put(key, encodeRecord(HiveChatSessionAdapter, session));
  }
}
