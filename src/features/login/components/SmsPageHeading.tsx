import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import type { SmsGetType } from '../api/SmsGetType';
import styles from './SmsPageHeading.module.css';

/** The top of both SMS pages: for recovery the "忘记密码" title between its gaps, for login a gap. */
export function SmsPageHeading({ smsGetType }: { smsGetType: SmsGetType }) {
  if (smsGetType !== 'smsGetForForgetPassword') return <div className={styles.loginGap} />;
  return (
    <AssetIcon
      name={AppImage.loginPath('forget_passworld_title.png')}
      width={w(96)}
      className={styles.title}
      alt="忘记密码"
    />
  );
}
