import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page loaded in its own chunk, by its named export. */
export function lazyPage<M extends Record<string, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => {
    const module = await load();
    return { default: module[name] as never };
  });
}
