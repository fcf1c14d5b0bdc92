import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import styles from './SwipeRow.module.css';

export interface SwipeRowAction {
  key: string;
  /** What the action shows. */
  text: ReactNode;
  /** The action's background colour. */
  color: string;
  onClick: () => void;
}

/** What the owner of a row may ask of it. */
export interface SwipeRowHandle {
  /** Slides the actions back out of sight. */
  close(): void;
}

export interface SwipeRowProps {
  /** The actions at the row's end, which a swipe towards its start reveals. */
  actions: readonly SwipeRowAction[];
  children: ReactNode;
  className?: string;
  /** The actions came into sight (by a swipe, or by the focus reaching one of them). */
  onActionsReveal?: () => void;
  onClose?: () => void;
  handle?: Ref<SwipeRowHandle>;
  /** The row's test id (default "swipe-row"). */
  testId?: string;
}

/** How far a finger moves before the row knows whether it swipes or scrolls. */
const SLOP = 5;
/** How the row slides to rest, open or closed. */
const SETTLE = 'transform 0.3s cubic-bezier(0.2, 0.8, 0.3, 1)';
/** How far ahead the speed of a release carries the row (in ms of that speed), as a flick does. */
const FLICK_MS = 50;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the track was when the finger came down. */
  from: number;
  /** Null until the move shows its direction. */
  horizontal: boolean | null;
  lastX: number;
  lastTime: number;
  /** The last move's speed, in px per ms. */
  velocity: number;
}

/**
 * A row whose actions a swipe towards its start slides into sight, and which slides back on a tap on
 * the row, on a touch outside it or when an action is chosen. The row holds no state React draws: it
 * moves its track on the page itself, so a list of rows costs no more than its rows' content, and a
 * row at rest is no layer of its own. The actions are buttons in the row at all times (clipped out
 * of sight), and the focus reaching one shows them.
 */
export function SwipeRow({
  actions,
  children,
  className,
  onActionsReveal,
  onClose,
  handle,
  testId = 'swipe-row',
}: SwipeRowProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const actionBox = useRef<HTMLDivElement>(null);
  /** Where the track is (0, or the actions' width to the start when open). */
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  /** A swipe just ended: the click it makes is not a tap. */
  const swiped = useRef(false);
  const stopOutside = useRef<(() => void) | null>(null);
  const latest = useRef({ onActionsReveal, onClose });
  latest.current = { onActionsReveal, onClose };

  const place = (x: number, settle: boolean) => {
    offset.current = x;
    const el = track.current;
    if (!el) return;
    el.style.transition = settle ? SETTLE : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };

  const listenOutside = (on: boolean) => {
    stopOutside.current?.();
    stopOutside.current = null;
    if (!on) return;
    const outside = (event: Event) => {
      if (!root.current?.contains(event.target as Node | null)) close();
    };
    const focusOut = (event: FocusEvent) => {
      if (!root.current?.contains(event.relatedTarget as Node | null)) close();
    };
    const rootEl = root.current;
    document.addEventListener('pointerdown', outside, true);
    rootEl?.addEventListener('focusout', focusOut);
    stopOutside.current = () => {
      document.removeEventListener('pointerdown', outside, true);
      rootEl?.removeEventListener('focusout', focusOut);
    };
  };

  const open = () => {
    place(-(actionBox.current?.offsetWidth ?? 0), true);
    listenOutside(true);
    latest.current.onActionsReveal?.();
  };

  function close() {
    drag.current = null;
    const wasOpen = offset.current !== 0;
    place(0, true);
    listenOutside(false);
    if (wasOpen) latest.current.onClose?.();
  }

  useImperativeHandle(handle, () => ({ close }));
  useEffect(() => () => stopOutside.current?.(), []);

  return (
    <div
      ref={root}
      className={className ? `${styles.row} ${className}` : styles.row}
      data-testid={testId}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        swiped.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          from: offset.current,
          horizontal: null,
          lastX: event.clientX,
          lastTime: event.timeStamp,
          velocity: 0,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || event.pointerId !== d.pointerId) return;
        const dx = event.clientX - d.startX;
        const dy = event.clientY - d.startY;
        if (d.horizontal === null) {
          if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!d.horizontal) {
            drag.current = null;
            return;
          }
          root.current?.setPointerCapture?.(event.pointerId);
        }
        const elapsed = event.timeStamp - d.lastTime;
        if (elapsed > 0) d.velocity = (event.clientX - d.lastX) / elapsed;
        d.lastX = event.clientX;
        d.lastTime = event.timeStamp;
        const width = actionBox.current?.offsetWidth ?? 0;
        place(Math.min(0, Math.max(-width, d.from + dx)), false);
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        if (!d || event.pointerId !== d.pointerId) return;
        drag.current = null;
        if (!d.horizontal) return;
        swiped.current = true;
        setTimeout(() => (swiped.current = false));
        const width = actionBox.current?.offsetWidth ?? 0;
        // Where the release would carry the row, then the nearer of open and closed.
        const carried = Math.min(0, offset.current + d.velocity * FLICK_MS);
        if (offset.current < 0 && carried < -width / 2) open();
        else close();
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (!d?.horizontal) return;
        if (offset.current < -(actionBox.current?.offsetWidth ?? 0) / 2) open();
        else close();
      }}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={track} className={styles.track}>
        <div
          onClickCapture={(event) => {
            // A tap on the row while its actions show only closes them.
            if (offset.current === 0) return;
            event.stopPropagation();
            event.preventDefault();
            close();
          }}
        >
          {children}
        </div>
        <div
          ref={actionBox}
          className={styles.actions}
          onFocus={() => {
            if (offset.current === 0) open();
          }}
        >
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              className={styles.action}
              style={{ background: action.color }}
              onClick={() => {
                close();
                action.onClick();
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
