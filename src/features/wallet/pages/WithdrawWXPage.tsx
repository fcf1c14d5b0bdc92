import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { logUtils } from '../../../core/log/logger';
import { useRouteEntry } from '../../../core/navigation/NavigatorView';
import { useRouteAware } from '../../../core/navigation/routeAware';
import { useController } from '../../../core/state/useController';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { LoadFailedView } from '../../../ui/list';
import { WithdrawAmountCard } from '../components/WithdrawAmountCard';
import { WithDrawWxController } from '../controllers/WithDrawWxController';
import { hideKeyboardOutsideFields } from './pageHelpers';
import styles from './wallet.module.css';

export const WECHAT_WITHDRAW_NOTICES = [
  '1. 仅支持提现至本人微信，需绑定与实名信息相符的微信账户。',
  '2. 提现手续费按0.6%收取，由微信平台代收。',
  '3. 提现请确认微信信息无误，否则可能导致打款失败。',
  '4. 提现失败后资金将自动退回平台余额。',
  '5. 如遇异常，请保留凭证，联系客服处理。',
] as const;

/** Withdraws part of the platform balance to the user's WeChat; reached only through its route. */
export const WithdrawWXPage = observer(function WithdrawWXPage() {
  const navigator = usePageNavigator();
  const c = useController(WithDrawWxController, () => new WithDrawWxController());
  const entry = useRouteEntry();
  useRouteAware('WithdrawWXPage', {
    initPageData() {
      void c.refreshWechatInfo();
    },
  });

  const refreshing = useRef(false);
  const refreshAndClose = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    try {
      await c.refreshWechatInfo();
      // Closes the page only while it is still the one shown.
      if (navigator && entry && navigator.top === entry) void navigator.pop();
    } finally {
      refreshing.current = false;
    }
  };

  const confirm = async () => {
    const args = await c.confirm();
    if (args) void rootNavigator()?.push('/WithdrawDetailPage', { ...args, isWechat: true });
  };

  if (c.balanceFailed) {
    return (
      <div className={styles.page}>
        <CustomAppBar title="提现" />
        <LoadFailedView onRetry={() => c.refreshWechatInfo()} />
      </div>
    );
  }

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideFields}>
      <CustomAppBar title="提现" />
      <div className={styles.scroll}>
        <WithdrawAmountCard
          form={c}
          minimum={String(c.minWithdrawalAmount)}
          balanceLabel="微信提现余额"
          maxLength={13}
          focusAfterFillAll
        />

        <div className={styles.card}>
          <div className={styles.cardRow}>
            <AssetIcon name="assets/images/login/wechat_pay_icon.png" width={22} height={22} />
            <span className={styles.cardLabel}>
              <span>提现至微信</span>
              {c.isWechatBind ? (
                <span>昵称：{c.wechatNickname}</span>
              ) : (
                <span className={styles.hint}>请绑定已实名的微信账户</span>
              )}
            </span>
            {c.isWechatBind ? (
              <button
                type="button"
                className={styles.check}
                aria-label="刷新微信信息"
                onClick={() => void refreshAndClose()}
              >
                ↓
              </button>
            ) : (
              <button
                type="button"
                className={styles.bindButton}
                onClick={() =>
                  void c.bindWechat().catch((error: unknown) => logUtils.w('bindWechat failed', error))
                }
              >
                去绑定
              </button>
            )}
          </div>
        </div>

        <div className={`${styles.card} ${styles.notice}`}>
          <div className={styles.noticeTitle}>提现须知</div>
          {WECHAT_WITHDRAW_NOTICES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.primary}
          disabled={!c.canConfirm}
          onClick={() => void confirm()}
        >
          确认提现
        </button>
      </div>
    </div>
  );
});
