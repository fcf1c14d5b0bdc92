import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { logUtils } from '../../../core/log/logger';
import { useWillPop } from '../../../core/navigation/BackListener';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { LoginItemWidget } from '../components/LoginItemWidget';
import { LoginPageShell } from '../components/LoginPageShell';
import { OtherLoginWidget } from '../components/OtherLoginWidget';
import { useLoginController } from '../components/useLoginController';
import { usePageContext } from '../controllers/pageContext';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { LoginWXUtils } from '../utils/LoginWXUtils';
import styles from './LoginPage.module.css';

/** The phone page in its login form; the route reads every value but the recovery one as login. */
export const SMS_LOGIN_HREF = '/phone_sms_get_page?smsGetType=SmsGetType.smsGetForLogin';
export const PASSWORD_LOGIN_HREF = '/passworld_login_page';

/**
 * "/login": tries the one-tap number login by itself once, and offers login by SMS code, by password,
 * by one-tap on demand and by WeChat.
 */
export function LoginPage() {
  const controller = useLoginController();
  const context = usePageContext();
  const oneTapAttempted = useRef(false);

  const onOneTapResult = (token: string) => {
    if (!context.mounted) return;
    void controller.loginOneKey(context, token);
  };

  useEffect(() => {
    LoginWXUtils.instance.initWechatLoginListener();
  }, []);

  // After the first frame, once per page: the operator's authorisation page covers the app when it
  // can; otherwise nothing is said and this page is the fallback.
  useEffect(() => {
    if (oneTapAttempted.current) return;
    oneTapAttempted.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          await JVerifyUtils.instance.initialize();
        } catch (error) {
          logUtils.w('一键登录初始化失败', error);
          return;
        }
        if (!context.mounted) return;
        await JVerifyUtils.instance.showOneKeyLoginAuthPage(undefined, onOneTapResult);
      })();
    });
    return () => cancelAnimationFrame(frame);
    // Runs once; the result handler reads the page context when the result arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (JVerifyUtils.instance.isInitialized) void JVerifyUtils.instance.dismissLoginAuthPage();
    },
    [],
  );

  // A lone login page (after a logout) leaves for the main screen instead of closing the app.
  const back = () => {
    if (context.navigator.canPop()) void context.navigator.pop();
    else void context.navigator.go('/main');
  };
  useWillPop(() => {
    if (context.navigator.canPop()) return true;
    void context.navigator.go('/main');
    return false;
  });

  const toSmsLogin = () => {
    runInAction(() => {
      controller.grantType = 'sms';
    });
    void context.navigator.push(SMS_LOGIN_HREF);
  };
  const toPasswordLogin = () => {
    runInAction(() => {
      controller.grantType = 'password';
    });
    void context.navigator.push(PASSWORD_LOGIN_HREF);
  };
  const oneTapOnDemand = () =>
    void JVerifyUtils.instance.showOneKeyLoginAuthPage(undefined, onOneTapResult, { isShowToast: true });

  return (
    <LoginPageShell onBack={back} arrowPlacement="corner">
      <div className={styles.block}>
        {/* Their heights are given, so the page does not move when the pictures arrive. */}
        <AssetIcon
          name={AppImage.loginPath('login_head_icon.png')}
          width={w(218)}
          height={w(150)}
          className={styles.head}
        />
        <AssetIcon
          name={AppImage.loginPath('login_app_name.png')}
          width={w(72)}
          height={w(26)}
          className={styles.appName}
        />
        <div className={styles.phoneButton}>
          {LoginItemWidget.loginButtonView('#FFFFFF', toSmsLogin, '手机号登录', {
            imagePath: AppImage.loginPath('login_phone.png'),
          })}
        </div>
        <div className={styles.typeRow}>
          {LoginItemWidget.chooseLoginTypeView(toPasswordLogin, oneTapOnDemand)}
        </div>
      </div>
      <div className={styles.agreement}>{LoginItemWidget.loginProviderView()}</div>
      <div className={styles.other}>
        <OtherLoginWidget />
      </div>
    </LoginPageShell>
  );
}
