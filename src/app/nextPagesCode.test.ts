/*
 * Checks how the code of the likely next pages is chosen from the build's preload lists, linked in
 * small batches and then run, with each stage giving way to the user's touches. Task queues and a
 * clock moved by hand replace the browser's scheduling, so a test decides when a batch or a pause
 * happens and can look at the document in between. The later groups drive the whole sequence from
 * a started navigator and the wait for the first screen's largest picture. The document head, the
 * root navigator and the login flag are shared by the tests and reset after each one.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/Navigator';
import { setRootNavigator } from '../core/navigation/rootNavigator';
import { UserManager } from '../core/session/UserManager';
import { MAIN_TABS } from './main/MainScreen';
import {
  fetchNextPagesCode,
  fetchScriptsAhead,
  filesOfChunks,
  largestPictureDrawn,
  runCodeAhead,
  runNextPages,
} from './nextPagesCode';
import { NEXT_PAGE_STEPS } from './nextPageSteps';

// The preload lists as the build writes them: each the imported chunk, then the files it imports.
const LISTS = [
  ['assets/ProductDetailPage-DA-IGlL7.js', 'assets/start-shared-D0VT0TdX.js', 'assets/priceText-iMuONkr7.js'],
  ['assets/jumps-TFTw2FI5.js', 'assets/webAddressPolicy-OzgBJoH7.js'],
  ['assets/SquarePage-C6XTzlOM.js', 'assets/PagedListView-C_YNnzVj.js'],
  ['assets/BackroomPage-MYfpwdIJ.js', 'assets/PagedListView-C_YNnzVj.js', 'assets/es-4qNEhaZf.js'],
  ['assets/MessagePage-FxJjBBY0.js', 'assets/EaseMobManager-yYtUz-md.js'],
  ['assets/MineNewPage-BcSm2QMg.js', 'assets/priceText-iMuONkr7.js'],
  ['assets/mineServices-Dli8yjwv.js', 'assets/main-screen-BaD2iU4d.js'],
  // Pages no tap on the first screen opens, some of them importing a next page's files.
  ['assets/NotificationMessagePage-BREG1F_b.js', 'assets/EaseMobManager-yYtUz-md.js'],
  ['assets/OrderListPage-Mq5iK16Q.js', 'assets/PagedListView-C_YNnzVj.js'],
  ['assets/ShopAuthPage-D_dzbJYA.js', 'assets/MineNewPage-BcSm2QMg.js'],
];

// The jump rules' files, the steps' in the order of the steps, then the Mine services'.
const NEXT_PAGES_FILES = [
  'assets/jumps-TFTw2FI5.js',
  'assets/webAddressPolicy-OzgBJoH7.js',
  'assets/ProductDetailPage-DA-IGlL7.js',
  'assets/start-shared-D0VT0TdX.js',
  'assets/priceText-iMuONkr7.js',
  'assets/MineNewPage-BcSm2QMg.js',
  'assets/SquarePage-C6XTzlOM.js',
  'assets/PagedListView-C_YNnzVj.js',
  'assets/BackroomPage-MYfpwdIJ.js',
  'assets/es-4qNEhaZf.js',
  'assets/MessagePage-FxJjBBY0.js',
  'assets/EaseMobManager-yYtUz-md.js',
  'assets/mineServices-Dli8yjwv.js',
  'assets/main-screen-BaD2iU4d.js',
];

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  );
/**
 * Links added by the fetch carry absolute addresses, while markup written by a test keeps its
 * relative `href`, so expected values need this conversion only for the former.
 */
const address = (file: string) => new URL('/' + file, document.baseURI).href;

// A modulepreload link left in the head would make a later fetch skip that file and return a
// smaller count. The login flag goes back to false, so a test starts as a guest unless it says
// otherwise.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  setRootNavigator(null);
  UserManager.instance.isLoggedIn = false;
});

