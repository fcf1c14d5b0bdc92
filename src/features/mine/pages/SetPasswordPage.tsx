/*
 * Lets the user choose a password by typing it twice, then sends it and closes the page if the
 * controller reports success. Both texts live in local state, and their comparison enables the
 * button in the app bar.
 */
import { useRef, useState } from 'react';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { PasswordField } from '../components/PasswordField';
import { AccountController } from '../../login';
import { DoneButton } from './ChangePasswordPage';
import styles from './settings.module.css';

/** "登陆密码" for a user without a password: the password and its confirmation. */
export function SetPasswordPage() {
  const navigator = usePageNavigator();
  const [controller] = useState(() => AccountController.lookup());
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // A ref blocks a second tap at once, where state would change only with the next render.
  const sending = useRef(false);
  // Two empty fields are equal too, so emptiness is tested separately; "abc" with "abd" stays
  // disabled.
  const isCanSubmit = password !== '' && confirm !== '' && password === confirm;

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // Only the password is sent, not the confirmation. A false answer keeps the page and both
      // texts for another try.
      if (await controller.reSetPassword(password)) void navigator?.pop();
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="登陆密码"
        actions={<DoneButton enabled={isCanSubmit} onTap={() => void submit()} />}
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <PasswordField
            value={password}
            onChange={setPassword}
            placeholder="请输入密码"
            autoComplete="new-password"
          />
          <PasswordField
            value={confirm}
            onChange={setConfirm}
            placeholder="请确认密码"
            autoComplete="new-password"
          />
        </div>
      </div>
    </div>
  );
}
