import type { RouteArgsOf, RouteHref, RoutePath } from '../../core/navigation/routeMap';
import { parseLocation } from '../../core/navigation/location';
import { rootNavigator } from '../../core/navigation/rootNavigator';

/** Paths whose push is queued but whose page is not on the stack yet. */
const pending = new Set<string>();

/**
 * Pushes a page on the root navigator unless that page is already on top or on its way there (a
 * second tap opens nothing more). Gives what the page is closed with.
 */
export function pushOnce<P extends RoutePath>(href: RouteHref<P>, ...args: RouteArgsOf<P>): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const path = parseLocation(href).path;
  if (navigator.top?.location.path === path || pending.has(path)) return Promise.resolve(undefined);
  pending.add(path);
  const subscription = navigator.events.subscribe((event) => {
    if (event.type === 'push' && event.entry.location.path === path) settle();
  });
  const settle = () => {
    pending.delete(path);
    subscription.unsubscribe();
  };
  const result = navigator.push(href, ...args);
  void result.finally(settle);
  return result;
}
