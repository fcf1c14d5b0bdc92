import { useEffect, useRef, useState } from 'react';
import { useLoadingWhile } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { setWebPermissionHandler } from '../../../platform/webViewPermissions';
import { CustomAppBar } from '../../../ui/appbar';
import { CustomLoadingIndicator } from '../../../ui/list';
import { webViewSandbox } from '../../../ui/pages/WebViewPage';
import { answerPermissionRequest } from '../controllers/customerServicePermissions';
import styles from './customerService.module.css';

export interface CustomerServiceWebViewProps {
  title: string;
  url: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The customer-service page may be opened only on the service host (https, or the app's own origin). */
export function isCustomerServiceUrl(url: string): boolean {
  const origin = originOf(url);
  if (!origin || origin !== originOf(UserManager.instance.apiHost)) return false;
  return url.startsWith('https://') || origin === window.location.origin;
}

/**
 * A message of the customer-service page's bridge, `{handler: "postH5Message", args: [...]}`: the
 * first argument's text, or null for anything else (no handler, no arguments).
 */
export function bridgeMessageText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (handler !== 'postH5Message' || !Array.isArray(args) || args.length === 0) return null;
  const first: unknown = args[0];
  return typeof first === 'string' ? first : (JSON.stringify(first) ?? String(first));
}

/** The page's messages are data only: they are written to the debug output and nothing else. */
function handleJavaScriptMessage(message: string): void {
  debugPrint('收到JS消息: ' + message);
}

/** The customer-service web page under its title, behind a cover until it has loaded. */
export function CustomerServiceWebView({ title, url }: CustomerServiceWebViewProps) {
  const [isLoading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isCustomerServiceUrl(url);

  useEffect(() => {
    if (!allowed) {
      debugPrint('客服WebView错误: 地址不在服务域名下');
      return;
    }
    const serviceOrigin = originOf(url);
    // A frame of the app's own origin runs sandboxed in an opaque origin, whose messages say "null".
    const sandboxedOrigin = serviceOrigin === window.location.origin ? 'null' : null;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== serviceOrigin && event.origin !== sandboxedOrigin) return;
      const text = bridgeMessageText(event.data);
      if (text !== null) handleJavaScriptMessage(text);
    };
    window.addEventListener('message', onMessage);
    setWebPermissionHandler((request) => {
      void answerPermissionRequest(request.resources).then((ok) => (ok ? request.grant() : request.deny()));
    });
    return () => {
      window.removeEventListener('message', onMessage);
      setWebPermissionHandler(null);
    };
  }, [url, allowed]);

  useLoadingWhile(allowed && isLoading);
  const loaded = () => setLoading(false);

  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      <div className={styles.body}>
        {allowed && (
          <iframe
            ref={frame}
            className={styles.frame}
            src={url}
            title={title}
            sandbox={webViewSandbox(url)}
            allow="camera; microphone; autoplay"
            onLoad={loaded}
            onError={() => {
              debugPrint('客服WebView错误: 页面加载失败');
              loaded();
            }}
          />
        )}
        {allowed && isLoading && (
          <div className={styles.cover} data-testid="customer-service-cover">
            <CustomLoadingIndicator size={32} />
          </div>
        )}
      </div>
    </div>
  );
}
