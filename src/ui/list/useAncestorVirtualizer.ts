import { useVirtualizer, type ReactVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer } from 'react';

/**
 * A virtualizer for a list that scrolls inside an ancestor's scroll view. That view gets its ref only
 * after the list's layout effects ran, so a list mounted together with it would see none and draw no
 * row until something else re-rendered it; once the commit is complete the ref is there, and the list
 * renders again to pick it up.
 */
export function useAncestorVirtualizer(
  options: Parameters<typeof useVirtualizer<HTMLElement, Element>>[0],
): ReactVirtualizer<HTMLElement, Element> {
  const virtualizer = useVirtualizer<HTMLElement, Element>(options);
  const [, pickUpScrollElement] = useReducer((n: number) => n + 1, 0);
  const { getScrollElement } = options;
  useEffect(() => {
    const scroller = getScrollElement();
    if (scroller && virtualizer.scrollElement !== scroller) pickUpScrollElement();
  });
  return virtualizer;
}
