import { rootNavigator } from '../../core/navigation/rootNavigator';
import { PushUtils } from '../../core/navigation/PushUtils';
import { PreferenceKeys } from '../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../core/session/UserDefault';
import { LotteryApi, LotteryRepository } from '../../features/campaign';
import { appLifecycle$, type AppLifecycleState } from '../../platform/lifecycle';
import { AppLinkHandler } from './AppLinkHandler';
import { AppLinksUtil } from './AppLinksUtil';
import { ClipboardGoodsDialog } from './ClipboardGoodsDialog';
import { checkClipboardShareCode, ClipboardMonitor } from './ClipboardMonitor';

export interface RootLinkHookOptions {
  /** The consent flag as the run found it at its start (the hooks start after the first screen). */
  firstInstallAtStart?: Promise<boolean>;
  /** Lifecycle changes that happened before the hooks started, handled as if they came now. */
  earlierStates?: readonly AppLifecycleState[];
}

/**
 * The root's two link hooks: after a zero delay at its start the app-link handling, and after a zero
 * delay on every change of the app's lifecycle state the clipboard share-code check. Gives the stop.
 */
export function startRootLinkHooks(options: RootLinkHookOptions = {}): () => void {
  const lottery = new LotteryRepository(new LotteryApi());
  const monitor = ClipboardMonitor.instance;
  const appLinks = new AppLinkHandler({
    links: AppLinksUtil.instance,
    lottery,
    readFirstInstall: () => readOr(UserDefault.getBool(PreferenceKeys.isFirstInstall), true),
    firstInstallAtStart: options.firstInstallAtStart,
    navigator: rootNavigator,
    dispatch: (param, page) => PushUtils.toAppLinkActivity(param, page),
  });
  const start = setTimeout(() => void appLinks.start(), 0);
  const check = (state: AppLifecycleState) =>
    setTimeout(() => void checkClipboardShareCode(state, ClipboardGoodsDialog.show, monitor), 0);
  const lifecycle = appLifecycle$.subscribe(check);
  for (const state of options.earlierStates ?? []) check(state);
  return () => {
    clearTimeout(start);
    appLinks.stop();
    lifecycle.unsubscribe();
  };
}
