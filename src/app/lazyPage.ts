import { createElement, lazy, useState, type ComponentType } from 'react';
import { preloadListsAsked } from './preloadLists';

export type LazyPage<C> = (C extends ComponentType<infer P> ? ComponentType<P> : never) & {
  /** Starts loading the page's chunk (once); resolves when it has loaded. */
  preload(): Promise<unknown>;
  /** The chunk is in: the page renders without suspending. */
  isLoaded(): boolean;
};

/**
 * A page loaded in its own chunk, by its named export; `preload` fetches the chunk ahead of its render.
 * A page whose chunk is already in when it is first built renders at once instead of suspending: a
 * suspended page shows its fallback first, and React then holds the page back for a moment so that
 * nearby fallbacks resolve together, which would delay the first screen for nothing. A chunk asked for
 * while the preload lists are on their way waits for them (src/app/preloadLists.ts): with its list its
 * files download side by side, without it one level of imports after the other.
 */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loading: Promise<M> | null = null;
  let loaded: ComponentType<object> | null = null;
  const get = () => {
    loading ??= preloadListsAsked()
      .then(() => load())
      .then(
        (module) => {
          loaded = module[name] as ComponentType<object>;
          return module;
        },
        (error: unknown) => {
          // A failed load (no network) may be tried again.
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  const Suspending = lazy(async () => {
    const module = await get();
    return { default: module[name] as ComponentType<object> };
  });
  function Page(props: object) {
    // Decided once per instance, so that a page never switches between the two and loses its state.
    const [component] = useState(() => loaded);
    return createElement(component ?? Suspending, props);
  }
  return Object.assign(Page, { preload: get, isLoaded: () => loaded !== null }) as unknown as LazyPage<M[K]>;
}
