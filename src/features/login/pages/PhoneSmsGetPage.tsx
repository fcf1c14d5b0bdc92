/*
 * Shows one phone-number form for two purposes, SMS login and password recovery, chosen by the
 * `smsGetType` prop. The prop selects the heading, goes along with the captcha request, and
 * decides whether the agreement row appears, which only login has.
 */
import type { SmsGetType } from '../api/SmsGetType';
import { LoginItemWidget, THEME_PURPLE } from '../components/LoginItemWidget';
import { LoginPageShell } from '../components/LoginPageShell';
import { SmsPageHeading } from '../components/SmsPageHeading';
import { useLoginController } from '../components/useLoginController';
import { usePageContext } from '../controllers/pageContext';
import styles from './PhoneSmsGetPage.module.css';

export interface PhoneSmsGetPageProps {
  smsGetType: SmsGetType;
}

/** "/phone_sms_get_page": the phone number and "获取验证码", for login or for password recovery. */
export function PhoneSmsGetPage({ smsGetType }: PhoneSmsGetPageProps) {
  // The number is not passed as a prop: it lives on the shared controller, so one typed on the
  // password page is already filled in here.
  const controller = useLoginController();
  const context = usePageContext();
  return (
    <LoginPageShell onBack={() => void context.navigator.pop()}>
      <div className={styles.block}>
        <SmsPageHeading smsGetType={smsGetType} />
        {LoginItemWidget.loginCountrySelector()}
        <div className={styles.button}>
          {LoginItemWidget.loginButtonView(
            THEME_PURPLE,
            () => void controller.getCaptcha(context, smsGetType),
            '获取验证码',
            { textColor: '#FFFFFF' },
          )}
        </div>
      </div>
      {smsGetType === 'smsGetForLogin' ? LoginItemWidget.loginProviderView() : null}
    </LoginPageShell>
  );
}
