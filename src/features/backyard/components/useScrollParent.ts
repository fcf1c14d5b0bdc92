import { useLayoutEffect, useState, type RefObject } from 'react';

/** The nearest ancestor of the element that scrolls vertically, once the element is in the page. */
export function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  // Looked up after every render until found: the element may be placed later.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (parent?.isConnected) return;
    let el = ref.current?.parentElement ?? null;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (el !== parent) setParent(el);
  });
  return parent;
}
