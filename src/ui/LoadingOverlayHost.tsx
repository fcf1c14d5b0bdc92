import { compareShallow, reaction } from 'mobx';
import { useEffect, useState } from 'react';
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

/**
 * The app-wide loading overlay, above every page. A plain layer with a CSS spinner: it is on the first
 * screen, so it brings no animation library along.
 */
export function LoadingOverlayHost() {
  const { visible, text, style } = useOverlayState();
  if (!visible) return null;
  return (
    <div
      className={styles.mask}
      style={{ background: style.maskColor, pointerEvents: style.maskClickable ? 'none' : 'auto' }}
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
