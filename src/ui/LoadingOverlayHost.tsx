import { Mask, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from '../core/loading/LoadingManager';
import { CustomLoadingIndicator } from './list/CustomLoadingIndicator';
import styles from './LoadingOverlayHost.module.css';

/** The app-wide loading overlay, above every page. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const { visible, text, style } = loadingOverlay;
  return (
    <Mask
      visible={visible}
      color={style.maskColor}
      opacity={1}
      disableBodyScroll={false}
      style={{ pointerEvents: style.maskClickable ? 'none' : 'auto', zIndex: 2000 }}
    >
      <div className={styles.center} role="status" aria-label={text ?? '加载中'}>
        <div
          className={styles.box}
          style={{ background: style.backgroundColor, padding: style.contentPadding }}
        >
          {style.smallIndicator ? (
            <CustomLoadingIndicator color={style.indicatorColor} size={15} />
          ) : (
            <SpinLoading style={{ '--color': style.indicatorColor, '--size': '36px' }} />
          )}
          {text ? (
            <div className={styles.text} style={{ color: style.textColor, padding: style.textPadding }}>
              {text}
            </div>
          ) : null}
        </div>
      </div>
    </Mask>
  );
});
