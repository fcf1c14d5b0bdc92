import { localDatabase } from '../../../core/db/localDatabase';
import { parseJson, stringifyJson } from '../../../core/json';
import { debugPrint } from '../../../core/log/logger';
import { SearchHistoryItem } from '../../home';

export const SEARCH_GOODS_HISTORY_BOX = 'search_goods_history_box';
export const HISTORY_GOODS_LIST_KEY = 'history_goods_list';
/** How many of the newest keywords are ever read. */
export const HISTORY_SHOWN = 10;

/**
 * The order search's keyword history, one for the device: a JSON array of keywords with their time,
 * newest first, in the local database. The array is never shortened; only its first ten are read.
 */
export const HiveSearchHistory = {
  async getAllItems(): Promise<SearchHistoryItem[]> {
    const entry = await localDatabase().entries.get([SEARCH_GOODS_HISTORY_BOX, HISTORY_GOODS_LIST_KEY]);
    const text = entry?.value;
    if (typeof text !== 'string' || text === '[]') return [];
    const list = parseJson(text);
    if (!Array.isArray(list)) throw new Error('stored search history is not a list');
    return list.map((item) => SearchHistoryItem.fromJson(item));
  },

  async getAll(): Promise<string[]> {
    return (await this.getAllItems()).slice(0, HISTORY_SHOWN).map((i) => i.keyword);
  },

  async insert(keyword: string): Promise<void> {
    let items: SearchHistoryItem[] = [];
    try {
      items = await this.getAllItems();
    } catch (error) {
      // An unreadable history starts again rather than blocking every later keyword.
      debugPrint('search history unreadable, starting anew:', error);
    }
    const all = [new SearchHistoryItem(keyword, Date.now()), ...items];
    await localDatabase().entries.put({
      box: SEARCH_GOODS_HISTORY_BOX,
      key: HISTORY_GOODS_LIST_KEY,
      value: stringifyJson(all.map((i) => i.toJson())),
    });
  },
};
