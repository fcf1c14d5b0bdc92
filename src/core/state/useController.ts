import { useEffect, useState } from 'react';
import { registry, type ControllerClass } from './registry';

export interface UseControllerOptions {
  tag?: string;
  /** Never removed when the page ends. */
  permanent?: boolean;
  /** Keep the controller registered when the creating page ends (its owner removes it later). */
  keepAlive?: boolean;
}

/**
 * Finds the controller registered under the class (and tag) or creates and registers it on the first
 * render. A controller this component created is removed when the component ends, unless it is
 * permanent or kept alive.
 */
export function useController<T extends object>(
  type: ControllerClass<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const { tag, permanent, keepAlive } = options;
  const [state] = useState(() => {
    const found = registry.find(type, tag);
    if (found) return { controller: found, created: false };
    return { controller: registry.put(type, create(), { tag, permanent }), created: true };
  });
  useEffect(() => {
    if (!state.created || permanent || keepAlive) return;
    // Re-register after a development double mount, which runs this cleanup once in between.
    if (!registry.isRegistered(type, tag)) registry.put(type, state.controller, { tag });
    return () => {
      if (registry.find(type, tag) === state.controller) registry.delete(type, { tag });
    };
  }, [state, type, tag, permanent, keepAlive]);
  return state.controller;
}
