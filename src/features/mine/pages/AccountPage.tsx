import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { logUtils } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AccountController, LoginWXUtils } from '../../login';
import { ChangeItem } from '../components/ChangeItem';
import { mineServices, type VerificationGate } from '../mineServices';
import styles from './settings.module.css';

const REAL_NAME_TEXT: Record<string, string> = { none: '未认证', success: '已认证', failed: '审核失败' };

/** The real-name row's text by the payment-account state (not loaded counts as none). */
export function realNameText(status: string | null): string {
  return REAL_NAME_TEXT[status ?? 'none'] ?? '审核中';
}

/** "账号与安全": phone, login password, real-name state and WeChat binding, reloaded on every return. */
export const AccountPage = observer(function AccountPage() {
  const navigator = usePageNavigator();
  const [controller] = useState(() => AccountController.lookup());
  const [gate, setGate] = useState<VerificationGate | null>(null);
  const [realNameStatus, setRealNameStatus] = useState<string | null>(null);
  const binding = useRef(false);

  const reload = (withRealName: boolean) => {
    void controller.getUseInfo().catch((e: unknown) => logUtils.w('getUseInfo failed', e));
    if (!withRealName) return;
    void mineServices()
      .verification()
      .then(async (g) => {
        setGate(g);
        await g.getRealNameDetail({ isShowLoading: false });
        setRealNameStatus(g.status);
      });
  };
  useRouteAware('AccountPage', {
    initPageData: () => {
      reload(false);
      void mineServices()
        .verification()
        .then((g) => {
          setGate(g);
          setRealNameStatus(g.status);
        });
    },
    onUncovered: () => reload(true),
  });

  const user = controller.userInfo.user;
  const push = (path: string, extra?: unknown) => void navigator?.push(path, extra);
  const status = realNameStatus ?? gate?.status ?? null;
  const bound = user?.isWechatBind === true;

  const bindWechat = async () => {
    if (binding.current) return;
    binding.current = true;
    try {
      const code = await LoginWXUtils.instance.bindWechat();
      if (code !== null) await controller.socialCallback(code);
    } finally {
      binding.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="账号与安全" />
      <div className={styles.body}>
        <div className={styles.card}>
          <ChangeItem
            title="修改手机号"
            value={user?.phonenumber ? controller.phoneNumber : '未绑定'}
            onTap={() => push('/VerifyPhonePage', { verifyPhoneType: 'verifyOldPhone' })}
          />
          <ChangeItem
            title="登录密码"
            value={user?.isPasswordSet === '1' ? '已设置' : '未填写'}
            onTap={() => push(user?.isPasswordSet === '1' ? '/ChangePasswordPage' : '/SetPasswordPage')}
          />
          <ChangeItem
            title="实名认证"
            value={realNameText(status)}
            onTap={() => {
              if (status === 'success') push('/VerificationSuccessDetailPage');
              else if (status === 'failed' || status === 'inProgress') push('/VerificationFailDetailPage');
              else PushUtils.toRealNameOpenAccountPage();
            }}
          />
          <ChangeItem
            title="微信账号"
            value={bound ? '已绑定' : '未绑定'}
            onTap={bound ? undefined : () => void bindWechat()}
          />
        </div>
      </div>
    </div>
  );
});
