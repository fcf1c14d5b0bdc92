import { Suspense, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Subscription } from 'rxjs';
import { overlayCover$, pushBackHandler } from '../../core/navigation/backHandlers';
import type { NavEntry } from '../../core/navigation/navEntry';
import {
  actInOverlay,
  isCurrent,
  overlayOwner,
  visitOf,
  type PageVisit,
} from '../../core/navigation/overlayOwner';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { designFactors } from '../designUnits';
import { CenterPopup, REMOVE_FALLBACK_MS } from './lazyPopups';

export { forThisPage, openAsPage } from '../../core/navigation/overlayOwner';

/** What an overlay's view is given: whether it shows, how to close it, and what to call once it has gone. */
export interface OverlayRenderProps {
  visible: boolean;
  close: () => void;
  /** The close animation has ended: the overlay may be removed. */
  afterClose: () => void;
}

export interface OverlayHandle {
  close(): void;
  /** Settles once the overlay has closed and gone. */
  readonly closed: Promise<void>;
}

const CLICK_EVENTS = ['click', 'touchend', 'pointerup'] as const;

const NOT_OPENED: OverlayHandle = { close() {}, closed: Promise.resolve() };

/**
 * Opens a dialog, sheet or popup outside the page tree, as the app's modal layer. The overlay registers
 * its close with the back-handler stack, so the system back action closes it before leaving the page.
 * It belongs to the visit of the page on top when it opens (or to that of `openAsPage` or `forThisPage`,
 * which must then still be on top, or nothing opens): once that page leaves the top (popped, replaced,
 * or covered by a page pushed above it), the overlay is gone at once, so it never covers or takes the
 * taps of another page. A page pushed by a tap inside the overlay is pushed for the overlay's choice
 * (an address, a coupon, a card, a picture): the overlay then waits hidden under it, with all it holds,
 * and shows again when that page returns. Once it is closing it ignores taps, so an action that closes
 * it runs once per opening.
 */
export function openOverlay(render: (props: OverlayRenderProps) => ReactNode): OverlayHandle {
  const navigator = rootNavigator();
  const asked = overlayOwner();
  if (navigator && asked && !isCurrent(asked)) return NOT_OPENED;
  let owner: PageVisit | null = asked && { entry: asked.entry, visit: asked.visit };

  const container = document.createElement('div');
  container.setAttribute('data-overlay', '');
  const vars = designVariables();
  for (const [key, value] of Object.entries(vars)) container.style.setProperty(key, String(value));
  document.body.appendChild(container);

  let visible = true;
  let closing = false;
  let removed = false;
  const seat = {
    get open() {
      return !closing;
    },
  };
  // A closing overlay takes no more taps: its buttons' requests run once per opening, also when several
  // clicks arrive before the close has re-rendered. Registered before the root's own listeners. A tap
  // of an open one is handled as a tap in this overlay: what it asks for belongs to it.
  let endActing: (() => void) | null = null;
  const stopActing = () => {
    endActing?.();
    endActing = null;
  };
  const swallow = (event: Event) => {
    if (closing) {
      event.stopImmediatePropagation();
      return;
    }
    if (!owner) return;
    stopActing();
    endActing = actInOverlay(seat, owner);
    // Ended once the tap's handlers have run (below), or at the latest with this task.
    setTimeout(stopActing, 0);
  };
  for (const type of CLICK_EVENTS) container.addEventListener(type, swallow, true);
  const root = createRoot(container);
  for (const type of CLICK_EVENTS) container.addEventListener(type, stopActing);
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let navSubscription: Subscription | undefined;
  let removeBack: (() => void) | null = pushBackHandler(close);
  /** The page pushed for this overlay's choice, while the overlay waits under it. */
  let choosing: NavEntry | null = null;

  function remove() {
    if (removed) return;
    removed = true;
    // Unmount after the current render has finished.
    setTimeout(() => {
      root.unmount();
      container.remove();
      resolveClosed();
    }, 0);
  }

  /** `uncovers`: the owner page shows again (it does not when it has itself left the top). */
  function finish(uncovers: boolean) {
    if (closing) return;
    closing = true;
    visible = false;
    stopActing();
    removeBack?.();
    removeBack = null;
    navSubscription?.unsubscribe();
    if (owner && uncovers) overlayCover$.next({ type: 'uncover', owner: owner.entry });
    notify();
    setTimeout(remove, REMOVE_FALLBACK_MS);
  }

  function close() {
    finish(true);
  }

  /** Hidden under the page pushed for its choice: no back action reaches it there. */
  function waitUnder(page: NavEntry) {
    choosing = page;
    container.style.display = 'none';
    removeBack?.();
    removeBack = null;
  }

  /** The choice's page has returned: the overlay shows again, in the page's new visit. */
  function showAgain(page: NavEntry) {
    choosing = null;
    owner = visitOf(page);
    container.style.display = '';
    removeBack = pushBackHandler(close);
    overlayCover$.next({ type: 'cover', owner: page });
  }

  if (navigator && owner) {
    const page = owner.entry;
    navSubscription = navigator.events.subscribe((event) => {
      const stack = navigator.stack;
      if (choosing) {
        if (navigator.top === page && !stack.includes(choosing)) return showAgain(page);
        // Still choosing, maybe on a page the choice's page pushed in turn.
        if (stack.includes(choosing) && stack.includes(page)) return;
      } else if (navigator.top === page) {
        return;
      } else if (event.type === 'push' && event.previous === page && event.entry.choosingFor === seat) {
        return waitUnder(event.entry);
      }
      // No closing animation over the page that now shows.
      container.style.display = 'none';
      finish(false);
    });
  }
  if (owner) overlayCover$.next({ type: 'cover', owner: owner.entry });

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Host() {
    const shown = useSyncExternalStore(subscribe, () => visible);
    // An overlay's kit code may still be loading at its first opening.
    return <Suspense fallback={null}>{render({ visible: shown, close, afterClose: remove })}</Suspense>;
  }
  root.render(<Host />);
  return { close, closed };
}

export interface CenterDialogOptions {
  className?: string;
  bodyClassName?: string;
  maskClassName?: string;
  /** Whether a tap on the dimmed barrier closes the dialog. */
  closeOnMaskClick: boolean;
}

/**
 * Opens a centred dialog as an overlay (see `openOverlay`); `render` builds its content and is given the
 * function that closes it.
 */
export function openCenterDialog(
  { className, bodyClassName, maskClassName, closeOnMaskClick }: CenterDialogOptions,
  render: (close: () => void) => ReactNode,
): OverlayHandle {
  return openOverlay(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      closeOnMaskClick={closeOnMaskClick}
      onClose={close}
      className={className}
      bodyClassName={bodyClassName}
      maskClassName={maskClassName}
      role="dialog"
    >
      {render(close)}
    </CenterPopup>
  ));
}

/** The design-unit variables for views rendered outside the app column. */
export function designVariables(): CSSProperties & Record<string, string> {
  const unit = (factor: number) => `${factor}px`;
  return {
    '--w': unit(designFactors.w),
    '--h': unit(designFactors.h),
    '--r': unit(designFactors.r),
    '--sp': unit(designFactors.sp),
  };
}
