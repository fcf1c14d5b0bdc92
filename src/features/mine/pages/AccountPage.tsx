import type { RouteArgsOf, RouteHref, RoutePath } from '../../../core/navigation/routeMap';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { logUtils } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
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
  /** The rows show only what was loaded: none while the first load runs, the failure after it failed. */
  const [loadState, setLoadState] = useState<'loading' | 'failed' | 'loaded'>('loading');
  const binding = useRef(false);

  /**
   * The user information and the real-name state (asked again with `withRealName`, or when none was
   * loaded before). Either missing is a failed load, since its rows would read as unbound or unverified;
   * only a reload of rows already shown keeps them when the information did not come.
   */
  const load = async (withRealName: boolean, keepShown: boolean) => {
    const [infoCame, g] = await Promise.all([
      controller.getUseInfo().catch((e: unknown) => {
        logUtils.w('getUseInfo failed', e);
        return false;
      }),
      mineServices().verification(),
    ]);
    setGate(g);
    if (withRealName || g.status === null) await g.getRealNameDetail({ isShowLoading: false });
    setRealNameStatus(g.status);
    const loaded = (infoCame || (keepShown && controller.userInfo.user !== null)) && g.status !== null;
    setLoadState(loaded ? 'loaded' : 'failed');
  };
  const retry = () => {
    setLoadState('loading');
    return load(true, false);
  };
  useRouteAware('AccountPage', {
    initPageData: () => void load(false, false),
    onUncovered: () => void load(true, loadState === 'loaded'),
  });

  const user = controller.userInfo.user;
  const push = <P extends RoutePath>(path: RouteHref<P>, ...args: RouteArgsOf<P>) =>
    void navigator?.push(path, ...args);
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
      <PageLoadStates
        failed={loadState === 'failed'}
        loading={loadState === 'loading'}
        loadingView={null}
        onRetry={retry}
      >
        {() => (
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
                  else if (status === 'failed' || status === 'inProgress')
                    push('/VerificationFailDetailPage');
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
        )}
      </PageLoadStates>
    </div>
  );
});
