import { isValidElement, type ReactNode } from 'react';

/** A page whose code is loaded on its first open, as the route table's pages are. */
export interface LoadedLater {
  /** Starts loading the page's code (once); resolves when it is in. */
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/** The page of `element` when its code has yet to load. */
export function stillLoading(element: ReactNode): LoadedLater | null {
  if (!isValidElement(element) || typeof element.type !== 'function') return null;
  const page = element.type as unknown as Partial<LoadedLater>;
  if (typeof page.preload !== 'function' || typeof page.isLoaded !== 'function') return null;
  return page.isLoaded() ? null : (page as LoadedLater);
}
