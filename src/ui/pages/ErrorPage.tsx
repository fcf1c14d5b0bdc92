/*
 * Renders a full-page error whose texts come from a table keyed by the error type. The type also
 * decides whether a retry button appears, while the back button is there for both and picks its
 * target from the navigator's state when tapped.
 */
import { useNavigator } from '../../core/navigation/NavigatorView';
import { assetSrc, CommonAssets } from '../assets';
import styles from './ErrorPage.module.css';

export type ErrorPageType = 'networkError' | 'routeError';

/**
 * The compiler demands an entry in `TEXTS` for a new type but does not notice one absent from this
 * list.
 */
export const ERROR_PAGE_TYPES: readonly ErrorPageType[] = ['networkError', 'routeError'];

const TEXTS: Record<ErrorPageType, { title: string; message: string }> = {
  networkError: { title: '网络连接失败', message: '请检查你的网络设置并重试' },
  routeError: { title: '页面丢失了', message: '喵～你要找的页面去捉蝴蝶了，暂时找不到啦' },
};

export interface ErrorPageProps {
  type: ErrorPageType;
  /**
   * Reached only from the network error's button; a route error has none, so its callers can pass
   * an empty function.
   */
  onRetry: () => void;
}

/** The full-screen error page of a failed network or an unknown location. */
export function ErrorPage({ type, onRetry }: ErrorPageProps) {
  const navigator = useNavigator();
  const { title, message } = TEXTS[type];
  // "返回" on the app's only page leads to the main screen.
  const back = () => {
    if (navigator.canPop()) void navigator.pop();
    else void navigator.go('/main');
  };
  return (
    <div className={styles.page} data-error-type={type}>
      <div className={styles.column}>
        <img className={styles.icon} src={assetSrc(CommonAssets.errorIcon)} alt="" width={75} height={59} />
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
        {type === 'networkError' ? (
          <button type="button" className={styles.retry} onClick={onRetry}>
            重新连接
          </button>
        ) : null}
        <button type="button" className={styles.back} onClick={back}>
          返回
        </button>
      </div>
    </div>
  );
}
