import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { logUtils } from '../../../core/log/logger';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { LoginWXUtils } from '../utils/LoginWXUtils';
import type { GuideController } from './GuideController';

/** What the guide page starts, in this order. */
export interface StartUpSteps {
  initDatabase(): Promise<void>;
  initWechat(): Promise<void>;
  initOneTap(): Promise<void>;
  /** Started without waiting for it. */
  initIm(): Promise<void>;
  configLoading(): void;
}

/** The look of the app-wide loading overlay: white on the app's light purple; touches pass through. */
export function configLoading(): void {
  loadingOverlay.configure({
    smallIndicator: true,
    textColor: '#ffffff',
    indicatorColor: '#ffffff',
    backgroundColor: '#b5a8fc',
    maskColor: 'rgba(0, 0, 0, 0)',
    contentPadding: 10,
    textPadding: 1,
    maskClickable: true,
  });
}

/** How the messaging client starts; the app installs it (the client belongs to the message feature). */
let startIm: () => Promise<void> = () => Promise.resolve();

export function installImStart(start: () => Promise<void>): void {
  startIm = start;
}

export const appStartUpSteps: StartUpSteps = {
  // The local database (Dexie) loads when the start order runs, not with the guide page.
  initDatabase: () => import('../../../core/db/localDatabase').then((m) => m.initLocalDatabase()),
  initWechat: () => LoginWXUtils.instance.initialize(),
  initOneTap: () => JVerifyUtils.instance.initialize(),
  initIm: () => startIm(),
  configLoading,
};

/** Runs one awaited step; a failure is logged and the start goes on. */
async function attempt(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logUtils.e(`启动步骤失败（${name}），已跳过: `, error);
  }
}

/**
 * The start of the app on the guide page: the local database, WeChat and the one-tap SDK, each
 * awaited; the messaging client in the background; the overlay's look; then the advertisement, whose
 * countdown ends in `leave`. No failing step stops the start: it always ends on the main screen.
 */
export async function runGuideStartUp(
  controller: GuideController,
  leave: () => void,
  steps: StartUpSteps = appStartUpSteps,
): Promise<void> {
  await attempt('本地数据库', steps.initDatabase);
  await attempt('微信', steps.initWechat);
  await attempt('一键登录', steps.initOneTap);
  void attempt('即时通讯', steps.initIm);
  try {
    steps.configLoading();
  } catch (error) {
    logUtils.e('启动步骤失败（加载框样式），已跳过: ', error);
  }
  try {
    await controller.getGuideAd();
  } catch (error) {
    logUtils.e('获取开屏广告失败: ', error);
    leave();
    return;
  }
  if (controller.showAd) controller.startCountdown(leave);
}
