/** What the registry keeps of a lazy page (src/app/lazyPage.ts). */
interface RegisteredPage {
  preload(): Promise<unknown>;
}

/** The lazy pages by the name of their export. */
const pagesByName = new Map<string, RegisteredPage[]>();

/** Notes a lazy page under the name of the export it loads. */
export function registerLazyPage(name: string, page: RegisteredPage): void {
  pagesByName.set(name, [...(pagesByName.get(name) ?? []), page]);
}

/**
 * Loads and runs the code of the lazy pages of `names` (each page under each name), so that their
 * first build renders at once; resolves once all have settled (a page whose code failed to come loads
 * it again when it is built).
 */
export function runPagesCode(names: readonly string[]): Promise<void> {
  const loads = names.flatMap((name) => pagesByName.get(name) ?? []).map((page) => page.preload());
  return Promise.allSettled(loads).then(() => undefined);
}
