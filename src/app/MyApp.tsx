import { App as CapacitorApp } from '@capacitor/app';
// The kit's global styles. Its texts need no provider: its default locale is zh-CN, which its
// components read when no provider is above them (and its imperative toasts and dialogs always do).
import 'antd-mobile/es/global';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadCode } from '../core/utils/loadCode';
import { useObservableValue } from '../core/utils/useObservableValue';
import { NavigatorView } from '../core/navigation/NavigatorView';
import type { AppNavigator } from '../core/navigation/Navigator';
import { installEasyLoadingObserver } from '../core/navigation/observers';
import { setRootNavigator } from '../core/navigation/rootNavigator';
import { PreferenceKeys } from '../core/session/preferenceKeys';
import { readOr, UserDefault } from '../core/session/UserDefault';
import { RootStores, RootStoresProvider } from '../core/state/rootStores';
import { SquareProvider } from '../features/square/SquareProvider';
import { appClosed$ } from '../platform/appExit';
import { isAndroid } from '../platform/device';
import { appLifecycle$, startLifecycleEvents, type AppLifecycleState } from '../platform/lifecycle';
import { applyDesignVariables, MAX_COLUMN_WIDTH, updateDesignFactors } from '../ui/designUnits';
import { LoadingOverlayHost } from '../ui/LoadingOverlayHost';
import { AppState } from './AppState';
import { CodeLoadFailedView, preloadCodeLoadFailed } from './codeLoadFailed';
import { createAppNavigator, startLocation } from './navigator';
import { preloadStartPage } from './routes';
import { afterFirstPaint, afterFirstScreen } from '../core/utils/startUpTiming';
import styles from './MyApp.module.css';

/** The app-wide state objects the root provides. */
export function createRootStores(): RootStores {
  return new RootStores([
    [AppState, () => new AppState()],
    [SquareProvider, () => new SquareProvider()],
  ]);
}

function PageLoading() {
  return <div className={styles.pageLoading} aria-busy="true" />;
}

const navigatorStarts = new WeakMap<AppNavigator, Promise<void>>();

/**
 * Starts the navigator on its first page, once, in a task after the root's first commit: the first
 * page's build is a long task of its own, and the root's start (its effects) need not lengthen it.
 */
function startNavigator(navigator: AppNavigator, href: string): Promise<void> {
  let started = navigatorStarts.get(navigator);
  if (!started) {
    started = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => navigator.start(href));
    navigatorStarts.set(navigator, started);
  }
  return started;
}

/** A page that could not be built (its code could not be downloaded): back arrow and "重新加载". */
const pageFailed = (retry: () => void) => <CodeLoadFailedView withBar onRetry={retry} />;

export interface MyAppProps {
  navigator?: AppNavigator;
  initialLocation?: string;
}

/** The root: design units, the app-wide state objects, the navigator and the loading overlay. */
export const MyApp = observer(function MyApp({ navigator: given, initialLocation }: MyAppProps) {
  const [navigator] = useState(() => given ?? createAppNavigator());
  const [stores] = useState(createRootStores);
  const columnRef = useRef<HTMLDivElement>(null);
  const closed = useObservableValue(appClosed$);

  useLayoutEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const apply = () => {
      const rect = column.getBoundingClientRect();
      const width = rect.width || Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
      const height = rect.height || window.innerHeight;
      updateDesignFactors(width, height);
      applyDesignVariables(column);
    };
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    observer?.observe(column);
    window.addEventListener('resize', apply);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', apply);
    };
  }, []);

  useEffect(() => {
    setRootNavigator(navigator);
    const removeLoadingObserver = installEasyLoadingObserver(navigator);
    startLifecycleEvents();
    void startNavigator(navigator, initialLocation ?? startLocation());
    const backButton = isAndroid()
      ? CapacitorApp.addListener('backButton', () => void navigator.back())
      : null;
    return () => {
      removeLoadingObserver();
      void backButton?.then((h) => h.remove());
      setRootNavigator(null);
    };
  }, [navigator, initialLocation]);

  // The login services the guards, the profile request and the logout need, once the first page is
  // shown; then, once it has had its time, app links at the start, the clipboard share-code check on
  // every lifecycle change and the Mine pages' access to the wallet, publish menu and back courtyard
  // (its calls wait until it is installed), in chunks of their own. So they never hold up the first
  // screen; what happened before (the consent flag at the start, lifecycle changes) is handed over.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const firstInstallAtStart = readOr(UserDefault.getBool(PreferenceKeys.isFirstInstall), true);
    const earlierStates: AppLifecycleState[] = [];
    const early = appLifecycle$.subscribe((state) => earlierStates.push(state));
    void startNavigator(navigator, initialLocation ?? startLocation())
      .then(() => preloadStartPage(navigator.top?.location.path ?? ''))
      .then(afterFirstPaint)
      .then(() => {
        if (ended) return;
        // The first screen's profile request waits for these; their file loads after the first paint
        // (again once the network is back, when it went away first).
        void loadCode(() => import('../features/login/repository/LoginRepository')).then((m) =>
          m.installLoginServices(),
        );
        return afterFirstScreen();
      })
      .then(() => {
        if (ended) return;
        void loadCode(() => import('./links/rootLinkHooks')).then((m) => {
          early.unsubscribe();
          if (!ended) stop = m.startRootLinkHooks({ firstInstallAtStart, earlierStates });
        });
        void loadCode(() => import('./mineServices')).then((m) => m.installAppMineServices());
        void preloadCodeLoadFailed();
      });
    return () => {
      ended = true;
      early.unsubscribe();
      stop?.();
    };
  }, [navigator, initialLocation]);

  useEffect(() => () => stores.dispose(), [stores]);

  return (
    <RootStoresProvider stores={stores}>
      <div ref={columnRef} className={styles.column}>
        {closed ? (
          <div className={styles.closed}>岚栖集已关闭</div>
        ) : (
          <NavigatorView navigator={navigator} loading={<PageLoading />} failed={pageFailed} />
        )}
        <LoadingOverlayHost />
      </div>
    </RootStoresProvider>
  );
});
