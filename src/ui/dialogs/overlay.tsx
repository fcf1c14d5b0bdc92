import { Suspense, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Subscription } from 'rxjs';
import { overlayCover$, pushBackHandler } from '../../core/navigation/backHandlers';
import { overlayOwner } from '../../core/navigation/overlayOwner';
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
 * It belongs to the page on top when it opens (or to the page of `openAsPage`, which must then be on
 * top, or nothing opens): once that page leaves the top (popped, replaced, or covered by a page pushed
 * above it), the overlay is gone at once, so it never covers or takes the taps of another page. Once it
 * is closing it ignores taps, so an action that closes it runs once per opening.
 */
export function openOverlay(render: (props: OverlayRenderProps) => ReactNode): OverlayHandle {
  const navigator = rootNavigator();
  const owner = overlayOwner();
  if (navigator && owner && navigator.top !== owner) return NOT_OPENED;

  const container = document.createElement('div');
  container.setAttribute('data-overlay', '');
  const vars = designVariables();
  for (const [key, value] of Object.entries(vars)) container.style.setProperty(key, String(value));
  document.body.appendChild(container);

  let visible = true;
  let closing = false;
  let removed = false;
  // A closing overlay takes no more taps: its buttons' requests run once per opening, also when several
  // clicks arrive before the close has re-rendered. Registered before the root's own listeners.
  const swallow = (event: Event) => {
    if (closing) event.stopImmediatePropagation();
  };
  for (const type of CLICK_EVENTS) container.addEventListener(type, swallow, true);
  const root = createRoot(container);
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let navSubscription: Subscription | undefined;
  const removeBack = pushBackHandler(close);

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
    removeBack();
    navSubscription?.unsubscribe();
    if (owner && uncovers) overlayCover$.next({ type: 'uncover', owner });
    notify();
    setTimeout(remove, REMOVE_FALLBACK_MS);
  }

  function close() {
    finish(true);
  }

  if (navigator && owner) {
    navSubscription = navigator.events.subscribe(() => {
      if (navigator.top === owner) return;
      // No closing animation over the page that now shows.
      container.style.display = 'none';
      finish(false);
    });
  }
  if (owner) overlayCover$.next({ type: 'cover', owner });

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