describe('the files of the next pages', () => {
  // The build names each step's file and fills it from the modules it lists: a renamed module would
  // leave its page's code out of it.
  it('each step lists modules of the app', () => {
    // Paths are resolved from the working directory, so the tests must be started at the project
    // root. The second argument of `expect` names the missing module when the check fails.
    for (const step of NEXT_PAGE_STEPS)
      for (const module of step.modules) expect(existsSync(join(process.cwd(), module)), module).toBe(true);
  });

  it.each([
    { case: 'a chunk, by the list it is imported by', chunks: ['jumps'], files: LISTS[1] },
    {
      case: 'chunks sharing files, each file once',
      chunks: ['SquarePage', 'BackroomPage'],
      files: [...LISTS[2]!, 'assets/BackroomPage-MYfpwdIJ.js', 'assets/es-4qNEhaZf.js'],
    },
    // A hash may hold a "-"; a longer name ending in the chunk's is another chunk; a list that only
    // imports a chunk is another page's.
    { case: 'a chunk whose hash holds a dash', chunks: ['ProductDetailPage'], files: LISTS[0] },
    { case: 'not a chunk whose name ends in it', chunks: ['MessagePage'], files: LISTS[4] },
    { case: 'not a page that imports it', chunks: ['MineNewPage'], files: LISTS[5] },
    { case: 'none for a chunk without a list', chunks: ['CartPage'], files: [] },
    // What the first tap is likeliest to open is fetched first.
    {
      case: 'in the order of the chunks, not of the lists',
      chunks: ['MineNewPage', 'jumps'],
      files: [...LISTS[5]!, ...LISTS[1]!],
    },
  ])('$case', ({ chunks, files }) => {
    // Order matters in this comparison. For "SquarePage" and "BackroomPage" the shared
    // PagedListView file stays at its first place, so two lists of two and three files give four
    // entries.
    expect(filesOfChunks(LISTS, chunks)).toEqual(files);
  });
});

/** Runs the tasks a call leaves, as the browser would, one after another. */
const tasks = () => {
  // Nothing runs when it is queued, which lets a test look at the state between tasks. `runAll`
  // also drains tasks added while it runs, so a step held back by a touch has to go through
  // `later`: re-queued here with the clock standing still, it would loop forever.
  const queue: Array<() => void> = [];
  return {
    nextTask: (run: () => void) => void queue.push(run),
    runOne: () => queue.shift()?.(),
    runAll: () => {
      while (queue.length > 0) queue.shift()!();
    },
  };
};

/**
 * The user's touches on a clock the test moves by hand, and the pauses they make: `runPause` runs the
 * earliest work held back, whatever its wait (`waits`).
 */
const touchClock = () => {
  let now = 0;
  // Before the first touch the time since it is infinite, so no pause is asked for.
  let touchedAt = -Infinity;
  const pauses = tasks();
  const waits: number[] = [];
  return {
    touches: { touchedAt: () => touchedAt, now: () => now },
    touch: () => void (touchedAt = now),
    pass: (ms: number) => void (now += ms),
    later: (run: () => void, ms: number) => {
      // The wait is only recorded, not honoured: a test moves the clock with `pass` before
      // `runPause`. Work woken too early has to notice that itself and ask for the remaining time.
      waits.push(ms);
      pauses.nextTask(run);
    },
    waits,
    runPause: pauses.runOne,
  };
};

