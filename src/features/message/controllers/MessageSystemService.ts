import { parseJson, strict, stringifyJson } from '../../../core/json';
import { debugPrint } from '../../../core/log/logger';
import { UserDefault } from '../../../core/session/UserDefault';
import { currentUserId } from '../../../core/session/currentUser';
import { MessagesSystem } from '../api/MessageSystemListResponse';

export const SYSTEM_MESSAGES_KEY = 'system_messages';

/** The store key of a user's notifications: each user has their own list and cursor. */
export const systemMessagesKey = (userId: string) => SYSTEM_MESSAGES_KEY + userId;

const byPublishAt = (a: MessagesSystem, b: MessagesSystem) => {
  const x = a.publishAt ?? '';
  const y = b.publishAt ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The device's store of system notifications in the preference store, one list per user. Every
 * operation reads and writes the whole list; operations run one after another, so a read mark and a
 * merge never overwrite each other.
 */
export class MessageSystemService {
  private static _instance: MessageSystemService | null = null;

  static get instance(): MessageSystemService {
    MessageSystemService._instance ??= new MessageSystemService();
    return MessageSystemService._instance;
  }

  constructor(private readonly userId: () => string | null = () => currentUserId()) {}

  private queue: Promise<unknown> = Promise.resolve();

  private exclusive<T>(op: (key: string | null) => Promise<T>): Promise<T> {
    const key = this.userId();
    const run = this.queue.then(() => op(key ? systemMessagesKey(key) : null));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async load(key: string | null): Promise<MessagesSystem[]> {
    if (key === null) return [];
    try {
      const text = await UserDefault.getString(key);
      if (text === null) return [];
      const list = parseJson(text);
      if (!Array.isArray(list)) return [];
      return list.map((item) => MessagesSystem.fromJson(strict.asObject(item, 'MessagesSystem')));
    } catch (error) {
      debugPrint('读取系统消息失败: ' + String(error));
      return [];
    }
  }

  private async save(key: string | null, messages: readonly MessagesSystem[]): Promise<void> {
    if (key === null) return;
    await UserDefault.setString(key, stringifyJson(messages.map((m) => m.toJson())));
  }

  getAllMessages(): Promise<MessagesSystem[]> {
    return this.exclusive((key) => this.load(key));
  }

  /** Merges received notifications into the store (a known one keeps its read mark), newest first. */
  insertMessages(messages: readonly MessagesSystem[]): Promise<void> {
    return this.exclusive(async (key) => {
      const stored = await this.load(key);
      const byId = new Map(stored.map((m) => [m.id, m]));
      const newIds = new Set(messages.map((m) => m.id));
      const merged = messages.map((m) => {
        const old = byId.get(m.id);
        if (!old) return m;
        return new MessagesSystem({
          id: m.id,
          title: m.title ?? old.title,
          content: m.content ?? old.content,
          coverImage: m.coverImage ?? old.coverImage,
          publishAt: m.publishAt ?? old.publishAt,
          read: old.read,
          isOpen: m.isOpen ?? old.isOpen,
        });
      });
      const all = [...merged, ...stored.filter((m) => !newIds.has(m.id))];
      all.sort((a, b) => byPublishAt(b, a));
      await this.save(key, all);
    });
  }

  /** Marks `id` read in the given list and stores that list. */
  markMessageAsRead(id: number, messages: MessagesSystem[]): Promise<void> {
    return this.exclusive((key) => this.markIn(key, id, messages));
  }

  private async markIn(key: string | null, id: number, messages: MessagesSystem[]): Promise<void> {
    for (const m of messages) if (m.id === id) m.read = true;
    await this.save(key, messages);
  }

  /**
   * Marks `id` read and gives the read watermark: the id of the last notification of the unbroken run
   * of read ones from the oldest; none when the oldest is unread or the store is empty.
   */
  getWatermarkId(id: number): Promise<number | null> {
    return this.exclusive(async (key) => {
      const list = await this.load(key);
      debugPrint('总消息数量: ' + list.length);
      if (list.length === 0) return null;
      await this.markIn(key, id, list);
      const ascending = [...list].sort(byPublishAt);
      for (let i = 0; i < ascending.length; i += 1) {
        if (ascending[i]!.read !== true) return i === 0 ? null : ascending[i - 1]!.id;
      }
      return ascending[ascending.length - 1]!.id;
    });
  }
}
