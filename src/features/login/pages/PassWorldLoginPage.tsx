/*
 * Collects a phone number and a password and hands them to the shared login controller. The typed
 * password lives in page state and reaches the controller only on confirmation, after the privacy
 * tick has been checked. The show-password flag sits in a session-long controller of its own, so
 * it survives the page while the typed text does not. The forgotten-password button leads to the
 * SMS page in its recovery form.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../core/state/useController';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { AccountController } from '../controllers/AccountController';
import { LoginItemWidget, THEME_PURPLE } from '../components/LoginItemWidget';
import { LoginPageShell } from '../components/LoginPageShell';
import { useLoginController } from '../components/useLoginController';
import type { LoginController } from '../controllers/LoginController';
import { usePageContext, type PageContext } from '../controllers/pageContext';
import styles from './PassWorldLoginPage.module.css';

/**
 * The part after the equals sign must match the SmsGetType value exactly, because it selects the
 * recovery form.
 */
export const FORGET_PASSWORD_SMS_HREF = '/phone_sms_get_page?smsGetType=smsGetForForgetPassword';

/** "确认登录": the tick first, then a password login with the typed password. */
export async function confirmPasswordLogin(
  controller: LoginController,
  context: PageContext,
  password: string,
): Promise<void> {
  // Awaited before anything is written: without the tick, the login way and the stored password
  // stay as they were.
  if (!(await controller.checkAgreePrivacy())) return;
  // One action for both writes, so observers never see the new login way with the old password.
  runInAction(() => {
    controller.grantType = 'password';
    controller.password = password;
  });
  // `login` is given only the page context, so both fields must already be on the controller.
  await controller.login(context);
}

/** The password field with the eye that shows or masks it. */
const PasswordRow = observer(function PasswordRow({
  account,
  value,
  onChange,
}: {
  account: AccountController;
  value: string;
  onChange: (text: string) => void;
}) {
  // Read inside this observer, so a toggle redraws the row although the page around it is not an
  // observer.
  const shown = account.isShowPassword;
  return (
    <div className={styles.passwordRow}>
      <input
        className={styles.passwordField}
        type={shown ? 'text' : 'password'}
        aria-label="密码"
        placeholder="请输入密码"
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={shown ? '隐藏密码' : '显示密码'}
        onClick={() => account.toggleShowPassword()}
      >
        <AssetIcon
          name={AppImage.loginPath(shown ? 'passworld_open.png' : 'passworld_close.png')}
          width={w(22)}
          height={w(22)}
        />
      </button>
    </div>
  );
});

/** "/passworld_login_page": the phone number as account name and a password, or password recovery. */
export function PassWorldLoginPage() {
  // The shared controller holds the phone number and the tick, which is how the number reaches the
  // recovery page.
  const controller = useLoginController();
  // The show-password flag keeps its value between visits.
  const account = useController(AccountController, () => new AccountController(), { lifetime: 'session' });
  const context = usePageContext();
  // Starts empty on each visit, because this state ends with the page.
  const [password, setPassword] = useState('');

  const toForgetPassword = () =>
    requestAnimationFrame(() => {
      // The push waits for the next frame, and the page may have closed by then; a closed page
      // must not open another.
      if (context.mounted) void context.navigator.push(FORGET_PASSWORD_SMS_HREF);
    });

  return (
    <LoginPageShell onBack={() => void context.navigator.pop()}>
      <div className={styles.block}>
        <AssetIcon
          name={AppImage.loginPath('passworld_title.png')}
          width={w(96)}
          className={styles.title}
          alt="密码登录"
        />
        {LoginItemWidget.loginCountrySelector()}
        <PasswordRow account={account} value={password} onChange={setPassword} />
        <button type="button" className={styles.forget} onClick={toForgetPassword}>
          忘记密码
        </button>
        <div className={styles.button}>
          {LoginItemWidget.loginButtonView(
            THEME_PURPLE,
            () => void confirmPasswordLogin(controller, context, password),
            '确认登录',
            { textColor: '#FFFFFF' },
          )}
        </div>
      </div>
      <div className={styles.agreement}>{LoginItemWidget.loginProviderView()}</div>
    </LoginPageShell>
  );
}