describe('fetching scripts ahead', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => `assets/f${i}-00000000.js`);

  it('links each file once for a module preload at low priority, as the lazy imports link theirs', () => {
    const { nextTask, runAll } = tasks();
    // The count is returned before any link exists, and the repeated name is counted once.
    expect(fetchScriptsAhead(['assets/a-00000000.js', 'assets/a-00000000.js'], { base: '/', nextTask })).toBe(
      1,
    );
    runAll();
    const [link] = document.head.querySelectorAll<HTMLLinkElement>('link');
    expect(link).toMatchObject({
      rel: 'modulepreload',
      as: 'script',
      crossOrigin: '',
      href: address('assets/a-00000000.js'),
    });
    expect(link!.getAttribute('fetchpriority')).toBe('low');
    // The link is in the head by now, so the same file asked for again counts as 0 and adds no
    // second link.
    expect(fetchScriptsAhead(['assets/a-00000000.js'], { base: '/', nextTask })).toBe(0);
    runAll();
    expect(preloads()).toHaveLength(1);
  });

  it('adds a few links a task, none in the task that asks', () => {
    const { nextTask, runOne, runAll } = tasks();
    // Twenty files take three tasks: 8 links, then 8 more for 16, then the last 4.
    expect(fetchScriptsAhead(files(20), { base: '/', nextTask })).toBe(20);
    expect(preloads()).toHaveLength(0);
    runOne();
    expect(preloads()).toHaveLength(8);
    runOne();
    expect(preloads()).toHaveLength(16);
    runAll();
    expect(preloads()).toEqual(files(20).map(address));
  });

  it("adds none for a while after each touch, one before the call too: the tap's own requests go first", () => {
    const { nextTask, runAll } = tasks();
    const { touches, touch, pass, later, waits, runPause } = touchClock();
    // A touch on the first screen as it is drawn, before the fetch is asked for.
    touch();
    // The touch came at 0 and the clock still stands there, so the first task adds nothing and
    // asks for the full 1000 ms.
    fetchScriptsAhead(files(20), { base: '/', nextTask, later, touches });
    runAll();
    expect(preloads()).toHaveLength(0);
    pass(1000);
    runPause();
    expect(preloads()).toHaveLength(8);
    // The second batch is already queued when this touch comes at 1000; its task must check for
    // touches again instead of going on.
    touch();
    runAll();
    expect(preloads()).toHaveLength(8);
    // A touch during the pause makes it longer.
    pass(600);
    touch();
    // The clock is at 1600, the moment of the latest touch, so the work waits a full 1000 ms
    // again. At 2000 only 400 ms have passed and it asks for the other 600.
    runPause();
    pass(400);
    runPause();
    runAll();
    expect(preloads()).toHaveLength(8);
    pass(600);
    runPause();
    runAll();
    expect(preloads()).toEqual(files(20).map(address));
    // One wait for the early touch, one for the touch after the first batch, one restarted by the
    // touch at 1600, and the remaining 1000 - 400 = 600. The last batch needs none.
    expect(waits).toEqual([1000, 1000, 1000, 600]);
  });

  it('skips a file the page has linked already, as a script or a link, or links meanwhile', () => {
    document.head.innerHTML =
      '<script type="module" src="/assets/index-00000000.js"></script>' +
      '<link rel="modulepreload" href="/assets/main-screen-00000000.js">';
    const { nextTask, runAll } = tasks();
    const asked = ['assets/index-00000000.js', 'assets/main-screen-00000000.js', 'assets/page-00000000.js'];
    // Two of the four files are in the head already, one as a script and one as a link, so 2 are
    // left at the time of the call.
    expect(fetchScriptsAhead([...asked, 'assets/later-00000000.js'], { base: '/', nextTask })).toBe(2);
    // A lazy import links one of them before its task has come.
    const theirs = document.createElement('link');
    theirs.rel = 'modulepreload';
    theirs.href = address('assets/later-00000000.js');
    document.head.appendChild(theirs);
    // The head is checked again when the task runs: the file linked meanwhile is left alone,
    // although it was counted above, and only the page file is added.
    runAll();
    expect(preloads()).toEqual([
      '/assets/main-screen-00000000.js',
      address('assets/later-00000000.js'),
      address('assets/page-00000000.js'),
    ]);
  });
});

