import { Subject } from 'rxjs';
import type { NavEntry } from './Navigator';

/** A dialog, sheet or popup opened over a page (`cover`) or closed again (`uncover`). */
export interface OverlayCoverEvent {
  type: 'cover' | 'uncover';
  owner: NavEntry;
}

/** The modal layer reports here, so route-aware pages hear dialogs and sheets as they hear pages. */
export const overlayCover$ = new Subject<OverlayCoverEvent>();
