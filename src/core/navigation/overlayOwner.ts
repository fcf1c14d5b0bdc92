import type { NavEntry } from './navEntry';
import { actingOverlay, openingVisit, runAsVisit, visitOf, type PageVisit } from './pageVisit';
import { rootNavigator } from './rootNavigator';

export { actInOverlay, visitOf, type OverlaySeat, type PageVisit } from './pageVisit';

/**
 * Whether what `owner` asked for may still open: its page is on top in the same visit, and the
 * overlay it was asked in, if any, is still open. Outside a navigator everything may.
 */
export function isCurrent(owner: PageVisit | null | undefined): boolean {
  const navigator = rootNavigator();
  if (!navigator || !owner) return true;
  if (navigator.top !== owner.entry || owner.entry.visit !== owner.visit) return false;
  return owner.overlay?.open ?? true;
}

/**
 * The visit that a dialog, sheet, picker, popup or push asked for now belongs to: that of an enclosing
 * `openAsPage`, else that of the overlay whose tap is being handled (with that overlay while it is
 * open), else the current visit of the page on top (the one the user is tapping). None outside the
 * navigator.
 */
export function overlayOwner(): PageVisit | null {
  const opening = openingVisit();
  if (opening) return opening;
  const acting = actingOverlay();
  if (acting) return acting.seat.open ? { ...acting.owner, overlay: acting.seat } : acting.owner;
  const top = rootNavigator()?.top;
  return top ? visitOf(top) : null;
}

/**
 * Runs `open` for the page `owner` (an entry: its visit now): the overlays and pages it asks for there
 * and then belong to that visit, and do not open at all once that page is no longer on top or has been
 * covered since. A page whose overlay opens on an answer rather than on a tap says so, since by the
 * time the answer arrives another page may be on top. Without an owner (a view outside the navigator)
 * the top page owns them, as for any overlay.
 */
export function openAsPage<T>(owner: PageVisit | NavEntry | null | undefined, open: () => T): T {
  return runAsVisit(owner == null ? null : 'entry' in owner ? owner : visitOf(owner), open);
}

/**
 * `open` bound to the visit that what it opens belongs to (`overlayOwner`), for a flow that opens its
 * dialog, sheet, picker, preview or page later: on an answer, after a timer, once the overlay's code
 * is in. Called then, `open` runs as that visit while it is current, and not at all (giving
 * `undefined`) once another page is on top, the page has been covered and shown again, or the
 * overlay the user acted in has closed, so a late step never shows over what the user went to. Bind it
 * when the user acts, before the first wait; `open` should do no more than open.
 */
export function forThisPage<A extends unknown[], T>(open: (...args: A) => T): (...args: A) => T | undefined {
  const owner = overlayOwner();
  return (...args) => {
    if (!isCurrent(owner)) return undefined;
    return openAsPage(owner, () => open(...args));
  };
}
