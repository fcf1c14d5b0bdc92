import { rootNavigator } from '../core/navigation/rootNavigator';
import { loadJumps } from '../core/navigation/PushUtils';
import { UserManager } from '../core/session/UserManager';
import { afterNextFrame } from '../core/utils/afterFrame';
import { lastTouchAt } from '../core/utils/startUpTiming';
import { MAIN_TABS } from './main/MainScreen';
import { NEXT_PAGE_STEPS } from './nextPageSteps';

// The code of the pages one tap from the main screen's first screen, fetched once that screen is drawn:
// the browser downloads and compiles their scripts then, and runs the pages' code once it is in, so
// that the tap that opens one of them finds it ready. A download started at the tap waits behind the
// tap's own work, and its answers take the main thread from the page being built. Code downloaded but
// not run still waits after the tap: the lazy import first loads the page's stylesheets (and waits for
// them), then the browser walks its imports one level a task, behind all that it has queued to load
// meanwhile (the pictures, the answers), which after a touch is a long queue.

/**
 * The chunks, as the build names them, of what one tap on the main screen's first screen opens: the
 * home carousel's jump rules, which its tap waits for, a file for each step of the code run ahead
 * (./nextPageSteps.ts), and the Mine pages' services that the "我的" tab installs.
 */
export const NEXT_PAGE_CHUNKS = ['jumps', ...NEXT_PAGE_STEPS.map((step) => step.name), 'mineServices'];

/** The message tab's chunk, which a guest's tap does not open (it opens the login page instead). */
const MESSAGE_TAB_CHUNK = 'MessagePage';

/** A picture at least this large (CSS pixels squared) is content, not an icon of the bar. */
const CONTENT_PICTURE_AREA = 100 * 100;

/** A chunk's name from its file's ("assets/<name>-<eight characters of hash>.js"). */
const chunkName = (file: string) => /([^/]+)-[\w-]{8}\.js$/.exec(file)?.[1];

/**
 * The script files that the lazy imports of `chunks` load, each once, from the preload lists (a list
 * names the imported chunk first, then the files it imports), in the order of `chunks`.
 */
export function filesOfChunks(lists: readonly (readonly string[])[], chunks: readonly string[]): string[] {
  const files = new Set<string>();
  for (const chunk of chunks) {
    for (const list of lists) {
      const imported = list[0];
      if (imported === undefined || chunkName(imported) !== chunk) continue;
      for (const file of list) files.add(file);
    }
  }
  return [...files];
}

/** How many preload links one task adds: each link asks for a fetch at once, which takes a while. */
const LINKS_PER_TASK = 8;
/** How long after a touch no link is added: what its tap opens loads first. */
const TOUCH_PAUSE_MS = 1000;

/** The addresses of the scripts and links the page has. */
function linkedAddresses(doc: Document): Set<string> {
  const linked = new Set<string>();
  for (const element of doc.querySelectorAll<HTMLElement>('link[href], script[src]')) {
    linked.add(element instanceof HTMLScriptElement ? element.src : (element as HTMLLinkElement).href);
  }
  return linked;
}

type Later = (run: () => void, ms: number) => void;

/** The user's touches as the run ahead sees them: when the latest was, and the time now. */
interface TouchClock {
  /** When the user last touched the screen (-Infinity before the first). */
  touchedAt: () => number;
  now: () => number;
}

const userTouches: TouchClock = { touchedAt: lastTouchAt, now: () => performance.now() };

/**
 * Runs work once a pause has passed since the user's latest touch (at once when it has), so that what
 * the touch's tap opens goes first: a touch before the work was asked for (one on the first screen,
 * as it is drawn) holds it back as well as a later one.
 */
function whenFree(touches: TouchClock, later: Later, run: () => void): void {
  const since = touches.now() - touches.touchedAt();
  if (since >= TOUCH_PAUSE_MS) run();
  else later(() => whenFree(touches, later, run), TOUCH_PAUSE_MS - Math.max(since, 0));
}

