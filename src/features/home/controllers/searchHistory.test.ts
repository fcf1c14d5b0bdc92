/*
 * Tests the stored search history, first through the store itself and then through the controller
 * that shows it, on an in-memory IndexedDB. Several tests also read the raw record back, to tell
 * what is shown from what is kept. They share the UserManager singleton and one database, so the
 * hooks log user 1001 in before each test and empty the registry and the table afterwards.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDatabase, resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { SearchHotResponse } from '../api/SearchHotResponse';
import { HiveSearchHistory } from '../../../core/search/HiveSearchHistory';
import { HomeBaseSearchController } from './HomeBaseSearchController';

const login = (userId: string | null) => {
  UserManager.instance.userId = userId;
};
/**
 * Reads the record directly, so a test can count entries that getAll cuts off; undefined means the
 * box has no record.
 */
const stored = async (box: string) => {
  const entry = await localDatabase().entries.get([box, 'history_list']);
  return entry === undefined ? undefined : (JSON.parse(String(entry.value)) as Array<{ keyword: string }>);
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  UserManager.resetForTests();
  login('1001');
});
afterEach(async () => {
  vi.restoreAllMocks();
  registry.clear();
  await localDatabase().entries.clear();
  resetLocalDatabaseForTests();
});

describe('HiveSearchHistory', () => {
  it('keeps one list per user, newest first, reads the ten newest and keeps nothing for nobody', async () => {
    const store = new HiveSearchHistory();
    for (let i = 1; i <= 12; i++) await store.insert(`k${i}`);
    // A repeat is stored again, not merged: 12 inserts and this one make 13 entries, of which
    // getAll returns the newest ten, from k12 twice down to k4.
    await store.insert('k12');
    expect(await store.getAll()).toEqual(['k12', 'k12', 'k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4']);
    expect(await stored('1001+search_history_box')).toHaveLength(13);

    login('1002');
    expect(await store.getAll()).toEqual([]);
    await store.insert('other');
    // Clears as user 1002; the ten keywords read for 1001 afterwards show that the other user's
    // list survives.
    await store.clearAll();
    login('1001');
    expect(await store.getAll()).toHaveLength(10);

    login(null);
    await store.insert('guest');
    expect(await store.getAll()).toEqual([]);
    // Joining a missing user id into the box name would give one beginning with "null", so none
    // may exist.
    expect(await localDatabase().entries.where('box').startsWith('null').count()).toBe(0);
  });

  it('reads "[]" as empty; an unreadable history fails the read and is replaced by the next insert', async () => {
    const box = '1001+search_history_box';
    const store = new HiveSearchHistory();
    await localDatabase().entries.put({ box, key: 'history_list', value: '[]' });
    expect(await store.getAll()).toEqual([]);
    // Broken JSON, a keyword that is no string, and an object in place of the list.
    for (const value of ['{oops', '[{"keyword": 1, "timestamp": 2}]', '{"keyword": "a"}']) {
      await localDatabase().entries.put({ box, key: 'history_list', value });
      await expect(store.getAll()).rejects.toThrow();
      await store.insert('初音');
      expect(await store.getAll()).toEqual(['初音']);
    }
  });

  it('loses no keyword when inserts overlap', async () => {
    const store = new HiveSearchHistory();
    // The inserts start without waiting for one another; if two read the same old list, the later
    // write would lose a keyword.
    await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.insert(k)));
    expect(await store.getAll()).toEqual(['d', 'c', 'b', 'a']);
  });
});

describe('HomeBaseSearchController history', () => {
  it('adds new keywords in front, keeps a shown one in its place, ignores the empty text, shows ten', async () => {
    const c = new HomeBaseSearchController();
    for (let i = 1; i <= 11; i++) await c.addSearchHistory(`k${i}`);
    // k5 is still among the shown ten, so it neither moves nor gets stored again: the 12 entries
    // counted at the end are the first 11 and the returning k1.
    await c.addSearchHistory('k5');
    await c.addSearchHistory('');
    expect(c.historyList).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
    // A keyword that dropped out of the shown ten comes back in front (and is stored again).
    await c.addSearchHistory('k1');
    expect(c.historyList[0]).toBe('k1');

    const reopened = new HomeBaseSearchController();
    await reopened.loadSearchHistory();
    expect(reopened.historyList).toEqual(c.historyList);
    expect(await stored('1001+search_history_box')).toHaveLength(12);
  });

  it('runs overlapping additions one after another and clears the shown list at once', async () => {
    const c = new HomeBaseSearchController();
    void c.loadSearchHistory();
    await Promise.all([c.addSearchHistory('初音'), c.addSearchHistory('zzz'), c.addSearchHistory('初音')]);
    expect(c.historyList).toEqual(['zzz', '初音']);
    const clearing = c.clearSearchHistory();
    // Checked before awaiting, since the shown list must empty without waiting for the storage.
    expect(c.historyList).toEqual([]);
    await clearing;
    await c.addSearchHistory('雪初音');
    expect(c.historyList).toEqual(['雪初音']);
    expect((await stored('1001+search_history_box'))?.map((i) => i.keyword)).toEqual(['雪初音']);
  });

  it('a guest keeps the keyword on screen only, and a failed load leaves the list as it was', async () => {
    login(null);
    const c = new HomeBaseSearchController();
    await c.addSearchHistory('初音');
    expect(c.historyList).toEqual(['初音']);
    await c.loadSearchHistory();
    expect(c.historyList).toEqual([]);

    login('1001');
    // The value is not valid JSON, so the load fails, yet its promise must still resolve.
    await localDatabase().entries.put({ box: '1001+search_history_box', key: 'history_list', value: 'x' });
    c.historyList = ['kept'];
    await c.loadSearchHistory();
    expect(c.historyList).toEqual(['kept']);
  });

  it('keeps the hot words it has when the request gives none', async () => {
    const c = new HomeBaseSearchController();
    const words = Object.assign(new SearchHotResponse(), { goods: ['初音未来', '吧唧'] });
    const ask = vi.spyOn(c.searchRepository, 'getSearchHotWord').mockResolvedValueOnce(words);
    await c.getSearchHotWordList();
    // A null answer must not wipe the words of the first one.
    ask.mockResolvedValueOnce(null);
    await c.getSearchHotWordList();
    expect(c.firstHotWord).toBe('初音未来');
    expect(new HomeBaseSearchController().firstHotWord).toBeNull();
  });
});
