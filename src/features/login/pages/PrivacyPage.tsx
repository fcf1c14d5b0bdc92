import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { useWillPop } from '../../../core/navigation/BackListener';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { exitApp } from '../../../platform/appExit';
import { OpenPrivacyDialog, type PrivacyDialogResult } from '../components/OpenPrivacyDialog';
import styles from './PrivacyPage.module.css';

export const APP_SPLASH_IMAGE = '/assets/images/home/app_splash.svg';

/**
 * The consent gate of a first start: the splash picture under the privacy dialog. Agreeing stores the
 * consent and goes to the guide page; refusing closes the app and stores nothing.
 */
export function PrivacyPage() {
  const dialogShown = useRef(false);
  const handling = useRef(false);
  const [visible, setVisible] = useState(false);

  // Opened once per page, after the first frame.
  useEffect(() => {
    if (dialogShown.current) return;
    dialogShown.current = true;
    setVisible(true);
  }, []);

  // The back action never leaves the consent gate while the dialog is up.
  useWillPop(() => !visible);

  const onResult = async (result: PrivacyDialogResult) => {
    if (handling.current) return;
    handling.current = true;
    try {
      if (result === 'agree') {
        // Stored before the navigation, so the consent gate already lets "/GuidePage" through.
        await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
        setVisible(false);
        await rootNavigator()?.go('/GuidePage');
      } else {
        setVisible(false);
        exitApp();
      }
    } catch (error) {
      debugPrint('隐私弹窗回调异常：', error);
      setVisible(false);
      exitApp();
    }
  };

  return (
    <div className={styles.page}>
      <img className={styles.splash} src={APP_SPLASH_IMAGE} alt="" draggable={false} />
      <OpenPrivacyDialog visible={visible} onResult={(r) => void onResult(r)} />
    </div>
  );
}
