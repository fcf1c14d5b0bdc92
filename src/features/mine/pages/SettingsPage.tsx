import { useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { AssetIcon } from '../../../ui/image';
import { AddressJumpModel, AddressType } from '../api/AddressJumpModel';
import { SettingController } from '../controllers/SettingController';
import styles from './settings.module.css';

interface RowProps {
  title: string;
  icon: string;
  onTap: () => void;
  showArrow?: boolean;
  isNeedLogin?: boolean;
  isShowDivider?: boolean;
}

function SettingRow({
  title,
  icon,
  onTap,
  showArrow = true,
  isNeedLogin = true,
  isShowDivider = true,
}: RowProps) {
  const tap = () => (isNeedLogin ? void LoginUtils.instance.loginClickChecker(onTap) : onTap());
  return (
    <button
      type="button"
      className={`${styles.row} ${isShowDivider ? styles.divider : ''}`}
      onClick={tap}
      aria-label={title}
    >
      <AssetIcon name={icon} width={20} height={20} color="#333333" />
      <span className={styles.title}>{title}</span>
      {showArrow && <AssetIcon name="assets/svg/arrow-next.svg" width={16} height={16} />}
    </button>
  );
}

/** "设置": the account pages, agreements and customer service; logout and deletion while logged in. */
export function SettingsPage() {
  const navigator = usePageNavigator();
  const [controller] = useState(() => SettingController.lookup());
  const [isLoggedOut, setLoggedOut] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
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

  const push = (path: string, extra?: unknown) => void navigator?.push(path, extra);
  const logout = async () => {
    await LoginUtils.instance.logout(false);
    if (mounted.current) setLoggedOut(true);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.card}>
          <SettingRow
            title="账号与安全"
            icon="assets/svg/mine/account.svg"
            onTap={() => push('/AccountPage')}
          />
          <SettingRow
            title="隐私与安全"
            icon="assets/svg/mine/setting_privacy.svg"
            onTap={() => push('/privacy_and_security_page')}
          />
          <SettingRow
            title="地址管理"
            icon="assets/svg/mine/location.svg"
            onTap={() => push('/AddressListPage', new AddressJumpModel(AddressType.fromSetting))}
          />
          <SettingRow
            title="平台服务及协议中心"
            icon="assets/svg/mine/book-read-fill.svg"
            onTap={() => push('/protocol_list_page')}
          />
          <SettingRow
            title="关于我们"
            icon="assets/images/mine/about_us_icon.png"
            onTap={() => push('/AboutUsPage')}
          />
          <SettingRow
            title="认证店铺"
            icon="assets/images/mine/shop_auth.png"
            onTap={() => push('/ShopAuthPage', { authStatus: null })}
          />
          <SettingRow
            title="我的客服"
            icon="assets/images/mine/customer.png"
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
                  void logout().then(() => navigator?.pop());
                })
              }
            />
            <SettingRow
              title="注销账号"
              icon="assets/svg/mine/delete_icon.svg"
              showArrow={false}
              isShowDivider={false}
              onTap={() =>
                showConfirmDialog('确定要注销账号吗？', '确定', () => {
                  void navigator?.pop();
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
