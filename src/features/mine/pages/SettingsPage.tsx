/*
 * Shows the settings menu and, until the user is known to be logged out, a second card for logging
 * out and deleting the account. Each row runs its action directly or by way of the login check.
 * The login state is asked for once after mounting, and logging out updates it locally. Both
 * account actions ask for confirmation first and share the same logout function.
 */
import type { RouteArgsOf, RouteHref, RoutePath } from '../../../core/navigation/routeMap';
import {
  DeleteOutline,
  EnvironmentOutline,
  FileOutline,
  InformationCircleOutline,
  LockOutline,
  MessageOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { AssetIcon } from '../../../ui/image';
import { AddressJumpModel, AddressType } from '../api/AddressJumpModel';
import { SettingController } from '../controllers/SettingController';
import styles from './settings.module.css';

/**
 * Describes one menu row. The three flags are optional and default to true in SettingRow, so a row
 * names only what it switches off.
 */
interface RowProps {
  title: string;
  /** An icon of the kit's set, or an asset name of a picture of our own. */
  icon: ReactNode;
  onTap: () => void;
  showArrow?: boolean;
  isNeedLogin?: boolean;
  isShowDivider?: boolean;
}

/**
 * Draws one menu row as a button. A string icon is taken as an asset name and tinted, never shown
 * as text; any other node is drawn as given and hidden from screen readers, since the button
 * already carries the title as its label.
 */
function SettingRow({
  title,
  icon,
  onTap,
  showArrow = true,
  isNeedLogin = true,
  isShowDivider = true,
}: RowProps) {
  // Rows that need a login hand their action to loginClickChecker instead of running it
  // themselves. Logging out sets isNeedLogin to false and so runs directly.
  const tap = () => (isNeedLogin ? void LoginUtils.instance.loginClickChecker(onTap) : onTap());
  return (
    <button
      type="button"
      className={`${styles.row} ${isShowDivider ? styles.divider : ''}`}
      onClick={tap}
      aria-label={title}
    >
      {typeof icon === 'string' ? (
        <AssetIcon name={icon} width={20} height={20} color="#333333" />
      ) : (
        <span className={styles.icon} aria-hidden>
          {icon}
        </span>
      )}
      <span className={styles.title}>{title}</span>
      {showArrow && <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />}
    </button>
  );
}

/** "设置": the account pages, agreements and customer service; logout and deletion while logged in. */
export function SettingsPage() {
  const navigator = usePageNavigator();
  const [controller] = useState(() => SettingController.lookup());
  // Starts as false, so the account card is visible until the check answers, and goes away if the
  // answer is no.
  const [isLoggedOut, setLoggedOut] = useState(false);
  // Guards the state updates that follow a wait, because the page may be gone by then.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Putting the check in a timer lets the cleanup cancel it when the page unmounts right away;
    // an answer already on its way is stopped by the mounted flag.
    const timer = setTimeout(() => {
      void LoginUtils.instance.checkLoginStatus().then((loggedIn) => {
        if (mounted.current) setLoggedOut(!loggedIn);
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Ties the arguments to the path through the route types, so a wrong combination fails to
  // compile. The result is discarded, which makes it fit onTap.
  const push = <P extends RoutePath>(path: RouteHref<P>, ...args: RouteArgsOf<P>) =>
    void navigator?.push(path, ...args);
  // Ends the session, then hides the account card if the page is still there. Deletion receives
  // this function as a callback and may run it after the page has closed.
  const logout = async () => {
    await LoginUtils.instance.logout(false);
    if (mounted.current) setLoggedOut(true);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.card}>
          <SettingRow title="账号与安全" icon={<UserOutline />} onTap={() => push('/AccountPage')} />
          <SettingRow
            title="隐私与安全"
            icon={<LockOutline />}
            onTap={() => push('/privacy_and_security_page')}
          />
          <SettingRow
            title="地址管理"
            icon={<EnvironmentOutline />}
            onTap={() => push('/AddressListPage', new AddressJumpModel(AddressType.fromSetting))}
          />
          <SettingRow
            title="平台服务及协议中心"
            icon={<FileOutline />}
            onTap={() => push('/protocol_list_page')}
          />
          <SettingRow
            title="关于我们"
            icon={<InformationCircleOutline />}
            onTap={() => push('/AboutUsPage')}
          />
          <SettingRow
            title="认证店铺"
            icon={<ShopbagOutline />}
            onTap={() => push('/ShopAuthPage', { authStatus: null })}
          />
          <SettingRow
            title="我的客服"
            icon={<MessageOutline />}
            onTap={() => PushUtils.toCompanyCustomerView()}
          />
        </div>
        {!isLoggedOut && (
          <div className={styles.card}>
            <SettingRow
              title="退出登录"
              icon="assets/svg/mine/login_out.svg"
              showArrow={false}
              isNeedLogin={false}
              onTap={() =>
                showConfirmDialog('确定要退出登录吗？', '确定', () => {
                  // The page closes after the logout has finished; if the logout rejects, the pop
                  // is skipped.
                  void logout().then(() => navigator?.pop());
                })
              }
            />
            <SettingRow
              title="注销账号"
              icon={<DeleteOutline />}
              showArrow={false}
              isShowDivider={false}
              onTap={() =>
                showConfirmDialog('确定要注销账号吗？', '确定', () => {
                  // Here the page closes first and the deletion goes on without it, the reverse of
                  // the order used for logging out.
                  void navigator?.pop();
                  // The controller is given logout itself, so it decides whether and when the
                  // session ends.
                  void controller.deleteAccount(logout);
                })
              }
            />
          </div>
        )}
      </div>
    </div>
  );
}
