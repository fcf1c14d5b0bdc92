import { useEffect, useRef, type RefObject } from 'react';

/**
 * An ancestor that keeps an element from being shown: inert or hidden from the reader. The tab that a
 * tap is opening (the main screen marks it with `data-opening` while its double-tap window runs) is
 * hidden too, unless `opening` counts it as shown.
 */
const hidingSelector = (opening: boolean) =>
  opening ? '[inert], [aria-hidden="true"]:not([data-opening])' : '[inert], [aria-hidden="true"]';

/**
 * Runs `onShown` once the element is in the page and no ancestor hides it (the main screen marks the
 * tabs it does not show inert and hidden from the reader; a tab that a touch readies is only hidden;
 * the one a tap opens is hidden and marked as opening, which counts as shown with `opening`): in the
 * effect that finds it so, without a render in between.
 */
export function useOnFirstShown(
  ref: RefObject<HTMLElement | null>,
  onShown: () => void,
  { opening = false }: { opening?: boolean } = {},
): void {
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hiding = hidingSelector(opening);
    // The nearest ancestor that hides it is watched; when that one no longer hides it, the next one
    // out may still do (a tab shown on a main screen that another page covers).
    let watched: Element | null = null;
    const observer = new MutationObserver(() => check());
    const check = () => {
      const hidden = el.closest(hiding);
      if (hidden === null) {
        observer.disconnect();
        callback.current();
      } else if (hidden !== watched) {
        observer.disconnect();
        watched = hidden;
        observer.observe(hidden, {
          attributes: true,
          attributeFilter: ['inert', 'aria-hidden', 'data-opening'],
        });
      }
    };
    check();
    return () => observer.disconnect();
  }, [ref, opening]);
}
