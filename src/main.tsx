import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { MyApp } from './app/MyApp';
import './app/theme.css';
import { buildSettings } from './core/config';
import { rootNavigator } from './core/navigation/rootNavigator';
import { logUtils } from './core/log/logger';
import { UserManager } from './core/session/UserManager';
import { isNativePlatform } from './platform/device';
import { setUpAntdRender } from './ui/antdSetup';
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

async function main(): Promise<void> {
  setUpAntdRender();
  registerCoreDisplay();
  dayjs.locale('zh-cn');
  document.documentElement.lang = 'zh-CN';
  await prepareSystemChrome();
  // A new run knows its session before the first screen.
  await UserManager.instance.init().catch((error) => logUtils.e('session not loaded', error));
  if (buildSettings.testHooks) {
    (window as unknown as { __lanqiji: unknown }).__lanqiji = { navigator: () => rootNavigator() };
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
