/*
 * Implements both steps of changing a phone number in one component, switched by verifyPhoneType.
 * The old-number step requests and validates an SMS code, leaves the result in the controller and
 * pushes the same route for the new number; that step sends the change and closes both pages.
 * Entered text and the resend countdown are local to each step, while the validation result
 * travels through the shared controller, so it must be stored before the second step is opened.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { useController } from '../../../core/state/useController';
import { endTimeIn, secondsLeft, useCountdown } from '../../../core/utils/countdown';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { VerifyPhoneType } from '../api/VerifyPhoneType';
import { isValidPhone, VerifyPhoneController } from '../controllers/VerifyPhoneController';
import styles from './verifyPhone.module.css';

export interface VerifyPhonePageProps {
  verifyPhoneType: VerifyPhoneType;
}

const COUNTDOWN_SECONDS = 60;
const NOTICE =
  '一个手机号只能绑定一个账号，更换后可使用新手机号登录此账号。对于已绑定的其他账号的手机号，需要先解绑才可重新绑定。';

/**
 * One step of the phone change: "验证旧手机号" proves the current number, "验证新手机号" the new one and
 * sends the change. The second step's page works with the first step's controller.
 */
export const VerifyPhonePage = observer(function VerifyPhonePage({ verifyPhoneType }: VerifyPhonePageProps) {
  const isOld = verifyPhoneType === 'verifyOldPhone';
  const navigator = usePageNavigator();
  const controller = useController(VerifyPhoneController, () => new VerifyPhoneController());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The moment when a new code may be requested, or null before the first request. The remaining
  // seconds are derived from this end time, not counted down in state.
  const [codeResendAt, setCodeResendAt] = useState<number | null>(null);
  const countdown = secondsLeft(useCountdown(codeResendAt));
  const codeField = useRef<HTMLInputElement>(null);
  // A ref changes at once, while state would show up only after the next render. It therefore
  // stops a second tap that comes before the button has been redrawn.
  const submitting = useRef(false);
  const isInputComplete = phone !== '' && code !== '';

  const startCountdown = () => setCodeResendAt(endTimeIn(COUNTDOWN_SECONDS));

  // The checks run from cheap to costly, and each failure ends the attempt before an SMS is
  // requested. Ten digits, for instance, stop at the format check and the stored number is never
  // read.
  const getCode = async () => {
    const number = phone.trim();
    if (number === '') return ToastUtil.show('请输入手机号');
    if (!isValidPhone(number)) return ToastUtil.show('请输入正确的手机号');
    // The button is disabled by the countdown alone, so a tap during a running request still gets
    // here and is dropped without a toast.
    if (countdown > 0 || controller.isLoading) return;
    if (isOld) {
      // The service may keep the number masked or whole: both sides are compared in the masked form.
      const stored = await LoginUtils.instance.getPhoneNumber();
      // With 138****8000 stored, the entry 13800138000 is masked to the same text and passes.
      // Comparing the raw values would refuse the rightful owner.
      const [entered, kept] = await Promise.all([
        LoginUtils.instance.getPhoneStarNumber(number),
        LoginUtils.instance.getPhoneStarNumber(stored),
      ]);
      if (entered !== kept) return ToastUtil.show('请输入当前登录者的手机号');
    }
    // The wait starts after a successful request, so a failed one can be repeated immediately.
    if (await controller.getSmsCode(number)) startCountdown();
  };

  const done = async () => {
    // The button carries aria-disabled, not disabled, so clicks still arrive and this guard has to
    // turn them away.
    if (!isInputComplete || controller.isLoading || submitting.current) return;
    submitting.current = true;
    try {
      const number = phone.trim();
      const smsCode = code.trim();
      if (isOld) {
        const authCode = await controller.smsPassWordValidate(smsCode, number);
        // An empty text means the validation gave no code. The user stays on this step with the
        // entries kept.
        if (authCode === '') return;
        controller.rememberValidation(authCode, number);
        // Not awaited: the promise lasts until the second step closes, and waiting for it would
        // hold the submitting flag for all that time.
        void navigator?.push('/VerifyPhonePage', { verifyPhoneType: 'verifyNewPhone' });
        return;
      }
      if (await controller.changePhoneNumber(smsCode, number)) {
        // The first pop closes this step and the second one the old-number step below it, which
        // brings back the page the flow was started from.
        void navigator?.pop();
        void navigator?.pop();
      }
    } finally {
      // Runs on the early returns and on errors too; otherwise one refused code would block the
      // button until the page is reopened.
      submitting.current = false;
    }
  };

  const canSubmit = isInputComplete && !controller.isLoading;
  return (
    <div className={styles.page}>
      <CustomAppBar title={isOld ? '验证旧手机号' : '验证新手机号'} backgroundColor="#ffffff" />
      <div className={styles.body}>
        <input
          className={styles.field}
          type="tel"
          inputMode="tel"
          maxLength={11}
          placeholder={isOld ? '请输入旧手机号' : '请输入新手机号'}
          aria-label="手机号"
          autoComplete="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <div className={styles.codeRow}>
          <input
            ref={codeField}
            className={styles.field}
            inputMode="numeric"
            maxLength={4}
            placeholder="请输入验证码"
            aria-label="验证码"
            autoComplete="one-time-code"
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
          <CustomTextSelectionToolbar target={codeField} />
          <button
            type="button"
            className={countdown === 0 ? styles.codeButton : `${styles.codeButton} ${styles.counting}`}
            disabled={countdown > 0}
            onClick={() => void getCode()}
          >
            {countdown === 0 ? '获取验证码' : `${countdown}s`}
          </button>
        </div>
        <p className={styles.notice}>{NOTICE}</p>
      </div>
      <button
        type="button"
        className={canSubmit ? `${styles.done} ${styles.doneActive}` : styles.done}
        aria-disabled={!canSubmit}
        onClick={() => void done()}
      >
        完成
      </button>
    </div>
  );
});
