import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

/** Where a pull stands: the head's text or picture is chosen by it. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export type PullToRefreshProps = {
  /** Runs on a release past the threshold; the head shows "refreshing" until it settles. */
  onRefresh?: () => Promise<unknown>;
  pullingText?: ReactNode;
  canReleaseText?: ReactNode;
  refreshingText?: ReactNode;
  completeText?: ReactNode;
  /** How long "complete" shows before the head goes back, in ms. */
  completeDelay?: number;
  /** The head's height while refreshing, in px. */
  headHeight?: number;
  /** The (damped) pulled distance beyond which a release refreshes, in px. */
  threshold?: number;
  disabled?: boolean;
  /** Draws the head for a status; without it the status texts show. */
  renderText?: (status: PullStatus) => ReactNode;
  children?: ReactNode;
};

const DEFAULT_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** How long the head takes to settle after a release: the head's height transition in the stylesheet. */
export const PULL_SETTLE_MS = 300;

/** How far the head follows a finger that has moved `distance` down: less and less, at most five heads. */
export function dampedPull(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const range = headHeight * 5;
  return Math.round((distance * range * 0.5) / (range + 0.5 * distance));
}

const SCROLLING_OVERFLOW = ['scroll', 'auto', 'overlay'];

/** The nearest ancestor of `node` that scrolls vertically, else the page. */
function scrollParentOf(node: Node | null): Element | Window {
  let current = node;
  while (current instanceof Element) {
    if (current === document.body) return window;
    const { overflowY } = window.getComputedStyle(current);
    if (SCROLLING_OVERFLOW.includes(overflowY) && current.scrollHeight > current.clientHeight) {
      return current;
    }
    current = current.parentNode;
  }
  return window;
}

/** Whether every scrolling ancestor of `target`, and the page, is scrolled to its top. */
function scrolledToTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  let scroller = scrollParentOf(target);
  while (scroller !== window) {
    const element = scroller as Element;
    if (element.scrollTop > 0) return false;
    scroller = scrollParentOf(element.parentNode);
  }
  return window.scrollY <= 0;
}

type Gesture =
  | { phase: 'idle' }
  | { phase: 'ignored' }
  | { phase: 'undecided' | 'pulling'; id: number; x: number; y: number };

function trackedTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) {
    const touch = list[i]!;
    if (touch.identifier === id) return touch;
  }
  return undefined;
}

/**
 * A list head that refreshes on a downward pull. A pull starts only while the scrolling ancestors (and the
 * page) are at their top; the head follows the finger, damped; a release past `threshold` keeps it at
 * `headHeight` while `onRefresh` runs, shows "complete" for `completeDelay`, then it slides back. Page
 * scrolling is never held up: only a pull in progress takes the touch moves from the browser.
 */
export function PullToRefresh({
  onRefresh,
  pullingText = DEFAULT_TEXTS.pulling,
  canReleaseText = DEFAULT_TEXTS.canRelease,
  refreshingText = DEFAULT_TEXTS.refreshing,
  completeText = DEFAULT_TEXTS.complete,
  completeDelay = 500,
  headHeight = 40,
  threshold = 60,
  disabled = false,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  // The head stays empty until the first pull, so a list's first render does not draw it.
  const [headShown, setHeadShown] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const statusRef = useRef<PullStatus>('pulling');
  const gesture = useRef<Gesture>({ phase: 'idle' });
  // Set from a release that refreshes until the head is back: no pull or refresh starts meanwhile.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const changeStatus = (next: PullStatus) => {
    if (!mounted.current || statusRef.current === next) return;
    statusRef.current = next;
    setStatus(next);
  };

  const moveHead = (height: number, animated: boolean) => {
    const head = headRef.current;
    if (!head) return;
    head.toggleAttribute('data-dragging', !animated);
    head.style.height = `${height}px`;
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(resolve, ms);
    });

  const settle = async () => {
    moveHead(0, true);
    await wait(PULL_SETTLE_MS);
    changeStatus('pulling');
    busy.current = false;
  };

  const refresh = async () => {
    busy.current = true;
    moveHead(headHeight, true);
    changeStatus('refreshing');
    try {
      await onRefresh?.();
    } catch {
      // The list shows its own failure; the head just goes back.
      await settle();
      return;
    }
    if (!mounted.current) return;
    changeStatus('complete');
    if (completeDelay > 0) await wait(completeDelay);
    await settle();
  };

  const onTouchStart = useEffectEvent((event: TouchEvent) => {
    if (gesture.current.phase !== 'idle') return;
    const touch = event.changedTouches[0] ?? event.touches[0];
    if (busy.current || !touch) {
      gesture.current = { phase: 'ignored' };
      return;
    }
    gesture.current = { phase: 'undecided', id: touch.identifier, x: touch.clientX, y: touch.clientY };
  });

  const onTouchMove = useEffectEvent((event: TouchEvent) => {
    const current = gesture.current;
    if (current.phase !== 'undecided' && current.phase !== 'pulling') return;
    const touch = trackedTouch(event.touches, current.id) ?? event.touches[0];
    if (!touch) return;
    const dx = touch.clientX - current.x;
    const dy = Math.ceil(touch.clientY - current.y);
    if (current.phase === 'undecided') {
      if (dx === 0 && dy === 0) return;
      // A sideways or upward move, or one in a list that is scrolled down, is the browser's.
      if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || !scrolledToTop(event.target)) {
        gesture.current = { phase: 'ignored' };
        return;
      }
      gesture.current = { ...current, phase: 'pulling' };
      setHeadShown(true);
    }
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    const height = dampedPull(dy, headHeight);
    moveHead(height, false);
    changeStatus(height > threshold ? 'canRelease' : 'pulling');
  });

  const onTouchEnd = useEffectEvent((event: TouchEvent) => {
    const current = gesture.current;
    if ('id' in current && trackedTouch(event.touches, current.id)) return;
    gesture.current = { phase: 'idle' };
    if (current.phase !== 'pulling') return;
    if (event.type === 'touchend' && statusRef.current === 'canRelease') {
      void refresh();
    } else {
      moveHead(0, true);
      changeStatus('pulling');
    }
  });

  const onDisable = useEffectEvent(() => {
    if (gesture.current.phase === 'pulling') {
      moveHead(0, true);
      changeStatus('pulling');
    }
    gesture.current = { phase: 'idle' };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root || disabled) return;
    const start = (e: TouchEvent) => onTouchStart(e);
    const move = (e: TouchEvent) => onTouchMove(e);
    const end = (e: TouchEvent) => onTouchEnd(e);
    root.addEventListener('touchstart', start, { passive: true });
    // Not passive: a pull in progress keeps the browser from scrolling the page meanwhile.
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end, { passive: true });
    root.addEventListener('touchcancel', end, { passive: true });
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      onDisable();
    };
  }, [disabled]);

  const statusText = () => {
    if (renderText) return renderText(status);
    switch (status) {
      case 'pulling':
        return pullingText;
      case 'canRelease':
        return canReleaseText;
      case 'refreshing':
        return refreshingText;
      case 'complete':
        return completeText;
    }
  };

  return (
    <div ref={rootRef}>
      <div ref={headRef} className={styles.head}>
        {headShown ? (
          <div className={styles.headContent} style={{ height: headHeight }}>
            {statusText()}
          </div>
        ) : null}
      </div>
      <div>{children}</div>
    </div>
  );
}
