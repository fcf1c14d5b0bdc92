/*
 * Turns a typed verification code into a login, a registration or the move to the password reset
 * page. The code boxes report their content to `handleSmsCode`, which goes on only for a
 * full-length code that differs from `controller.lastSmsCode`. That field is kept on the
 * controller, not in the page, and stops the same digits from being sent again. `smsGetType` then
 * picks the branch, and also decides whether the other login providers are shown.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { SmsGetType } from '../api/SmsGetType';
import { LoginItemWidget } from '../components/LoginItemWidget';
import { LoginPageShell } from '../components/LoginPageShell';
import { SmsCountdownWidget } from '../components/SmsCountdownWidget';
import { SmsPageHeading } from '../components/SmsPageHeading';
import { useLoginController } from '../components/useLoginController';
import { CODE_LENGTH, VerificationCodeInput } from '../components/VerificationCodeInput';
import type { LoginController } from '../controllers/LoginController';
import type { PageContext } from '../controllers/pageContext';
import { usePageContext } from '../controllers/pageContext';
import styles from './PhoneSmsInputPage.module.css';

export const WRONG_CODE_TEXT = '验证码错误';
export const FORGET_PASSWORD_PATH = '/ForgetPasswordPage';

export interface PhoneSmsInputPageProps {
  smsGetType: SmsGetType;
}

/**
 * A complete code, once: logs in (or registers the pending WeChat identity), or for recovery validates
 * it and opens the reset page. A login that stored no session forgets the code, so that the same
 * digits can be tried again.
 */
export async function handleSmsCode(
  controller: LoginController,
  context: PageContext,
  smsGetType: SmsGetType,
  code: string,
): Promise<void> {
  if (code.length !== CODE_LENGTH || code === controller.lastSmsCode) return;
  // Recorded before the first await: a second change event with the same digits, arriving while
  // the request runs, stops at the check above.
  runInAction(() => {
    controller.lastSmsCode = code;
  });
  if (smsGetType === 'smsGetForLogin') {
    // A non-empty `sysSocialId` means an identity is waiting to be bound, so the code completes
    // its registration instead of a plain login.
    const loggedIn =
      controller.sysSocialId !== ''
        ? await controller.registerAccount(context, code)
        : await controller.login(context, { smsCode: code });
    if (!loggedIn) {
      // Another code may have been recorded during the request. If 1234 fails after 5678 was
      // stored, the field keeps 5678, so that code is not sent twice.
      runInAction(() => {
        if (controller.lastSmsCode === code) controller.lastSmsCode = '';
      });
    }
    return;
  }
  const randomAuthCode = await controller.smsPassWordValidate(code);
  if (randomAuthCode === '') {
    ToastUtil.show(WRONG_CODE_TEXT);
    return;
  }
  // The validation was awaited, so the page may be gone by now; pushing then would open the reset
  // page over an unrelated one.
  if (!context.mounted) return;
  void context.navigator.push(FORGET_PASSWORD_PATH, { phoneNumber: controller.phoneNumber, randomAuthCode });
}

/** "/phone_sms_input_page": the sent-to line with the resend countdown and the four code boxes. */
export const PhoneSmsInputPage = observer(function PhoneSmsInputPage({ smsGetType }: PhoneSmsInputPageProps) {
  const controller = useLoginController();
  const context = usePageContext();
  return (
    <LoginPageShell onBack={() => void context.navigator.pop()}>
      <div className={styles.block}>
        <SmsPageHeading smsGetType={smsGetType} />
        <div className={styles.countdown}>
          <SmsCountdownWidget
            phoneNumber={controller.phoneNumber}
            onResend={() => void controller.getSmsCode(smsGetType)}
            countdownSeconds={60}
          />
        </div>
        <VerificationCodeInput
          onCodeChanged={(code) => void handleSmsCode(controller, context, smsGetType, code)}
        />
      </div>
      {smsGetType === 'smsGetForLogin' ? LoginItemWidget.loginProviderView() : null}
    </LoginPageShell>
  );
});
