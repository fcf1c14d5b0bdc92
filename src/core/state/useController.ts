import { useEffect, useState } from 'react';
import { registry, type ControllerClass, type Lifetime } from './registry';

export interface UseControllerOptions {
  tag?: string;
  /** Never removed when the page ends (the `app` lifetime). */
  permanent?: boolean;
  /** `page` unless given: an `app` or `session` controller outlives the page that made it. */
  lifetime?: Lifetime;
  /** Keep the controller registered when the creating page ends (its owner removes it later). */
  keepAlive?: boolean;
}

/**
 * Finds the controller registered under the class (and tag) or creates and registers it on the first
 * render. A controller this component created is removed when the component ends, unless it lives
 * longer than its page (app or session) or is kept alive.
 */
export function useController<T extends object>(
  type: ControllerClass<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const { tag, keepAlive } = options;
  const lifetime: Lifetime = options.lifetime ?? (options.permanent ? 'app' : 'page');
  const [state] = useState(() => {
    const found = registry.find(type, tag);
    if (found) return { controller: found, created: false };
    return { controller: registry.put(type, create(), { tag, lifetime }), created: true };
  });
  useEffect(() => {
    if (!state.created || lifetime !== 'page' || keepAlive) return;
    // Re-register after a development double mount, which runs this cleanup once in between.
    if (!registry.isRegistered(type, tag)) registry.put(type, state.controller, { tag });
    return () => {
      if (registry.find(type, tag) === state.controller) registry.delete(type, { tag });
    };
  }, [state, type, tag, lifetime, keepAlive]);
  return state.controller;
}
