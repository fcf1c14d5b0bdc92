import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyPage<C> = LazyExoticComponent<C extends ComponentType<infer P> ? ComponentType<P> : never> & {
  /** Starts loading the page's chunk (once); resolves when it has loaded. */
  preload(): Promise<unknown>;
};

/** A page loaded in its own chunk, by its named export; `preload` fetches the chunk ahead of its render. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loading: Promise<M> | null = null;
  const get = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (no network) may be tried again.
      loading = null;
      throw error;
    });
    return loading;
  };
  const page = lazy(async () => {
    const module = await get();
    return { default: module[name] as never };
  });
  return Object.assign(page, { preload: get }) as LazyPage<M[K]>;
}