describe('running code ahead', () => {
  it('starts one step a task, none for a while after a touch; a failed step leaves the others', async () => {
    const { nextTask, runOne, runAll } = tasks();
    const { touches, touch, pass, later, runPause } = touchClock();
    const started: string[] = [];
    const step =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    let settled = false;
    // The second step rejects, yet the returned promise must still resolve and the third step must
    // still start.
    const run = runCodeAhead([step('product'), step('mine', true), step('square')], {
      nextTask,
      later,
      touches,
    }).then(() => (settled = true));
    expect(started).toEqual([]);
    runOne();
    expect(started).toEqual(['product']);
    touch();
    // The task for the second step is already queued; the touch turns it into a pause, so draining
    // the queue starts nothing.
    runAll();
    expect(started).toEqual(['product']);
    pass(1000);
    runPause();
    runAll();
    // No promise is awaited between these steps, so a step starts in its own task without waiting
    // for the one before it to settle.
    expect(started).toEqual(['product', 'mine', 'square']);
    await run;
    expect(settled).toBe(true);
  });

  it('starts none until a while after a touch that came before it was asked', () => {
    const { nextTask, runAll } = tasks();
    const { touches, touch, pass, later, runPause } = touchClock();
    const started: string[] = [];
    touch();
    pass(300);
    void runCodeAhead([() => started.push('product')], { nextTask, later, touches });
    runAll();
    expect(started).toEqual([]);
    // The pause counts from the touch, not from the call: 300 ms before it and 700 after make up
    // the 1000.
    pass(700);
    runPause();
    expect(started).toEqual(['product']);
  });

  it("the next pages' code: the product page's and what a touch on a tab loads, but the message tab's, which opens the messaging client; a user's messaging client, made and not opened, and chat store", async () => {
    const navigator = new AppNavigator({ routes: [], errorPage: () => null });
    setRootNavigator(navigator);
    const pageCode = vi.spyOn(navigator, 'fetchPageCode').mockImplementation(() => {});
    // The loads are replaced so that calling the steps only records which tabs were asked for,
    // without importing their pages.
    const loads = MAIN_TABS.map((tab) => vi.spyOn(tab, 'load').mockResolvedValue(undefined));
    await Promise.all(runNextPages().map((step) => step()));
    expect(pageCode.mock.calls).toEqual([['/product_detail']]);
    // Filtering `MAIN_TABS` gives the labels in the tab bar's order, so this shows which tabs were
    // loaded, not the order in which the steps ran.
    const ran = MAIN_TABS.filter((_, i) => loads[i]!.mock.calls.length === 1).map((tab) => tab.label);
    expect(ran).toEqual(['广场', '后宅', '我的']);
    // A user's: the message tab's page code too, without opening the messaging client.
    UserManager.instance.isLoggedIn = true;
    const { EaseMobManager } = await import('../features/message/im/EaseMobManager');
    // This spy still calls through; it is there to prove at the end that none of the steps opened
    // the messaging client.
    const opened = vi.spyOn(EaseMobManager.instance, 'initialize');
    const steps = runNextPages();
    // For a logged-in user, index 4 imports the message page, 5 prepares the client and 6 opens
    // the chat store. The checks below depend on these positions, so a step added earlier in the
    // list shifts them.
    expect(steps).toHaveLength(7);
    const { ChatStorageManager } = await import('../features/message/store/ChatStorageManager');
    const storeOpened = vi.spyOn(ChatStorageManager.instance, 'init').mockResolvedValue(undefined);
    await expect(steps[4]!()).resolves.toHaveProperty('MessagePage');
    // The tab's touch finds its code in, as the other tabs' touches do.
    expect(MAIN_TABS[3]!.codeIn()).toBe(true);
    // Importing the page must have no side effect on the store, which opens only in the last step.
    expect(storeOpened).not.toHaveBeenCalled();
    const made = vi.spyOn(EaseMobManager.instance, 'prepareClient').mockResolvedValue(undefined);
    await steps[5]!();
    expect(made).toHaveBeenCalledTimes(1);
    expect(storeOpened).not.toHaveBeenCalled();
    made.mockRestore();
    await steps[6]!();
    expect(storeOpened).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    storeOpened.mockRestore();
    // The message page's code came in through its own step, not through the tab's `load`.
    expect(loads[3]!).not.toHaveBeenCalled();
    opened.mockRestore();
    for (const load of loads) load.mockRestore();
  });
});

