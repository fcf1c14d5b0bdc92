import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { UpdateBackRoomEvent } from '../../../core/events/events';
import { logUtils } from '../../../core/log/logger';
import { buildHref } from '../../../core/navigation/location';
import { useNavigator, useRouteEntry } from '../../../core/navigation/NavigatorView';
import { isAllowedGameUrl } from '../../../core/navigation/webAddressPolicy';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { webViewSandbox } from '../../../ui/pages/WebViewPage';
import { Screen } from '../../../ui/screen';
import { WebViewFrame } from '../components/WebViewFrame';
import {
  answerText,
  BACKROOM_BRIDGE,
  parseBridgeCommand,
  safeRatio,
  type BridgeCommand,
  type SafeRatios,
} from '../controllers/backroomBridge';

export interface BackCourtyardWebViewPageProps {
  userId: string;
  url: string;
}

/**
 * The game runs its own scripts and storage but can never steer the app (no top navigation); served
 * from the app's own origin, it has no same-origin rights (`webViewSandbox`).
 */
const SANDBOX = 'allow-scripts allow-same-origin';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The back-courtyard mini-game full screen, joined to the app by the script bridge: the game's commands
 * arrive over the agreed channel from its own frame and origin only; answers go to that origin only.
 * Only a game address of the service host is loaded.
 */
export function BackCourtyardWebViewPage({ userId, url }: BackCourtyardWebViewPageProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setLoading] = useState(true);
  const ratios = useRef<SafeRatios>({ topSafeRatio: '0.00', bottomSafeRatio: '0.00' });
  const allowed = isAllowedGameUrl(url);
  const gameOrigin = allowed ? originOf(url) : null;
  const sandbox = webViewSandbox(url, SANDBOX);
  // A game of the app's own origin runs in an opaque one: it speaks as "null" and is answered in its
  // frame whatever its origin (the frame stays the one checked on every message).
  const opaque = !sandbox.split(' ').includes('allow-same-origin');

  useEffect(() => {
    if (!allowed) logUtils.w('BackCourtyardWebViewPage: address not allowed', url);
  }, [allowed, url]);

  // The system insets after the first frame, as shares of the screen height.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      ratios.current = {
        topSafeRatio: safeRatio(Screen.statusBar, Screen.height),
        bottomSafeRatio: safeRatio(Screen.bottomBar, Screen.height),
      };
    });
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    if (!gameOrigin) return;
    const answer = async (cmd: 'userinfo' | 'visit_info') => {
      const [clientId, token] = await Promise.all([
        UserDefault.getString(PreferenceKeys.clientId),
        UserDefault.getString(PreferenceKeys.accessToken),
      ]);
      const text = answerText(cmd, { clientId, token }, ratios.current, userId);
      frame.current?.contentWindow?.postMessage(
        { call: BACKROOM_BRIDGE.answerFunction, argument: text },
        opaque ? '*' : gameOrigin,
      );
    };
    const onTop = () => entry === null || navigator.top?.id === entry.id;
    const run = (command: BridgeCommand) => {
      switch (command.cmd) {
        case 'userinfo':
        case 'visit_info':
          void answer(command.cmd).catch((error: unknown) => logUtils.e('后宅应答失败', String(error)));
          return;
        case 'house_closed':
          if (!onTop()) return;
          eventBus.post(new UpdateBackRoomEvent(command.updateThumb));
          void navigator.pop();
          return;
        case 'open_goods_detail':
          if (onTop()) {
            void navigator.push(
              buildHref('/product_detail', { productId: command.id, isFlashGoodDetail: 'false' }),
            );
          }
          return;
        case 'open_popup_store':
          if (onTop()) void navigator.push('/flash_store');
          return;
        case 'open_yifan':
          if (onTop()) void navigator.push('/ichiban_kuji_page');
          return;
        case 'other':
          return;
      }
    };
    const onMessage = (event: MessageEvent) => {
      // Only the game's own frame, from the game's origin, over the agreed channel.
      const from = opaque ? 'null' : gameOrigin;
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== from) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (channel !== BACKROOM_BRIDGE.channel) return;
      let command: BridgeCommand;
      try {
        if (typeof message !== 'string') throw new Error('the message is not text');
        command = parseBridgeCommand(message);
      } catch (error) {
        logUtils.e('后宅消息无效', String(error));
        return;
      }
      setLoading(false);
      run(command);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gameOrigin, opaque, userId, navigator, entry]);

  return (
    <WebViewFrame
      testId="backroom-web-view"
      url={url}
      allowed={allowed}
      title="后宅"
      sandbox={sandbox}
      loading={isLoading}
      frameRef={frame}
    />
  );
}
