import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../core/loading/LoadingManager';
import { CustomLoadingIndicator } from './list/CustomLoadingIndicator';
import styles from './LoadingOverlayHost.module.css';

/**
 * The app-wide loading overlay, above every page. A plain layer with a CSS spinner: it is on the first
 * screen, so it brings no animation library along.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const { visible, text, style } = loadingOverlay;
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
});
