/*
 * Checks the local database against an in-memory IndexedDB: two overlapping openings both succeed,
 * a value comes back by box and key, and a failed opening does not block the next.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initLocalDatabase, localDatabase, resetLocalDatabaseForTests } from './localDatabase';

afterEach(() => {
  vi.restoreAllMocks();
  resetLocalDatabaseForTests();
});

describe('local database', () => {
  it('opens once per run and keeps values by box and key', async () => {
    await Promise.all([initLocalDatabase(), initLocalDatabase()]);
    const db = localDatabase();
    expect(db.isOpen()).toBe(true);
    await db.entries.put({ box: 'search_history', key: 'k', value: ['a'] });
    expect((await db.entries.get({ box: 'search_history', key: 'k' }))?.value).toEqual(['a']);
  });

  it('a failed opening fails the call and may be tried again', async () => {
    // Only the first call throws. The reset further down also drops the Dexie object, so the
    // second attempt starts from a new one.
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(initLocalDatabase()).rejects.toBeTruthy();
    open.mockRestore();
    resetLocalDatabaseForTests();
    await expect(initLocalDatabase()).resolves.toBeUndefined();
  });
});
