import { logUtils } from '../core/log/logger';

/**
 * The lazy imports' preload lists of the start-up code, which the build keeps in a file of their own
 * (scripts/preloadLists.ts) and whose address it writes here. Loaded once the first screen has had its
 * time; until then a lazy import loads its chunk without the list. Nothing to load on the dev server.
 */
export function loadPreloadLists(): void {
  const address = (globalThis as { __lanqijiPreloadListsAddress?: string }).__lanqijiPreloadListsAddress;
  if (typeof address !== 'string') return;
  void import(/* @vite-ignore */ address)
    .then(({ default: lists }: { default: { f: string[]; l: number[][] } }) => {
      (globalThis as { __lanqijiPreloadLists?: string[][] }).__lanqijiPreloadLists = lists.l.map((list) =>
        list.map((i) => lists.f[i]!),
      );
    })
    .catch((error) => logUtils.w('preload lists not loaded', error));
}
