import { rootNavigator } from '../../core/navigation/rootNavigator';
import { PushUtils } from '../../core/navigation/PushUtils';
import { PreferenceKeys } from '../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../core/session/UserDefault';
import { LotteryApi, LotteryRepository } from '../../features/campaign';
import { appLifecycle$ } from '../../platform/lifecycle';
import { AppLinkHandler } from './AppLinkHandler';
import { AppLinksUtil } from './AppLinksUtil';
import { ClipboardGoodsDialog } from './ClipboardGoodsDialog';
import { checkClipboardShareCode, ClipboardMonitor } from './ClipboardMonitor';

/**
 * The root's two link hooks: after a zero delay at its start the app-link handling, and after a zero
 * delay on every change of the app's lifecycle state the clipboard share-code check. Gives the stop.
 */
export function startRootLinkHooks(): () => void {
  const lottery = new LotteryRepository(new LotteryApi());
  const monitor = ClipboardMonitor.instance;
  const appLinks = new AppLinkHandler({
    links: AppLinksUtil.instance,
    lottery,
    readFirstInstall: () => readOr(UserDefault.getBool(PreferenceKeys.isFirstInstall), true),
    navigator: rootNavigator,
    dispatch: (param, page) => PushUtils.toAppLinkActivity(param, page),
  });
  const start = setTimeout(() => void appLinks.start(), 0);
  const lifecycle = appLifecycle$.subscribe((state) => {
    setTimeout(() => void checkClipboardShareCode(state, ClipboardGoodsDialog.show, monitor), 0);
  });
  return () => {
    clearTimeout(start);
    appLinks.stop();
    lifecycle.unsubscribe();
  };
}
