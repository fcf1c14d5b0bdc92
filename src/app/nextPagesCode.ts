import { rootNavigator } from '../core/navigation/rootNavigator';
import { UserManager } from '../core/session/UserManager';
import { afterNextFrame } from '../core/utils/afterFrame';

// The code of the pages one tap from the main screen's first screen, fetched once that screen is drawn:
// the browser downloads and compiles their scripts then, and the tap that opens one of them only runs
// them. A download started at the tap waits behind the tap's own work (the browser holds loading back
// for a while after a touch), and its answers take the main thread from the page being built.

/**
 * The chunks, as the build names them (after the module each lazy import loads), of what one tap on the
 * main screen's first screen opens: the product page of the home carousel and feeds, with the carousel's
 * jump rules on the way, and the four tabs, with the Mine pages' services that the "我的" tab installs
 * and the parts they give it (the daily posts' grid its first render needs, the "出谷" listings and the
 * payment-account state its set-up asks for).
 */
export const NEXT_PAGE_CHUNKS = [
  'ProductDetailPage',
  'jumps',
  'SquarePage',
  'BackroomPage',
  'MessagePage',
  'MineNewPage',
  'mineServices',
  'DailyContentViewModel',
  'DailyContentPage',
  'mineListings',
  'VerificationDetailController',
] as const;

/** The message tab's chunk, which a guest's tap does not open (it opens the login page instead). */
const MESSAGE_TAB_CHUNK = 'MessagePage';

/** A picture at least this large (CSS pixels squared) is content, not an icon of the bar. */
const CONTENT_PICTURE_AREA = 100 * 100;

/** A chunk's name from its file's ("assets/<name>-<eight characters of hash>.js"). */
const chunkName = (file: string) => /([^/]+)-[\w-]{8}\.js$/.exec(file)?.[1];

/**
 * The script files that the lazy imports of `chunks` load, each once, from the preload lists (a list
 * names the imported chunk first, then the files it imports).
 */
export function filesOfChunks(lists: readonly (readonly string[])[], chunks: readonly string[]): string[] {
  const files = new Set<string>();
  for (const list of lists) {
    const imported = list[0];
    if (imported === undefined || !chunks.includes(chunkName(imported) ?? '')) continue;
    for (const file of list) files.add(file);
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

/**
 * Asks the browser to fetch and compile the scripts `files` (paths from the app's base) without running
 * them: a module preload link each, at low priority, so that what the screen still draws goes first,
 * a few links a task (`nextTask`), so that no task of the first screen's grows long, and none for a
 * while after each touch of the user's (of `touched`), whose tap then has the connections for what it
 * asks. A file linked
 * already (a start file, or one a lazy import has asked for) is skipped, as the lazy imports skip a
 * file linked here; a script the start has run is in the browser's module map, which a preload of it
 * finds without asking the network. Gives the number of files it asks for.
 */
export function fetchScriptsAhead(
  files: readonly string[],
  {
    doc = document,
    base = import.meta.env.BASE_URL,
    nextTask = (run) => void setTimeout(run, 0),
    later = (run, ms) => void setTimeout(run, ms),
    touched = globalThis,
  }: {
    doc?: Document;
    base?: string;
    nextTask?: (run: () => void) => void;
    later?: (run: () => void, ms: number) => void;
    touched?: EventTarget;
  } = {},
): number {
  const linked = linkedAddresses(doc);
  const hrefs = [...new Set(files.map((file) => new URL(base + file, doc.baseURI).href))].filter(
    (href) => !linked.has(href),
  );
  let touches = 0;
  const onTouch = () => void (touches += 1);
  const linkFrom = (at: number) => {
    if (touches > 0) {
      // Again once a pause has passed with no touch.
      const seen = touches;
      later(() => {
        if (touches === seen) touches = 0;
        linkFrom(at);
      }, TOUCH_PAUSE_MS);
      return;
    }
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
    if (at + LINKS_PER_TASK < hrefs.length) nextTask(() => linkFrom(at + LINKS_PER_TASK));
    else touched.removeEventListener('pointerdown', onTouch, { capture: true });
  };
  if (hrefs.length === 0) return 0;
  touched.addEventListener('pointerdown', onTouch, { capture: true, passive: true });
  nextTask(() => linkFrom(0));
  return hrefs.length;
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

/**
 * Fetches the code of the pages a tap on the main screen opens next (`NEXT_PAGE_CHUNKS`), once its
 * largest picture is drawn, from the preload lists: nothing when the first screen is another page's
 * (the consent page, the login page), nothing of the message tab for a guest. Gives the number of files
 * asked for.
 */
export async function fetchNextPagesCode({
  lists = () => (globalThis as { __lanqijiPreloadLists?: string[][] }).__lanqijiPreloadLists,
  firstScreenDrawn = () => largestPictureDrawn(),
  doc = document,
  nextTask,
}: {
  lists?: () => readonly (readonly string[])[] | undefined;
  firstScreenDrawn?: () => Promise<void>;
  doc?: Document;
  nextTask?: (run: () => void) => void;
} = {}): Promise<number> {
  const onMain = () => rootNavigator()?.stack[0]?.name === '/main';
  if (!onMain()) return 0;
  await firstScreenDrawn();
  const found = lists();
  if (!found || !onMain()) return 0;
  const chunks = NEXT_PAGE_CHUNKS.filter((c) => c !== MESSAGE_TAB_CHUNK || UserManager.instance.isLoggedIn);
  return fetchScriptsAhead(filesOfChunks(found, chunks), { doc, nextTask });
}
