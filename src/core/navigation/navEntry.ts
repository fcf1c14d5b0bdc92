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
  resolve(value: unknown): void;
}
