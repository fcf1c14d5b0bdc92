import type { NavEntry } from './navEntry';

/** An open overlay as the pages it pushes for a choice know it. */
export interface OverlaySeat {
  /** Still open (not closed, not closing). */
  readonly open: boolean;
}

/**
 * One visit of a page: the page entry and how many times it had been covered when the visit began.
 * A page covered by another and shown again starts a new visit. `overlay` is the open overlay the user
 * acted in, when it was one: what was asked for there opens only while that overlay is still open.
 */
export interface PageVisit {
  readonly entry: NavEntry;
  readonly visit: number;
  readonly overlay?: OverlaySeat;
}

/** The visit that what opens now belongs to, while `openAsPage` runs. */
let openingFor: PageVisit | null = null;
/** The overlay whose tap is being handled, and the visit it belongs to. */
let actingIn: { seat: OverlaySeat; owner: PageVisit } | null = null;

/** The visit of `entry` now. */
export function visitOf(entry: NavEntry): PageVisit {
  return { entry, visit: entry.visit };
}

/** The visit of an enclosing `openAsPage`, which a push checks before it goes. */
export function openingVisit(): PageVisit | null {
  return openingFor;
}

/** Runs `run` with `visit` as the opening visit (the visit alone, without its overlay). */
export function runAsVisit<T>(visit: PageVisit | null, run: () => T): T {
  const previous = openingFor;
  openingFor = visit && (visit.overlay ? { entry: visit.entry, visit: visit.visit } : visit);
  try {
    return run();
  } finally {
    openingFor = previous;
  }
}

/** The overlay whose tap is being handled with the visit it belongs to, if any. */
export function actingOverlay(): { seat: OverlaySeat; owner: PageVisit } | null {
  return actingIn;
}

/**
 * The open overlay whose tap is being handled, if any: a page pushed now is pushed for that overlay's
 * choice, and the overlay waits under it.
 */
export function choosingOverlay(): OverlaySeat | null {
  return openingFor === null && actingIn?.seat.open ? actingIn.seat : null;
}

/**
 * Marks the handling of a tap inside the overlay `seat` of the visit `owner` (called by the overlay
 * host around the tap's handlers); the returned function ends it.
 */
export function actInOverlay(seat: OverlaySeat, owner: PageVisit): () => void {
  const previous = actingIn;
  const acting = { seat, owner };
  actingIn = acting;
  return () => {
    if (actingIn === acting) actingIn = previous;
  };
}
