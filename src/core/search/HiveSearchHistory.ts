import { localDatabase } from '../db/localDatabase';
import { parseJson, stringifyJson } from '../json';
import { debugPrint } from '../log/logger';
import { currentUserId } from '../session/currentUser';
import { SearchHistoryItem } from './SearchHistoryItem';

/** Where one history lives: a box (none when there is nowhere to keep it) and the key inside it. */
export interface SearchHistoryPlace {
  box(): string | null;
  readonly key: string;
}

/** How many of the newest keywords are ever read. */
export const HISTORY_SHOWN = 10;

/** The home search: one history per user, in the box "<user id>+search_history_box". */
export const USER_SEARCH_HISTORY: SearchHistoryPlace = {
  box: () => {
    const userId = currentUserId();
    return userId ? `${userId}+search_history_box` : null;
  },
  key: 'history_list',
};

export const SEARCH_GOODS_HISTORY_BOX = 'search_goods_history_box';
export const HISTORY_GOODS_LIST_KEY = 'history_goods_list';

/** The order search: one history for the device, whoever is logged in. */
export const ORDER_SEARCH_HISTORY: SearchHistoryPlace = {
  box: () => SEARCH_GOODS_HISTORY_BOX,
  key: HISTORY_GOODS_LIST_KEY,
};

/** Writes of one box run one after another, so overlapping inserts lose no keyword. */
const queues = new Map<string, Promise<unknown>>();

function queued<T>(box: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(box) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(box, tail);
  void tail.then(() => {
    if (queues.get(box) === tail) queues.delete(box);
  });
  return run;
}

/**
 * A keyword history in the local database: the JSON array of `SearchHistoryItem`s under one key,
 * newest first. The stored array is never shortened and may repeat a keyword; only readers limit it
 * (`getAll` takes ten). Holds no state: the box is found again at every call, so a per-user history
 * always works on whoever is logged in, and nobody logged in keeps nothing.
 */
export class HiveSearchHistory {
  constructor(private readonly place: SearchHistoryPlace = USER_SEARCH_HISTORY) {}

  /** Fails when the stored text is not a list of keyword items. */
  async getAllItems(): Promise<SearchHistoryItem[]> {
    const box = this.place.box();
    if (box === null) return [];
    const entry = await localDatabase().entries.get([box, this.place.key]);
    const text = entry?.value;
    if (text === undefined || text === null || text === '[]') return [];
    if (typeof text !== 'string') throw new TypeError('stored search history is not a text');
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new TypeError('stored search history is not a list');
    return list.map((item) => SearchHistoryItem.fromJson(item));
  }

  async getAll(): Promise<string[]> {
    return (await this.getAllItems()).slice(0, HISTORY_SHOWN).map((i) => i.keyword);
  }

  /** Puts the keyword, stamped now, in front. An unreadable stored history is replaced. */
  insert(keyword: string): Promise<void> {
    const box = this.place.box();
    if (box === null) return Promise.resolve();
    return queued(box, async () => {
      let items: SearchHistoryItem[] = [];
      try {
        items = await this.getAllItems();
      } catch (error) {
        debugPrint('search history unreadable, starting anew:', error);
      }
      const all = [new SearchHistoryItem(keyword, Date.now()), ...items];
      await localDatabase().entries.put({
        box,
        key: this.place.key,
        value: stringifyJson(all.map((i) => i.toJson())),
      });
    });
  }

  /** Removes everything from the box. */
  clearAll(): Promise<void> {
    const box = this.place.box();
    if (box === null) return Promise.resolve();
    return queued(box, async () => {
      await localDatabase().entries.where('box').equals(box).delete();
    });
  }
}
