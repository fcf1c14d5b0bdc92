import { Subject } from 'rxjs';
import type { NavEntry } from './navEntry';
/**
 * The back-handler stack: every open dialog, sheet or full-screen preview registers how to close
 * itself, and the system back action closes the topmost one before any page is popped.
 */
type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Registers an overlay's close action; the returned function removes it again. */
export function pushBackHandler(close: BackHandler): () => void {
  handlers.push(close);
  return () => {
    const i = handlers.lastIndexOf(close);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Closes the topmost overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = handlers.pop();
  if (!close) return false;
  close();
  return true;
}

export function openOverlayCount(): number {
  return handlers.length;
}

/** A dialog, sheet or popup opened over a page (`cover`) or closed again (`uncover`). */
export interface OverlayCoverEvent {
  type: 'cover' | 'uncover';
  owner: NavEntry;
}

/** The modal layer reports here, so route-aware pages hear dialogs and sheets as they hear pages. */
export const overlayCover$ = new Subject<OverlayCoverEvent>();
