import type { ReactNode } from 'react';
import type { RouteLocation } from './location';

/** One page on the navigator's stack. */
export interface NavEntry {
  readonly id: number;
  readonly location: RouteLocation;
  readonly extra: unknown;
  readonly element: ReactNode;
  readonly pageKey: string | undefined;
  /** Name for logs: the route's path or the plain page's name. */
  readonly name: string;
  /** Asked before a back action leaves the page; false keeps it. */
  willPop: Array<() => boolean | Promise<boolean>>;
  /** How many times a page has been pushed over this one: each showing again is a new visit. */
  visit: number;
  /** The open overlay this page was pushed from for a choice: it waits under the page for its return. */
  readonly choosingFor?: object;
  /** The page's first load started with its push, until the page is covered or leaves. */
  firstLoad?: { drop(): void };
  resolve(value: unknown): void;
}
