/*
 * Checks when the preload lists are loaded, what waits for them, and what follows once they are
 * in. The first group drives the loader directly and pairs it with a lazy page whose importer is a
 * mock; the second starts the early asking with a touch target, a first-screen promise and mocks
 * that the test controls. Both read the outcome from call counts and from the lists put on
 * `globalThis`. That global and the loader's own state outlive a test, so they are cleared after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../test/flush';
import { lazyPage } from './lazyPage';
import { askPreloadListsEarly, forgetPreloadListsForTests, loadPreloadLists } from './preloadLists';

type Globals = { __lanqijiPreloadListsAddress?: string; __lanqijiPreloadLists?: string[][] };
const globals = globalThis as Globals;
/**
 * The packed form of the lists: `f` holds the file names and `l` the lists as indexes into `f`, so
 * `[[0, 1]]` unpacks to `[['assets/Cart.js', 'assets/Row.js']]`.
 */
const LISTS = { default: { f: ['assets/Cart.js', 'assets/Row.js'], l: [[0, 1]] } };

function deferred<T>() {
  // Assigned inside the promise's executor, which runs synchronously, so both functions are set by
  // the time they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A new importer for each call, so that a test counts its own page's imports from zero.
 */
const page = () => {
  const importer = vi.fn(() => Promise.resolve({ Cart: () => null }));
  return { importer, Page: lazyPage(importer, 'Cart') };
};

beforeEach(() => {
  globals.__lanqijiPreloadListsAddress = '/assets/preload-lists.js';
});

afterEach(() => {
  forgetPreloadListsForTests();
  delete globals.__lanqijiPreloadListsAddress;
  delete globals.__lanqijiPreloadLists;
});

describe("the lazy imports' preload lists", () => {
  it('a page asked for while the lists are on their way imports its chunk once they are in', async () => {
    const file = deferred<typeof LISTS>();
    // Not awaited: this load stays pending until the test resolves `file`.
    void loadPreloadLists(() => file.promise);
    const { importer, Page } = page();
    const loaded = Page.preload();
    await flush();
    expect(importer).not.toHaveBeenCalled();
    file.resolve(LISTS);
    await loaded;
    expect(globals.__lanqijiPreloadLists).toEqual([['assets/Cart.js', 'assets/Row.js']]);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'not asked for yet', ask: () => undefined },
    { case: 'whose file failed', ask: () => loadPreloadLists(() => Promise.reject(new Error('offline'))) },
  ])('lists $case keep no page waiting', async ({ ask }) => {
    // The failed case also shows that the load resolves when its file rejects: a rejection here
    // would fail the test.
    await ask();
    const { importer, Page } = page();
    await Page.preload();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed file is asked for again by the next load; loaded lists are asked for once', async () => {
    const importFile = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(LISTS);
    await loadPreloadLists(importFile);
    await loadPreloadLists(importFile);
    await loadPreloadLists(importFile);
    // Two calls for three loads: the first rejects, the second gets the lists, the third finds
    // them loaded.
    expect(importFile).toHaveBeenCalledTimes(2);
    expect(globals.__lanqijiPreloadLists).toHaveLength(1);
  });
});

describe('when the preload lists are asked for', () => {
  // Starts the asking with nothing drawn or touched yet; each test then picks the order by calling
  // `touch` and settling `drawn`.
  const start = () => {
    const target = new EventTarget();
    const drawn = deferred<void>();
    const importFile = vi.fn().mockResolvedValue(LISTS);
    const fetchNextPagesCode = vi.fn(() => Promise.resolve());
    const loadNextPagesCode = vi.fn(() => Promise.resolve());
    askPreloadListsEarly({
      target,
      firstScreenDrawn: () => drawn.promise,
      importFile,
      fetchNextPagesCode,
      loadNextPagesCode,
    });
    return {
      touch: () => target.dispatchEvent(new Event('pointerdown')),
      drawn,
      importFile,
      fetchNextPagesCode,
      loadNextPagesCode,
    };
  };

  it('once the first screen is drawn, before any touch; a touch afterwards asks nothing more', async () => {
    const { touch, drawn, importFile } = start();
    await flush();
    expect(importFile).not.toHaveBeenCalled();
    drawn.resolve();
    await flush();
    expect(importFile).toHaveBeenCalledTimes(1);
    expect(globals.__lanqijiPreloadLists).toEqual([['assets/Cart.js', 'assets/Row.js']]);
    touch();
    touch();
    await flush();
    expect(importFile).toHaveBeenCalledTimes(1);
  });

  it('at a touch before the first screen is drawn, and not again when it is', async () => {
    const { touch, drawn, importFile } = start();
    touch();
    await flush();
    expect(importFile).toHaveBeenCalledTimes(1);
    drawn.resolve();
    await flush();
    expect(importFile).toHaveBeenCalledTimes(1);
  });

  it("the next pages' code once the first screen is drawn and the lists are in, not at a touch", async () => {
    const { touch, drawn, importFile, fetchNextPagesCode } = start();
    const file = deferred<typeof LISTS>();
    // Replaces the answer of the first call only, and must come before the touch that makes that
    // call.
    importFile.mockReturnValueOnce(file.promise);
    touch();
    await flush();
    expect(fetchNextPagesCode).not.toHaveBeenCalled();
    drawn.resolve();
    await flush();
    // The screen is drawn but the lists are still pending, so one condition alone is not enough.
    expect(fetchNextPagesCode).not.toHaveBeenCalled();
    file.resolve(LISTS);
    await flush();
    expect(fetchNextPagesCode).toHaveBeenCalledTimes(1);
    expect(globals.__lanqijiPreloadLists).toEqual([['assets/Cart.js', 'assets/Row.js']]);
    touch();
    await flush();
    expect(fetchNextPagesCode).toHaveBeenCalledTimes(1);
  });

  it("the next pages' module downloads beside the lists, once the first screen is drawn", async () => {
    const { touch, drawn, importFile, loadNextPagesCode, fetchNextPagesCode } = start();
    // This promise never settles, so the module's download cannot have waited for the lists.
    importFile.mockReturnValueOnce(deferred<typeof LISTS>().promise);
    touch();
    await flush();
    expect(loadNextPagesCode).not.toHaveBeenCalled();
    drawn.resolve();
    await flush();
    expect(loadNextPagesCode).toHaveBeenCalledTimes(1);
    expect(fetchNextPagesCode).not.toHaveBeenCalled();
  });
});
