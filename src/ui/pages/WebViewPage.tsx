import { useEffect, useState } from 'react';
import { useLoadingWhile } from '../../core/loading/withLoading';
import { debugPrint } from '../../core/log/logger';
import { CustomAppBar } from '../appbar/CustomAppBar';
import styles from './WebViewPage.module.css';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** Whether a text is an http(s) address, the only kind a web view of the app loads. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The frame may run its scripts, keep its own storage, send forms and open windows, never steer the app. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Whether a frame showing `url` shows a page of the app's own origin. */
function isAppOrigin(url: string): boolean {
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  return typeof window !== 'undefined' && origin === window.location.origin;
}

/**
 * The sandbox of a frame showing `url`, with the given rights. A page of the app's own origin runs in
 * an opaque origin, without same-origin rights: with the app's origin it could reach the app's storage
 * and lift its own sandbox. Its messages then come from the origin "null".
 */
export function webViewSandbox(url: string, rights = SANDBOX): string {
  if (!isAppOrigin(url)) return rights;
  return rights
    .split(' ')
    .filter((right) => right !== 'allow-same-origin')
    .join(' ');
}

/** A web page under a title bar; the loading overlay shows until the page has loaded. Back closes the page. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const allowed = isWebAddress(url);

  useEffect(() => {
    debugPrint('WebViewPage initState' + url);
    if (!allowed) {
      debugPrint('WebView错误: 只能打开 http(s) 地址: ' + url);
      return;
    }
  }, [url, allowed]);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // A page closed before it has loaded takes its overlay with it.
  useLoadingWhile(allowed && loadedUrl !== url);

  return (
    <div className={styles.page}>
      <CustomAppBar title={title} centerTitle />
      {allowed ? (
        <iframe
          className={styles.frame}
          src={url}
          title={title}
          sandbox={webViewSandbox(url)}
          onLoad={() => setLoadedUrl(url)}
        />
      ) : (
        <div className={styles.empty} data-testid="web-view-empty" />
      )}
    </div>
  );
}
