import type { Ref } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { BackroomEmptyWidget } from './BackroomEmptyWidget';
import styles from './WebViewFrame.module.css';

/**
 * A web page full screen, without a bar: its frame when the address may be loaded, under the loading
 * cover while `loading`. What the page may do (`sandbox`) and when it counts as loaded are the caller's.
 * A refused address loads nothing and keeps a bar with the back button over the cover, so the page can
 * still be left.
 */
export function WebViewFrame({
  testId,
  url,
  allowed,
  title,
  sandbox,
  loading,
  frameRef,
  onLoad,
}: {
  testId: string;
  url: string;
  /** Whether the address passed the caller's check; a refused one is never loaded. */
  allowed: boolean;
  title: string;
  sandbox: string;
  loading: boolean;
  frameRef?: Ref<HTMLIFrameElement>;
  onLoad?: () => void;
}) {
  const navigator = usePageNavigator();
  // "返回" on the app's only page leads to the main screen.
  const back = () => {
    if (navigator?.canPop()) void navigator.pop();
    else void navigator?.go('/main');
  };
  return (
    <div className={styles.page} data-testid={testId}>
      {allowed && (
        <iframe
          ref={frameRef}
          className={styles.frame}
          src={url}
          title={title}
          sandbox={sandbox}
          onLoad={onLoad}
          onError={() => debugPrint('WebView错误: ' + url)}
        />
      )}
      {loading && <BackroomEmptyWidget />}
      {!allowed && (
        <div className={styles.bar}>
          <CustomAppBar backgroundColor="transparent" onBack={back} />
        </div>
      )}
    </div>
  );
}
