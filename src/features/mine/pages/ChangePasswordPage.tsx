/*
 * Collects three passwords in local state and enables the done button only when they can be sent.
 * The visibility flags are kept apart from the texts, in the account controller, and flipped there
 * through a MobX action. Submitting fetches the phone number first, passes it on with the old and
 * new passwords, and closes the page only when the controller reports success.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { PasswordField } from '../components/PasswordField';
import fieldStyles from '../components/PasswordField.module.css';
import { AccountController } from '../../login';
import styles from './settings.module.css';

/** "完成" of a password page: grey and inert until the fields allow a submission. */
export function DoneButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // The button is marked with `aria-disabled` rather than `disabled`, so it still receives clicks
  // and focus; the `enabled &&` test in the handler is what stops the tap.
  return (
    <button
      type="button"
      className={`${fieldStyles.done} ${enabled ? fieldStyles.doneActive : ''}`}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
    >
      完成
    </button>
  );
}

/** "登陆密码" for a user with a password: the old one, the new one and its confirmation. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const navigator = usePageNavigator();
  const [controller] = useState(() => AccountController.lookup());
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirm, setConfirm] = useState('');
  const sending = useRef(false);
  // The confirmation must match exactly: "abc123" with "abc123" passes once the old password is
  // filled, while "abc123" with "abc124" keeps the button grey. No message explains a mismatch.
  const isCanSubmit = oldPassword !== '' && newPassword !== '' && confirm !== '' && newPassword === confirm;

  const submit = async () => {
    // Stops a double tap from sending twice. The flag goes up before the phone number is awaited,
    // so that wait is covered as well.
    if (sending.current) return;
    sending.current = true;
    try {
      const phonenumber = await LoginUtils.instance.getPhoneNumber();
      const ok = await controller.changePassword({ oldPassword, newPassword, phonenumber });
      if (ok) void navigator?.pop();
    } finally {
      sending.current = false;
    }
  };
  // The flags are observable fields of the controller, so the write is wrapped in an action, and
  // the observer page then redraws the field concerned.
  const flip = (key: 'oldPasswordVisible' | 'newPasswordVisible' | 'confirmPasswordVisible') =>
    runInAction(() => (controller[key] = !controller[key]));

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="登陆密码"
        actions={<DoneButton enabled={isCanSubmit} onTap={() => void submit()} />}
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <PasswordField
            value={oldPassword}
            onChange={setOld}
            placeholder="请填写旧密码"
            autoComplete="current-password"
            visible={controller.oldPasswordVisible}
            onToggleVisible={() => flip('oldPasswordVisible')}
          />
          <PasswordField
            value={newPassword}
            onChange={setNew}
            placeholder="请输入新密码"
            autoComplete="new-password"
            visible={controller.newPasswordVisible}
            onToggleVisible={() => flip('newPasswordVisible')}
          />
          <PasswordField
            value={confirm}
            onChange={setConfirm}
            placeholder="请确认新密码"
            autoComplete="new-password"
            visible={controller.confirmPasswordVisible}
            onToggleVisible={() => flip('confirmPasswordVisible')}
          />
        </div>
      </div>
    </div>
  );
});
