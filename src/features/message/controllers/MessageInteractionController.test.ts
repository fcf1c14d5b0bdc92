/*
 * Runs the interaction notifications' controller against a stubbed repository and an in-memory
 * IndexedDB, checking what it asks for, shows and stores. Batches are keyed by the id a request
 * starts above, so the recorded ids show how the cache steers the next request. Controllers made
 * within one case share the database, so a later one starts from what an earlier one stored.
 */
import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDatabase, resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { logUtils } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { MessageInteractionListResponse, MsgsInteraction } from '../api/MessageInteractionListResponse';
import { MessageRepository } from '../repository/MessageRepository';
import { INTERACTION_BOX, MessageInteractionController } from './MessageInteractionController';

const setUser = (id: string | null) => runInAction(() => (UserManager.instance.userId = id));
const msg = (id: number) => MsgsInteraction.fromJson({ id, msgType: 'FOLLOW', content: 'c' + id });

function controller(batches: Record<string, number[]>) {
  const repository = new MessageRepository();
  const asked: string[] = [];
  vi.spyOn(repository, 'getInteractionMessages').mockImplementation(async (msgId) => {
    asked.push(msgId);
    await new Promise((r) => setTimeout(r, 5));
    const ids = batches[msgId];
    // An id with no batch answers null, which the controller takes as a failed request; an empty
    // array would be an answer without messages.
    return ids ? new MessageInteractionListResponse({ msgs: ids.map(msg) }) : null;
  });
  return { c: new MessageInteractionController(repository), asked };
}

const shown = (c: MessageInteractionController) => (c.interactionMessages.msgs ?? []).map((m) => m.id);
/**
 * Reads the stored entry directly, so the order checked is the stored one, not the order shown.
 */
const cached = async () => {
  const entry = await localDatabase().entries.get([INTERACTION_BOX, 'messages_list_1001'] as never);
  return (JSON.parse(String(entry?.value ?? '[]')) as { id: number }[]).map((m) => m.id);
};

beforeEach(() => {
  setUser('1001');
  // The overlay of an earlier case's load, still held for its last half second.
  loadingOverlay.dismiss();
});
// Every case but the guest's uses the key of user 1001, so a database left behind would change the
// next case's first request.
afterEach(async () => {
  await localDatabase().delete();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

describe('interaction notifications', () => {
  it('asks from 0, then above the highest cached id; the page shows the cache, then the new batch', async () => {
    const { c, asked } = controller({ '0': [7, 8], '8': [9] });
    await c.getInteractionMessages();
    expect([asked, shown(c), await cached()]).toEqual([['0'], [7, 8], [7, 8]]);
    // The cache [7, 8] makes 8 the highest id; the batch [9] is shown after the cached rows but
    // stored before them.
    await c.getInteractionMessages();
    expect([asked, shown(c), await cached()]).toEqual([
      ['0', '8'],
      [7, 8, 9],
      [9, 7, 8],
    ]);
  });

  it('a failed request shows a cache that has content; with none it is a failed load until an answer comes', async () => {
    const { c } = controller({});
    await c.getInteractionMessages();
    expect([shown(c), c.loaded, c.loadFailed]).toEqual([[], true, true]);
    const second = controller({ '0': [4] });
    await second.c.getInteractionMessages();
    expect([shown(second.c), second.c.loadFailed]).toEqual([[4], false]);
    // This controller finds the 4 stored by the second one, so its failed request still has a row
    // to show.
    const third = controller({});
    await third.c.getInteractionMessages();
    expect([shown(third.c), third.c.loadFailed]).toEqual([[4], false]);
  });

  it('overlapping loads ask and store once', async () => {
    const { c, asked } = controller({ '0': [1, 2] });
    // Both calls start before either has stored anything; unshared, they would each ask from 0 and
    // could store the batch twice.
    await Promise.all([c.getInteractionMessages(), c.getInteractionMessages()]);
    expect([asked, await cached()]).toEqual([['0'], [1, 2]]);
  });

  it('an unreadable cache counts as empty and the overlay still closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const warn = vi.spyOn(logUtils, 'w').mockImplementation(() => {});
    await localDatabase().entries.put({
      box: INTERACTION_BOX,
      key: 'messages_list_1001',
      value: '{not json',
    });
    const { c, asked } = controller({ '0': [3] });
    const load = c.getInteractionMessages();
    // 10 ms covers the stub's 5 ms delay but not the 500 ms for which the overlay is held after
    // the load.
    await vi.advanceTimersByTimeAsync(10);
    await load;
    expect([asked, shown(c)]).toEqual([['0'], [3]]);
    expect(warn).toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingOverlay.visible).toBe(false);
    vi.useRealTimers();
  });

  it('without a user id nothing is cached and every load asks from 0', async () => {
    setUser(null);
    const { c, asked } = controller({ '0': [5] });
    await c.getInteractionMessages();
    // The second answer replaces the first, as no cached rows precede it: [5], not [5, 5].
    await c.getInteractionMessages();
    expect([asked, shown(c)]).toEqual([['0', '0'], [5]]);
  });

  it('the highest id ignores entries without one', () => {
    const { c } = controller({});
    expect(c.getMaxId([msg(3), MsgsInteraction.fromJson({}), msg(11)])).toBe(11);
    expect(c.getMaxId([])).toBe(0);
  });
});
