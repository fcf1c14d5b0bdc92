/*
 * Shows the last step of the password recovery, where the new password is typed twice and sent
 * with the phone number and authorisation code given as props. Both texts live in the page's
 * state, and `confirm` checks them before it calls the account controller. Success replaces the
 * stack with "/login", while a refusal leaves the page and its texts as they are.
 */
import { useRef, useState } from 'react';
import { useController } from '../../../core/state/useController';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AccountController } from '../controllers/AccountController';
import { LoginButtonView, THEME_PURPLE } from '../components/LoginItemWidget';
import { LoginPageShell } from '../components/LoginPageShell';
import { usePageContext } from '../controllers/pageContext';
import styles from './ForgetPasswordPage.module.css';

export const DIFFERENT_PASSWORDS_TEXT = '请输入相同的密码';

export interface ForgetPasswordPageProps {
  phoneNumber: string;
  randomAuthCode: string;
}

/**
 * Controlled password field that keeps no text of its own; `hint` is both the placeholder and the
 * accessible label, by which the tests find the field.
 */
function PwdInputItem({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
}) {
  return (
    <div className={styles.inputRow}>
      <input
        className={styles.input}
        type="password"
        aria-label={hint}
        placeholder={hint}
        autoComplete="new-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** "/ForgetPasswordPage": the new password twice; the reset returns to the login entry page. */
export function ForgetPasswordPage({ phoneNumber, randomAuthCode }: ForgetPasswordPageProps) {
  const account = useController(AccountController, () => new AccountController());
  const context = usePageContext();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it and sends nothing.
  const busy = useRef(false);
  // Nothing is trimmed, so a single space counts as filled.
  const bothFilled = newPassword !== '' && confirmation !== '';

  const confirm = async () => {
    if (!bothFilled || busy.current) return;
    if (newPassword !== confirmation) {
      ToastUtil.show(DIFFERENT_PASSWORDS_TEXT);
      return;
    }
    // Set only after the checks, since their early returns skip the `finally` and would leave the
    // button locked.
    busy.current = true;
    try {
      const done = await account.forgetResetPassword(newPassword, phoneNumber, randomAuthCode);
      // `mounted` is read after the await, so a page closed while the request was running doesn't
      // pull the user to "/login".
      if (done && context.mounted) void context.navigator.go('/login');
    } finally {
      // Runs after a refusal or an error too, so the user can try again.
      busy.current = false;
    }
  };

  return (
    <LoginPageShell onBack={() => void context.navigator.pop()}>
      <div className={styles.block}>
        <AssetIcon
          name={AppImage.loginPath('forget_passworld_title.png')}
          width={w(96)}
          className={styles.title}
          alt="忘记密码"
        />
        <PwdInputItem value={newPassword} onChange={setNewPassword} hint="请输入新密码" />
        <PwdInputItem value={confirmation} onChange={setConfirmation} hint="再次输入新密码" />
        <div className={styles.button}>
          <LoginButtonView
            color={THEME_PURPLE}
            onTap={() => void confirm()}
            text=" 确认修改"
            textColor="#FFFFFF"
          />
        </div>
      </div>
    </LoginPageShell>
  );
}
