import { logUtils } from '../core/log/logger';
import { afterFirstPaint } from '../core/utils/startUpTiming';

export type ListsFile = { default: { f: string[]; l: number[][] } };

/** The lists' load once asked for; it resolves (a failure included) when the lists are in or are not coming. */
let asked: Promise<void> | null = null;

/**
 * The lazy imports' preload lists of the start-up code, which the build keeps in a file of their own
 * (scripts/preloadLists.ts) and whose address it writes here. Loaded once (`askPreloadListsEarly`);
 * until then a lazy import loads its chunk without the list. Nothing to load on the dev server.
 */
export function loadPreloadLists(
  importFile: (address: string) => Promise<ListsFile> = (address) => import(/* @vite-ignore */ address),
): Promise<void> {
  const address = (globalThis as { __lanqijiPreloadListsAddress?: string }).__lanqijiPreloadListsAddress;
  if (typeof address !== 'string') return Promise.resolve();
  asked ??= importFile(address).then(
    ({ default: lists }: ListsFile) => {
      (globalThis as { __lanqijiPreloadLists?: string[][] }).__lanqijiPreloadLists = lists.l.map((list) =>
        list.map((i) => lists.f[i]!),
      );
    },
    (error: unknown) => {
      // Asked for again by the next load that waits for them.
      asked = null;
      logUtils.w('preload lists not loaded', error);
    },
  );
  return asked;
}

/**
 * Resolves once the preload lists asked for are in (at once when they have not been asked for): a page
 * whose chunk is imported while they are on their way waits for them, so that its files download side
 * by side instead of one level of imports after the other.
 */
export function preloadListsAsked(): Promise<void> {
  return asked ?? Promise.resolve();
}

/** Only for tests: the lists count as never asked for. */
export function forgetPreloadListsForTests(): void {
  asked = null;
}

/**
 * Asks for the preload lists once the first screen is drawn and the browser is idle, so that they are in
 * by the first tap, or at the first touch of the screen should it come before: a tap that opens a page
 * before they are in waits for them, and the code it loads on the way (a jump's rules) loads one level
 * of imports after the other. They are data, not code: nothing of the first screen waits for them.
 * Once they are in by the first screen's path, the code of the pages a tap on it opens next is fetched
 * (`fetchNextPagesCode`: src/app/nextPagesCode.ts, whose module loads beside them). Called as the first
 * screen is rendered.
 */
export function askPreloadListsEarly({
  target = globalThis,
  firstScreenDrawn = afterFirstPaint,
  importFile,
  loadNextPagesCode = () => Promise.resolve(),
  fetchNextPagesCode = () => Promise.resolve(),
}: {
  target?: EventTarget;
  firstScreenDrawn?: () => Promise<void>;
  importFile?: (address: string) => Promise<ListsFile>;
  /** Loads the next pages' module, which downloads beside the lists instead of after them. */
  loadNextPagesCode?: () => Promise<unknown>;
  fetchNextPagesCode?: () => Promise<unknown>;
} = {}): void {
  const ask = () => loadPreloadLists(importFile);
  target.addEventListener('pointerdown', () => void ask(), { capture: true, once: true, passive: true });
  void firstScreenDrawn()
    .then(() => {
      loadNextPagesCode().catch(() => undefined);
      return ask();
    })
    .then(fetchNextPagesCode)
    .catch((error: unknown) => logUtils.w('next pages not fetched', error));
}
