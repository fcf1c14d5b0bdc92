import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterFirstScreen } from './core/utils/startUpTiming';
import { MyApp } from './app/MyApp';
import { askPreloadListsEarly } from './app/preloadLists';
import { startLocation } from './app/navigator';
import { preloadStartPage } from './app/routes';
import './app/theme.css';
import { buildSettings } from './core/config';
import { rootNavigator } from './core/navigation/rootNavigator';
import { logUtils } from './core/log/logger';
import { PreferenceKeys } from './core/session/preferenceKeys';
import { UserManager } from './core/session/UserManager';
import { preloadToast } from './core/utils/toastKit';
import { isNativePlatform } from './platform/device';
// The web preference store, app-state and connectivity plugins are part of the start-up code: the
// session load, the lifecycle listener and the main screen need them at once (otherwise each is one
// more round trip before the first screen).
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/app/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import { registerCoreDisplay } from './ui/coreDisplay';

async function prepareSystemChrome(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    logUtils.w('status bar not set', error);
  }
  // Portrait only; not awaited.
  void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

/** The image cache's service worker, once the first screen has had its time. */
function registerImageCacheLater(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void afterFirstScreen()
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error) => logUtils.w('image cache not registered', error));
}

/**
 * Whether the consent is stored, read straight from the web preference store so that the first page
 * can load before the session has; none on a device, whose store answers asynchronously.
 */
function consentStored(): boolean | null {
  if (isNativePlatform()) return null;
  try {
    return localStorage.getItem('CapacitorStorage.' + PreferenceKeys.isFirstInstall) === 'false';
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  // The first page's chunk loads alongside the session; the first render waits for both, so that the
  // first page renders at once instead of showing a loading page first.
  const startPage = preloadStartPage(startLocation(), consentStored());
  registerCoreDisplay();
  // The build renders the kit's popups with React 19 by a module swap; the dev server needs telling.
  if (import.meta.env.DEV) (await import('./ui/antdDevRender')).renderKitPopupsWithReact19();
  document.documentElement.lang = 'zh-CN';
  await prepareSystemChrome();
  // A new run knows its session before the first screen.
  await Promise.all([
    UserManager.instance.init().catch((error) => logUtils.e('session not loaded', error)),
    startPage,
  ]);
  if (buildSettings.testHooks) {
    (window as unknown as { __lanqiji: unknown }).__lanqiji = {
      navigator: () => rootNavigator(),
      // Written out, so that builds without the hooks drop the scripted WeChat altogether.
      wechat:
        import.meta.env.VITE_TEST_HOOKS === 'true'
          ? () => import('./app/testHooks').then((m) => m.installFakeWechat())
          : undefined,
    };
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  registerImageCacheLater();
  askPreloadListsEarly({
    loadNextPagesCode: nextPagesCode,
    fetchNextPagesCode: () => nextPagesCode().then((m) => m.fetchNextPagesCode()),
  });
  // Almost every page may show a toast, a failure without network among them: the kit's toast code
  // loads once the first screen is done.
  void afterFirstScreen().then(preloadToast);
}

let nextPages: Promise<typeof import('./app/nextPagesCode')> | null = null;
/** The code of the pages one tap from the first screen (src/app/nextPagesCode.ts), loaded once. */
function nextPagesCode(): Promise<typeof import('./app/nextPagesCode')> {
  nextPages ??= import('./app/nextPagesCode');
  return nextPages;
}

void main();
