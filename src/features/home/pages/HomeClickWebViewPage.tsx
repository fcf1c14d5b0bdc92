import { useEffect, useRef, useState } from 'react';
import { debugPrint, logUtils } from '../../../core/log/logger';
import { isAllowedWebViewUrl } from '../../../core/navigation/webAddressPolicy';
import { webViewSandbox } from '../../../ui/pages/WebViewPage';
import { allowLandscapeOnly, allowPortraitUpOnly, setImmersive } from '../../../platform/systemUi';
import { WebViewFrame } from '../../backyard';

export interface HomeClickWebViewPageProps {
  url: string;
  needLandscape: boolean;
}

/**
 * The frame runs its own scripts and storage but can never steer the app (no top navigation); a page of
 * the app's own origin runs in an opaque one, as in every other frame.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A web page full screen, without a bar, under the loading cover until it has loaded; in landscape
 * without the status bar when asked. Only addresses a server-driven web view may open are loaded.
 */
export function HomeClickWebViewPage({ url, needLandscape }: HomeClickWebViewPageProps) {
  const [isLoading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isAllowedWebViewUrl(url);

  useEffect(() => {
    if (!needLandscape) return;
    allowLandscapeOnly().catch((error: unknown) => debugPrint('设置横屏失败：' + String(error)));
    setImmersive(true).catch((error: unknown) => debugPrint('隐藏状态栏失败：' + String(error)));
    return () => {
      void allowPortraitUpOnly();
      setImmersive(false).catch((error: unknown) => debugPrint('恢复状态栏失败：' + String(error)));
    };
  }, [needLandscape]);

  useEffect(() => {
    debugPrint('HomeClickWebViewPage' + url);
    if (!allowed) logUtils.w('HomeClickWebViewPage: address not allowed', url);
  }, [url, allowed]);

  // Pages written for the back-courtyard bridge post their commands here; none of them does anything.
  useEffect(() => {
    const ignore = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
    };
    window.addEventListener('message', ignore);
    return () => window.removeEventListener('message', ignore);
  }, []);

  return (
    <WebViewFrame
      testId="home-click-web-view"
      url={url}
      allowed={allowed}
      title="web"
      sandbox={webViewSandbox(url, SANDBOX)}
      loading={isLoading}
      frameRef={frame}
      onLoad={() => setLoading(false)}
    />
  );
}
