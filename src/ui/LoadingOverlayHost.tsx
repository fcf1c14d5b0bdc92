import { compareShallow, reaction } from 'mobx';
import { useEffect, useState, type CSSProperties } from 'react';
import { loadingOverlay } from '../core/loading/LoadingManager';
import { CustomLoadingIndicator } from './list/CustomLoadingIndicator';
import styles from './LoadingOverlayHost.module.css';

const readOverlay = () => ({
  visible: loadingOverlay.visible,
  text: loadingOverlay.text,
  style: loadingOverlay.style,
});

/**
 * The overlay's state, followed one microtask late: a request may start while another component
 * renders (a controller created by a page loads its first page at once), and the overlay then shows
 * right after that render instead of updating in the middle of it.
 */
function useOverlayState() {
  const [state, setState] = useState(readOverlay);
  useEffect(() => {
    let queued = false;
    let ended = false;
    const follow = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (!ended) setState(readOverlay());
      });
    };
    const dispose = reaction(readOverlay, follow, { equals: compareShallow });
    // A change between the first render and this subscription.
    follow();
    return () => {
      ended = true;
      dispose();
    };
  }, []);
  return state;
}

/** The back button of the app bar of the page on top. */
const BACK_BUTTON = '[data-route]:not([aria-hidden]) button[aria-label="返回"]';

interface Hole {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const sameHole = (a: Hole | null, b: Hole | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.left === b.left &&
    a.top === b.top &&
    a.right === b.right &&
    a.bottom === b.bottom);

/**
 * Where the top page's back button is while the overlay shows, followed frame by frame (the page
 * beneath may still be laid out or animate in), so the overlay can leave it reachable.
 */
function useBackButtonHole(visible: boolean): Hole | null {
  const [hole, setHole] = useState<Hole | null>(null);
  useEffect(() => {
    if (!visible) {
      setHole(null);
      return;
    }
    let frame = 0;
    let last: Hole | null = null;
    const measure = () => {
      const button = document.querySelector(BACK_BUTTON);
      const rect = button?.getBoundingClientRect();
      const next = rect && rect.width > 0 && rect.height > 0 ? rect : null;
      const found = next && { left: next.left, top: next.top, right: next.right, bottom: next.bottom };
      if (!sameHole(found, last)) {
        last = found;
        setHole(found);
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return hole;
}

/** The mask's outline around the hole, joined to its bottom edge by a seam of no width. */
function clipAround({ left, top, right, bottom }: Hole): CSSProperties['clipPath'] {
  const [l, t, r, b] = [left, top, right, bottom].map((v) => `${Math.round(v)}px`);
  return `polygon(0 0, 0 100%, ${l} 100%, ${l} ${t}, ${r} ${t}, ${r} ${b}, ${l} ${b}, ${l} 100%, 100% 100%, 100% 0)`;
}

/**
 * The app-wide loading overlay, above every page. A plain layer with a CSS spinner: it is on the first
 * screen, so it brings no animation library along. It blocks taps on the page, except on the back
 * button of the page's app bar: a page that waits for an answer can always be left.
 */
export function LoadingOverlayHost() {
  const { visible, text, style } = useOverlayState();
  const hole = useBackButtonHole(visible);
  if (!visible) return null;
  return (
    <div
      className={styles.mask}
      data-testid="loading-overlay"
      style={{
        background: style.maskColor,
        pointerEvents: style.maskClickable ? 'none' : 'auto',
        clipPath: hole ? clipAround(hole) : undefined,
      }}
    >
      <div className={styles.center} role="status" aria-label={text ?? '加载中'}>
        <div
          className={styles.box}
          style={{ background: style.backgroundColor, padding: style.contentPadding }}
        >
          {style.smallIndicator ? (
            <CustomLoadingIndicator color={style.indicatorColor} size={15} />
          ) : (
            <span className={styles.spinner} style={{ borderTopColor: style.indicatorColor }} />
          )}
          {text ? (
            <div className={styles.text} style={{ color: style.textColor, padding: style.textPadding }}>
              {text}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