/**
 * Asks the browser to fetch and compile the scripts `files` (paths from the app's base) without running
 * them: a module preload link each, at low priority, so that what the screen still draws goes first,
 * a few links a task (`nextTask`), so that no task of the first screen's grows long, and none for a
 * while after each touch of the user's (`touches`), whose tap then has the connections for what it
 * asks. A file linked already (a start file, or one a lazy import has asked for) is skipped, as the
 * lazy imports skip a file linked here; a script the start has run is in the browser's module map,
 * which a preload of it finds without asking the network. Gives the number of files it asks for.
 */
export function fetchScriptsAhead(
  files: readonly string[],
  {
    doc = document,
    base = import.meta.env.BASE_URL,
    nextTask = (run) => void setTimeout(run, 0),
    later = (run, ms) => void setTimeout(run, ms),
    touches = userTouches,
  }: {
    doc?: Document;
    base?: string;
    nextTask?: (run: () => void) => void;
    later?: Later;
    touches?: TouchClock;
  } = {},
): number {
  const linked = linkedAddresses(doc);
  const hrefs = [...new Set(files.map((file) => new URL(base + file, doc.baseURI).href))].filter(
    (href) => !linked.has(href),
  );
  if (hrefs.length === 0) return 0;
  const linkFrom = (at: number) => {
    // Linked meanwhile (by a lazy import) is linked.
    const now = linkedAddresses(doc);
    for (const href of hrefs.slice(at, at + LINKS_PER_TASK)) {
      if (now.has(href)) continue;
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.as = 'script';
      // As the lazy imports' own links: the same request, so that their import finds this one's answer.
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = href;
      doc.head.appendChild(link);
    }
    if (at + LINKS_PER_TASK < hrefs.length)
      nextTask(() => whenFree(touches, later, () => linkFrom(at + LINKS_PER_TASK)));
  };
  nextTask(() => whenFree(touches, later, () => linkFrom(0)));
  return hrefs.length;
}

/**
 * Starts `steps` (each loads a page's code and runs it), one a task (`nextTask`), so that their
 * downloads go side by side and no task grows long, and none for a while after a touch of the user's
 * (`touches`): the code its tap opens goes first. A step that fails is left to its page's tap, which
 * loads the code again. Resolves once all have settled.
 */
export function runCodeAhead(
  steps: readonly (() => unknown)[],
  {
    nextTask = (run) => void setTimeout(run, 0),
    later = (run, ms) => void setTimeout(run, ms),
    touches = userTouches,
  }: { nextTask?: (run: () => void) => void; later?: Later; touches?: TouchClock } = {},
): Promise<void> {
  const runs: Promise<unknown>[] = [];
  return new Promise<void>((started) => {
    const startFrom = (at: number) => {
      const step = steps[at];
      if (!step) {
        started();
        return;
      }
      nextTask(() =>
        whenFree(touches, later, () => {
          // A step that throws counts as failed.
          runs.push(new Promise((resolve) => resolve(step())));
          startFrom(at + 1);
        }),
      );
    };
    startFrom(0);
  }).then(() => Promise.allSettled(runs).then(() => undefined));
}

function inView(element: Element, win: Window): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < win.innerHeight;
}

/** Resolves once no picture in view is still loading, and the frame that draws the last one is drawn. */
function picturesInViewDrawn(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const loading = [...win.document.images].filter((image) => !image.complete && inView(image, win));
      if (loading.length === 0) {
        afterNextFrame(resolve);
        return;
      }
      let left = loading.length;
      const settled = () => {
        left -= 1;
        // Pictures that came in meanwhile are waited for too.
        if (left === 0) check();
      };
      for (const image of loading) {
        let done = false;
        const once = () => {
          if (done) return;
          done = true;
          settled();
        };
        image.addEventListener('load', once, { once: true });
        image.addEventListener('error', once, { once: true });
      }
    };
    check();
  });
}

