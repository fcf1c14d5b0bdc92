/**
 * The code loads of what a tap opens, by name: each lazy page's (src/app/lazyPage.ts) under the name of
 * the export it loads, and each tab's of the main screen under "tab " and its label (what a touch on the
 * tab loads), so that the code of the next taps can run ahead of them (src/app/nextPagesCode.ts).
 */
const loadsByName = new Map<string, (() => Promise<unknown>)[]>();

/** Notes `load` (which loads its code once, and again after a failure) under `name`. */
export function registerCodeLoad(name: string, load: () => Promise<unknown>): void {
  loadsByName.set(name, [...(loadsByName.get(name) ?? []), load]);
}

/**
 * Loads and runs the code of `names` (every load under each name), so that what it opens builds at
 * once; resolves once all have settled (code that failed to come is loaded again when it is opened).
 */
export function runCodeLoads(names: readonly string[]): Promise<void> {
  const loads = names.flatMap((name) => loadsByName.get(name) ?? []).map((load) => load());
  return Promise.allSettled(loads).then(() => undefined);
}
