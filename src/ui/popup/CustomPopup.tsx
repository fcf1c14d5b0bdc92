/*
 * Shows a bubble anchored to a tapped element, in two render passes. A tap measures the anchor and
 * opens an overlay; the layer inside it first renders hidden so that the bubble's natural size can
 * be read, then hands the rectangles to the placement functions and renders again at the resulting
 * edges. After that the `visible` flag drives the rest: true grows the bubble, false shrinks it
 * and then reports back through `afterClose`. The usable screen area is kept in a module variable
 * that the popups share.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { openOverlay } from '../dialogs/overlay';
import {
  arrowPlacement,
  bubblePlacement,
  viewportRect,
  type ArrowDirection,
  type BubblePlacement,
  type Rect,
} from './popupPlacement';
import styles from './CustomPopup.module.css';

/** How long the bubble takes to grow in or shrink away. */
const ANIMATION_MS = 150;

/**
 * Stays for the life of the module. Handing out the same object also keeps `view` stable as an
 * effect dependency in `PopupLayer`; a fresh object per render would run the layout effect again
 * after its own `setLayout`, without end.
 */
let viewport: Rect | null = null;

/** The bubble's usable area, worked out once, from the screen at the first popup. */
function popupViewport(): Rect {
  if (viewport) return viewport;
  // Script cannot read `env()` insets directly, so a hidden element carries them as padding. It
  // has to be in the document before its computed style is read.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // A padding such as "34px" parses to 34; text without a leading number gives NaN, which becomes
  // 0.
  const topInset = parseFloat(style.paddingTop) || 0;
  const bottomInset = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  viewport = viewportRect(window.innerWidth, window.innerHeight, topInset, bottomInset);
  return viewport;
}

const rectOf = (el: Element | null): Rect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

export interface CustomPopupProps {
  /** The anchor; a tap on it opens the bubble. */
  children: ReactNode;
  /** What the bubble shows. */
  content: ReactNode;
  /** Between the bubble's edge and the content. */
  contentPadding?: CSSProperties['padding'];
}

/**
 * A tap on the anchor opens a small white bubble with an arrow at the anchor: below it when it fits
 * there, above otherwise, and kept inside the screen. A tap on the dimmed screen or the back action
 * closes it.
 */
export function CustomPopup({ children, content, contentPadding }: CustomPopupProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const show = () => {
    // Measured at the tap, so it reflects the anchor's position at that moment; the open popup
    // keeps this rectangle.
    const target = rectOf(anchor.current);
    // An anchor that takes no space, such as one with `display: none`, leaves nothing to point at,
    // so no overlay opens.
    if (!target || (target.width === 0 && target.height === 0)) return;
    openOverlay(({ visible, close, afterClose }) => (
      <PopupLayer
        target={target}
        content={content}
        contentPadding={contentPadding}
        visible={visible}
        close={close}
        afterClose={afterClose}
      />
    ));
  };
  return (
    <span ref={anchor} className={styles.anchor} onClick={show}>
      {children}
    </span>
  );
}

interface Layout extends BubblePlacement {
  arrowOffset: number;
  scaleOriginX: number;
}

interface PopupLayerProps {
  target: Rect;
  content: ReactNode;
  contentPadding: CSSProperties['padding'];
  visible: boolean;
  close: () => void;
  afterClose: () => void;
}

