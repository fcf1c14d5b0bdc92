import type { Ref } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { BackroomEmptyWidget } from './BackroomEmptyWidget';
import styles from './WebViewFrame.module.css';

/**
 * A web page full screen, without a bar: its frame when the address may be loaded, under the loading
 * cover while `loading`. What the page may do (`sandbox`) and when it counts as loaded are the caller's.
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
    </div>
  );
}
