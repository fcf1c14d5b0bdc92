import type { NavEntry } from './navEntry';
import { rootNavigator } from './rootNavigator';

/** The page that the overlays opened now belong to, while `openAsPage` runs; otherwise the top page. */
let openingFor: NavEntry | null = null;

/**
 * The page that a dialog, sheet, picker or popup opened now belongs to: the page of an enclosing
 * `openAsPage`, else the page on top (the one the user is tapping). None outside the navigator.
 */
export function overlayOwner(): NavEntry | null {
  return openingFor ?? rootNavigator()?.top ?? null;
}

/**
 * Runs `open` for the page `owner`: the overlays it opens there and then belong to that page, and do
 * not open at all once that page is no longer on top. A page whose overlay opens on an answer rather
 * than on a tap says so, since by the time the answer arrives another page may be on top. Without an
 * owner (a view outside the navigator) the top page owns them, as for any overlay.
 */
export function openAsPage<T>(owner: NavEntry | null | undefined, open: () => T): T {
  const previous = openingFor;
  openingFor = owner ?? null;
  try {
    return open();
  } finally {
    openingFor = previous;
  }
}

/**
 * `open` bound to the page that the overlays opened now belong to (`overlayOwner`), for a flow that
 * opens its dialog, sheet, picker or preview later: on an answer, after a timer, once the overlay's
 * code is in. Called then, `open` runs as that page while it is on top, and not at all (giving
 * `undefined`) once another page is on top, so a late step never shows over the page the user went
 * to. Bind it when the user acts, before the first wait; `open` should do no more than open.
 */
export function forThisPage<A extends unknown[], T>(open: (...args: A) => T): (...args: A) => T | undefined {
  const owner = overlayOwner();
  return (...args) => {
    const navigator = rootNavigator();
    if (navigator && owner && navigator.top !== owner) return undefined;
    return openAsPage(owner, () => open(...args));
  };
}