function PopupLayer({ target, content, contentPadding, visible, close, afterClose }: PopupLayerProps) {
  const bubbleRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const [entered, setEntered] = useState(false);
  const view = popupViewport();

  // First pass: laid out at the top-left corner, unseen; measure, then place.
  useLayoutEffect(() => {
    // Read while no transform is set: a bubble already at scale(0) would measure as empty.
    const bubble = rectOf(bubbleRef.current);
    const arrow = rectOf(arrowRef.current);
    let arrowOffset = 0;
    let scaleOriginX = 0.5;
    if (bubble && arrow) ({ arrowOffset, scaleOriginX } = arrowPlacement(arrow, bubble, target, view));
    const placement: BubblePlacement = bubble
      ? bubblePlacement(bubble, target, view, window.innerHeight)
      : { maxHeight: view.height, direction: 'top', scaleOriginY: 0.5 };
    // State set in a layout effect renders again before the browser paints, so the first pass at
    // the corner does not flash.
    setLayout({ ...placement, arrowOffset, scaleOriginX });
  }, [target, view]);

  // Waits for a layout, then follows `visible`. Closing starts the shrink and calls `afterClose`
  // when the transition's 150 ms are over; the cleanup drops that timer if the effect reruns or
  // the layer unmounts first.
  useEffect(() => {
    if (!layout) return;
    if (!visible) {
      setEntered(false);
      const t = setTimeout(afterClose, ANIMATION_MS);
      return () => clearTimeout(t);
    }
    // Two frames are needed because the first callback still runs before a paint: entering there
    // could replace scale(0) before it was drawn, leaving the transition no start. `second` is 0
    // until the first frame has run, and cancelling 0 does nothing.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setEntered(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [layout, visible, afterClose]);

  const direction: ArrowDirection = layout?.direction ?? 'top';
  // The origin is the arrow's position, so the bubble grows out of it: fractions 0.5 and 0 become
  // "50% 0%", the middle of the top edge.
  const bubbleStyle: CSSProperties = layout
    ? {
        left: layout.left,
        top: layout.top,
        right: layout.right,
        bottom: layout.bottom,
        maxWidth: view.width,
        maxHeight: layout.maxHeight,
        transformOrigin: `${layout.scaleOriginX * 100}% ${layout.scaleOriginY * 100}%`,
        transform: entered ? 'scale(1)' : 'scale(0)',
        opacity: entered ? 1 : 0,
        transition: `transform ${ANIMATION_MS}ms ease-in-out, opacity ${ANIMATION_MS}ms ease-in-out`,
      }
    : { left: 0, top: 0, maxWidth: view.width, maxHeight: view.height, visibility: 'hidden' };

  // The barrier is a sibling of the bubble, not its parent, so a tap on the content does not reach
  // the barrier's `close`. The box's height limit is 10 less than the bubble's to leave room for
  // the margin on the arrow's side: 482 leaves 472.
  return (
    <>
      <div className={styles.barrier} aria-label="Popup" onClick={close} />
      <div
        ref={bubbleRef}
        className={styles.bubble}
        style={bubbleStyle}
        data-testid="popup-bubble"
        data-direction={layout ? direction : undefined}
        data-entered={entered || undefined}
      >
        <div
          className={styles.box}
          style={{
            marginTop: direction === 'top' ? 10 : 0,
            marginBottom: direction === 'bottom' ? 10 : 0,
            padding: contentPadding,
            maxHeight: layout ? layout.maxHeight - 10 : undefined,
          }}
        >
          {content}
        </div>
        <div
          ref={arrowRef}
          className={styles.arrow}
          data-testid="popup-arrow"
          style={{
            left: layout?.arrowOffset ?? 0,
            ...(direction === 'top' ? { top: 2 } : { bottom: 2 }),
            transform: direction === 'top' ? 'rotate(180deg)' : undefined,
          }}
        >
          <svg width="16" height="8" viewBox="0 0 16 8" aria-hidden>
            <path d={TRIANGLE_PATH} fill="#fff" />
          </svg>
        </div>
      </div>
    </>
  );
}

/** The arrow, 16 × 8, base along the top edge and a rounded tip pointing down. */
const TRIANGLE_PATH = (() => {
  const w = 16;
  const h = 8;
  // Scales fractions of the box to its units. The tip's control points at 1.05 lie below the box
  // (8.4), but the curve between them only reaches about 8.
  const p = (x: number, y: number) => `${x * w} ${y * h}`;
  return [
    `M${p(0, 0)}`,
    `L${p(0.66, 0.86)}`,
    `C${p(0.58, 1.05)} ${p(0.42, 1.05)} ${p(0.34, 0.86)}`,
    `C${p(0.34, 0.86)} ${p(0, 0)} ${p(0, 0)}`,
    `C${p(0, 0)} ${p(1, 0)} ${p(1, 0)}`,
    `C${p(1, 0)} ${p(0.66, 0.86)} ${p(0.66, 0.86)}`,
    'Z',
  ].join(' ');
})();
