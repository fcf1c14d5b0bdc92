import { logUtils } from '../core/log/logger';

type ListsFile = { default: { f: string[]; l: number[][] } };

/** The lists' load once asked for; it resolves (a failure included) when the lists are in or are not coming. */
let asked: Promise<void> | null = null;

/**
 * The lazy imports' preload lists of the start-up code, which the build keeps in a file of their own
 * (scripts/preloadLists.ts) and whose address it writes here. Loaded once the first screen has had its
 * time, or at the user's first touch if that comes first (a touch is what opens a page); until then a
 * lazy import loads its chunk without the list. Nothing to load on the dev server.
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

/** Asks for the preload lists at the first touch of the screen, should it come before the first screen's end. */
export function loadPreloadListsAtFirstTouch(target: EventTarget = globalThis): void {
  target.addEventListener('pointerdown', () => void loadPreloadLists(), {
    capture: true,
    once: true,
    passive: true,
  });
}
