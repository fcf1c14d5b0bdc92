import type { RouteArgsOf, RouteHref, RoutePath } from '../core/navigation/routeMap';
import { rootNavigator } from '../core/navigation/rootNavigator';
import { LoginUtils } from '../core/session/LoginUtils';
import { ToastUtil } from '../ui/ToastUtil';
import { VerificationDetailController } from '../features/wallet';
import playground from './playground.module.css';

const push = <P extends RoutePath>(path: RouteHref<P>, ...args: RouteArgsOf<P>) =>
  void rootNavigator()?.push(path, ...args);

/**
 * A development-only page with the entries that lead into the wallet and payment-account pages from
 * screens still to be built: the buy action's real-name check, the publish menu's "售谷" and the account
 * page's "实名认证" and the Mine tab's "钱包" and "优惠券" and the settings' "认证店铺", each through the gate those screens use.
 */
export function WalletPlayground() {
  const gate = (onSuccess: () => void) => void VerificationDetailController.lookup().routeByStatus(onSuccess);
  return (
    <div
      className={playground.playground}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <button
        type="button"
        onClick={() => void LoginUtils.instance.loginAndRealNameChecker(() => ToastUtil.show('可以购买'))}
      >
        立即购买
      </button>
      <button type="button" onClick={() => gate(() => push('/SellGoodsPushPage'))}>
        售谷
      </button>
      <button type="button" onClick={() => gate(() => push('/VerificationSuccessDetailPage'))}>
        实名认证
      </button>
      <button
        type="button"
        onClick={() => void LoginUtils.instance.loginClickChecker(() => push('/MyWalletPage'))}
      >
        钱包
      </button>
      <button
        type="button"
        onClick={() => void LoginUtils.instance.loginClickChecker(() => push('/coupon_list_page'))}
      >
        优惠券
      </button>
      <button
        type="button"
        onClick={() =>
          void LoginUtils.instance.loginClickChecker(() => push('/ShopAuthPage', { authStatus: 1 }))
        }
      >
        认证店铺
      </button>
    </div>
  );
}