describe('the next pages of the first screen', () => {
  // The navigator becomes the root one only after its start has finished, so the fetch finds it on
  // the given path.
  const startOn = async (path: string) => {
    const navigator = new AppNavigator({
      routes: ['/main', '/login', '/'].map((p) => ({ path: p, build: () => ({ element: p }) })),
      errorPage: () => null,
    });
    await navigator.start(path);
    setRootNavigator(navigator);
    return navigator;
  };
  // One mock serves the whole group, so its calls are cleared before each test to keep the counts
  // separate.
  const ranAhead = vi.fn(() => Promise.resolve());
  beforeEach(() => ranAhead.mockClear());
  const fetchOnce = (drawn: () => Promise<void> = () => Promise.resolve()) =>
    fetchNextPagesCode({
      lists: () => LISTS,
      firstScreenDrawn: drawn,
      // Tasks run at once here, so the batches follow one another without a queue to drain, and
      // the links can be checked as soon as the fetch resolves.
      nextTask: (run) => run(),
      pagesToRun: () => [ranAhead],
    });

  it('on "/main", once its first screen is drawn: the product page and the four tabs, once', async () => {
    UserManager.instance.isLoggedIn = true;
    await startOn('/main');
    let drawn!: () => void;
    // The resolver is handed out so that the test itself decides when the first screen counts as
    // drawn.
    const fetched = fetchOnce(() => new Promise<void>((resolve) => (drawn = resolve)));
    await Promise.resolve();
    expect(preloads()).toEqual([]);
    expect(ranAhead).not.toHaveBeenCalled();
    drawn();
    // The total is 14, with files shared between lists, such as PagedListView and priceText,
    // counted once.
    await expect(fetched).resolves.toBe(NEXT_PAGES_FILES.length);
    expect(preloads()).toEqual(NEXT_PAGES_FILES.map(address));
    // Their code runs once fetched.
    expect(ranAhead).toHaveBeenCalledTimes(1);
    // With the files linked already, a second call finds nothing to add.
    await expect(fetchOnce()).resolves.toBe(0);
  });

  it("a guest's start: the message tab's files are not fetched, its tap opens the login page", async () => {
    await startOn('/main');
    await fetchOnce();
    // EaseMobManager is also in the list of NotificationMessagePage, but that page is not among
    // the chunks asked for, so the file stays out for a guest.
    expect(preloads()).not.toContain(address('assets/MessagePage-FxJjBBY0.js'));
    expect(preloads()).not.toContain(address('assets/EaseMobManager-yYtUz-md.js'));
    expect(preloads()).toContain(address('assets/MineNewPage-BcSm2QMg.js'));
  });

  it.each(['/login', '/'])('a start on %s fetches nothing, and waits for nothing', async (path) => {
    await startOn(path);
    const drawn = vi.fn(() => Promise.resolve());
    await expect(fetchOnce(drawn)).resolves.toBe(0);
    // The location is checked before the wait, so a start elsewhere does not even begin watching
    // for the first screen.
    expect(drawn).not.toHaveBeenCalled();
    expect(preloads()).toEqual([]);
    expect(ranAhead).not.toHaveBeenCalled();
  });

  it('nothing without the preload lists (their file did not come)', async () => {
    await startOn('/main');
    await expect(
      fetchNextPagesCode({
        lists: () => undefined,
        firstScreenDrawn: () => Promise.resolve(),
        nextTask: (run) => run(),
      }),
    ).resolves.toBe(0);
    expect(preloads()).toEqual([]);
  });
});

describe("the first screen's largest picture", () => {
  type Paint = { url: string; size: number };
  let report: (paints: Paint[]) => void;
  let disconnected: boolean;
  beforeEach(() => {
    disconnected = false;
    class FakeObserver {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries(): Paint[] }) => void) {
        // `report` is set when the observer is constructed, so a test can call it only after
        // `largestPictureDrawn` has started.
        report = (paints) => callback({ getEntries: () => paints });
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A picture in view, still loading. */
  const loadingPicture = () => {
    const image = document.createElement('img');
    // An image without a source counts as complete, so the loading state has to be forced. The
    // property is configurable because the test later redefines it as true.
    Object.defineProperty(image, 'complete', { value: false, configurable: true });
    // The test document has no layout, so without these numbers the picture would have an empty
    // box and could not count as in view.
    image.getBoundingClientRect = () => ({ top: 10, bottom: 160, width: 343, height: 150 }) as DOMRect;
    document.body.appendChild(image);
    return image;
  };
  const settled = (promise: Promise<void>) => {
    // Gives a way to ask whether the promise has resolved; awaiting a pending one would hang the
    // test.
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('is drawn once a content picture is the largest paint and no picture in view still loads', async () => {
    const image = loadingPicture();
    const done = settled(largestPictureDrawn(window));
    // The bar's icons and a text are no content picture.
    report([
      { url: 'http://app/assets/images/common/common_tab_home.png', size: 40 * 30 },
      { url: '', size: 300 * 40 },
    ]);
    // A frame and a task pass first, so that a wrong early resolve would have time to show.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(done()).toBe(false);
    // A picture of 343 × 150 = 51450 ends the observing at once, but the promise stays pending
    // while the other picture in view still loads.
    report([{ url: 'http://app/hot.png', size: 343 * 150 }]);
    expect(disconnected).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done()).toBe(false);
    // Set before the event, so that code looking at `complete` when the load is reported finds the
    // picture finished.
    Object.defineProperty(image, 'complete', { value: true });
    image.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(done()).toBe(true));
  });

  it('at once where the browser does not tell its largest paint', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    await expect(largestPictureDrawn(window)).resolves.toBeUndefined();
  });
});