/**
 * Resolves once the first screen's largest picture is drawn: the browser has told a content picture as
 * the largest paint so far, and every picture in view has loaded and been drawn. Never, when the screen
 * draws no content picture before the user's first touch (the browser tells no largest paint after
 * it). At once where the browser does not tell its largest paint.
 */
export function largestPictureDrawn(win: Window = window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      const picture = list.getEntries().some((entry) => {
        const paint = entry as PerformanceEntry & { url?: string; size?: number };
        return (paint.url ?? '') !== '' && (paint.size ?? 0) >= CONTENT_PICTURE_AREA;
      });
      if (!picture) return;
      observer.disconnect();
      void picturesInViewDrawn(win).then(resolve);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The tabs whose touch loads run ahead, in this order; not the message tab's, which opens the messaging client. */
const TABS_RUN_AHEAD = ['我的', '广场', '后宅'];

/**
 * The code run ahead once fetched, one step a page, in this order: the product page of the home
 * carousel with the jump rules that open it, then what a touch on the "我的", "广场" and "后宅" tabs
 * loads (a touch on a tab whose code has run renders its page with the touch itself), then, for a user
 * logged in, the message tab's page code, the messaging client (made, not opened) and the user's chat
 * store: its touch still opens the messaging client, and finds its page's code run, the client made
 * (the tab's first request, the client's login, waits for it) and the store open.
 */
export const runNextPages = (): (() => Promise<unknown>)[] => [
  () => Promise.all([loadJumps(), rootNavigator()?.fetchPageCode('/product_detail')]),
  ...TABS_RUN_AHEAD.flatMap((label) => MAIN_TABS.filter((tab) => tab.label === label)).map(
    (tab) => () => tab.load(),
  ),
  ...(UserManager.instance.isLoggedIn
    ? [...MAIN_TABS.flatMap((tab) => (tab.pageCode ? [tab.pageCode] : [])), makeImClient, openChatStore]
    : []),
];

/** The messaging client, made for the message tab's login (which waits for it), not opened. */
async function makeImClient(): Promise<void> {
  const { EaseMobManager } = await import('../features/message/im/EaseMobManager');
  await EaseMobManager.instance.prepareClient();
}

/**
 * The user's chat store, which the message tab's touch would otherwise open in its double-tap window
 * (the database's code, its opening and the reads of the user's boxes): it reads the device only.
 */
async function openChatStore(): Promise<void> {
  const { ChatStorageManager } = await import('../features/message/store/ChatStorageManager');
  await ChatStorageManager.instance.init();
}

/**
 * Fetches the code of the pages a tap on the main screen opens next (`NEXT_PAGE_CHUNKS`), once its
 * largest picture is drawn, from the preload lists, then runs the code of those whose tap would
 * otherwise wait for it (`runNextPages`): nothing when the first screen is another page's (the consent
 * page, the login page), nothing of the message tab for a guest. Gives the number of files asked for.
 */
export async function fetchNextPagesCode({
  lists = () => (globalThis as { __lanqijiPreloadLists?: string[][] }).__lanqijiPreloadLists,
  firstScreenDrawn = () => largestPictureDrawn(),
  doc = document,
  nextTask,
  pagesToRun = runNextPages,
}: {
  lists?: () => readonly (readonly string[])[] | undefined;
  firstScreenDrawn?: () => Promise<void>;
  doc?: Document;
  nextTask?: (run: () => void) => void;
  pagesToRun?: () => readonly (() => unknown)[];
} = {}): Promise<number> {
  const onMain = () => rootNavigator()?.stack[0]?.name === '/main';
  if (!onMain()) return 0;
  await firstScreenDrawn();
  const found = lists();
  if (!found || !onMain()) return 0;
  const chunks = NEXT_PAGE_CHUNKS.filter((c) => c !== MESSAGE_TAB_CHUNK || UserManager.instance.isLoggedIn);
  const asked = fetchScriptsAhead(filesOfChunks(found, chunks), { doc, nextTask });
  void runCodeAhead(pagesToRun(), { nextTask });
  return asked;
}
