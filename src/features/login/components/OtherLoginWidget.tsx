/*
 * Offers WeChat login below the agreement row. A tap passes the shared login controller to
 * `handleWeChatLogin`, which waits for the agreement check, records the grant type on the
 * controller and only then starts the WeChat call. The component reads no controller state while
 * rendering, so it needs no `observer` wrapper.
 */
import { runInAction } from 'mobx';
import { AppImage } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image/AssetIcon';
import { TextStyleUtils } from '../../../ui/text/TextStyleUtils';
import type { LoginController } from '../controllers/LoginController';
import { LoginWXUtils } from '../utils/LoginWXUtils';
import styles from './OtherLoginWidget.module.css';
import { useLoginController } from './useLoginController';

export const WECHAT_GREEN = '#81C96C';

/** WeChat login, once the agreement box is ticked. */
export async function handleWeChatLogin(controller: LoginController): Promise<void> {
  // Nothing is touched before consent: a refused check leaves `grantType` as it was.
  if (!(await controller.checkAgreePrivacy())) return;
  // Code after an `await` no longer runs inside any surrounding MobX action, so the write gets its
  // own. It comes before the WeChat call so that 'social' is already set while that login runs.
  runInAction(() => {
    controller.grantType = 'social';
  });
  await LoginWXUtils.instance.loginWithWechat();
}

function BuildDividerWithText() {
  return (
    <div className={styles.divider}>
      <span className={styles.line} />
      <span style={TextStyleUtils.style_4_9({ fontSize: 12 })}>其他登录方式</span>
      <span className={styles.line} />
    </div>
  );
}

/** The block of other login ways under the agreement row: the divider and the WeChat icon. */
export function OtherLoginWidget() {
  const controller = useLoginController();
  return (
    <div className={styles.block}>
      <BuildDividerWithText />
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          aria-label="微信登录"
          onClick={() => void handleWeChatLogin(controller)}
        >
          <AssetIcon
            name={AppImage.loginPath('login_weixin.png')}
            width={w(24)}
            height={w(24)}
            color={WECHAT_GREEN}
          />
        </button>
      </div>
    </div>
  );
}
