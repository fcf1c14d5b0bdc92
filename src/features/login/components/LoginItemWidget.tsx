import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { logUtils } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { SimpleShakeWidget } from '../../../ui/SimpleShakeWidget';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { forThisPage } from '../../../ui/dialogs/overlay';
import type { Country } from '../models/Country';
import styles from './LoginItemWidget.module.css';
import { useLoginController } from './useLoginController';

export const THEME_PURPLE = '#7E65FF';
export const PHONE_MAX_LENGTH = 11;

const CHECK_IMAGE = AppImage.loginPath('check_image.png');
const UNCHECK_IMAGE = AppImage.loginPath('uncheck_image.png');
const BUTTON_BG = AppImage.loginPath('login_button_bg.svg');

/** The agreement row: the tick box and the two agreement links; it shakes when a login finds it unticked. */
export const LoginProviderView = observer(function LoginProviderView() {
  const controller = useLoginController();
  const agreed = controller.isAgreePrivacy;
  const toggle = () =>
    runInAction(() => {
      controller.isAgreePrivacy = !controller.isAgreePrivacy;
    });
  return (
    <SimpleShakeWidget shake={controller.isShakePrivacy}>
      <div className={styles.providerRow}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意用户协议和隐私权利政策"
          className={styles.checkbox}
          onClick={toggle}
        >
          <AssetIcon name={agreed ? CHECK_IMAGE : UNCHECK_IMAGE} width={w(14)} height={w(14)} />
        </button>
        <p className={styles.providerText}>
          <span className={styles.medium}>阅读并同意岚栖集</span>
          <button type="button" className={styles.link} onClick={() => PushUtils.toUserAgreement()}>
            《用户协议》
          </button>
          <span>和</span>
          <button type="button" className={styles.link} onClick={() => PushUtils.toPrivacyPolicy()}>
            《隐私权利政策》
          </button>
        </p>
      </div>
    </SimpleShakeWidget>
  );
});

export interface ChooseLoginTypeViewProps {
  onPassword: () => void;
  onOneTap: () => void;
}

/** "账号密码登录" on the left, "一键手机登录" on the right. */
export function ChooseLoginTypeView({ onPassword, onOneTap }: ChooseLoginTypeViewProps) {
  return (
    <div className={styles.typeRow}>
      <button type="button" className={styles.typeLink} onClick={onPassword}>
        账号密码登录
      </button>
      <button type="button" className={styles.typeLink} onClick={onOneTap}>
        一键手机登录
      </button>
    </div>
  );
}

export interface LoginButtonViewProps {
  color: string;
  onTap: () => void;
  text: string;
  imagePath?: string;
  textColor?: string;
}

/** The wide login button: the button picture painted in `color`, an optional icon and the label. */
export function LoginButtonView({
  color,
  onTap,
  text,
  imagePath,
  textColor = '#000000',
}: LoginButtonViewProps) {
  return (
    <button type="button" className={styles.wideButton} onClick={onTap}>
      <AssetIcon name={BUTTON_BG} color={color} fit="fill" className={styles.wideButtonBg} />
      <span className={styles.wideButtonContent}>
        {imagePath ? (
          <AssetIcon name={imagePath} width={w(24)} height={w(24)} className={styles.wideButtonIcon} />
        ) : null}
        <span className={styles.wideButtonLabel} style={{ color: textColor }}>
          {text}
        </span>
      </span>
    </button>
  );
}

/** Whether the country sheet's code is on its way: taps meanwhile open nothing more. */
let countrySheetLoading = false;

/**
 * The dial-code prefix of the phone row; a tap opens the country sheet, whose code (with its search
 * field and list) loads at the first tap instead of with the login page.
 */
const CountryPrefix = observer(function CountryPrefix() {
  const controller = useLoginController();
  const open = () => {
    if (countrySheetLoading) return;
    countrySheetLoading = true;
    void import('./CountrySelector')
      .then(
        forThisPage(({ showCountrySelector }) =>
          showCountrySelector({
            currentCountry: controller.selectedCountry,
            onSelect: (country) =>
              runInAction(() => {
                controller.selectedCountry = country;
              }),
          }),
        ),
      )
      .catch((error: unknown) => logUtils.w('country sheet not loaded', error))
      .finally(() => {
        countrySheetLoading = false;
      });
  };
  return (
    <button type="button" className={styles.prefix} aria-label="选择国家/地区" onClick={open}>
      <span className={styles.dialCode}>{controller.selectedCountry.dialCode}</span>
      <AssetIcon name={AppImage.arrowBottom} width={w(24)} height={w(24)} />
    </button>
  );
});

/** The phone-number row: the dial-code prefix and the phone field, both on the login controller. */
export const LoginCountrySelector = observer(function LoginCountrySelector() {
  const controller = useLoginController();
  return (
    <div className={styles.phoneRow}>
      <CountryPrefix />
      <input
        className={styles.phoneField}
        type="text"
        inputMode="numeric"
        autoComplete="tel-national"
        aria-label="手机号"
        placeholder="请输入手机号"
        maxLength={PHONE_MAX_LENGTH}
        value={controller.phoneNumber}
        onChange={(event) => {
          const text = event.target.value;
          runInAction(() => {
            controller.phoneNumber = text;
          });
        }}
      />
    </div>
  );
});

/** The views that every login page shares. */
export const LoginItemWidget = {
  loginProviderView: (): ReactNode => <LoginProviderView />,
  chooseLoginTypeView: (onPassword: () => void, onOneTap: () => void): ReactNode => (
    <ChooseLoginTypeView onPassword={onPassword} onOneTap={onOneTap} />
  ),
  loginButtonView: (
    color: string,
    onTap: () => void,
    text: string,
    options: { imagePath?: string; textColor?: string } = {},
  ): ReactNode => <LoginButtonView color={color} onTap={onTap} text={text} {...options} />,
  /** The shown country is always the login controller's `selectedCountry`. */
  loginCountrySelector: (_country?: Country): ReactNode => <LoginCountrySelector />,
};
