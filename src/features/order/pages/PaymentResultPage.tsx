import { LeftOutline } from 'antd-mobile-icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useController } from '../../../core/state/useController';
import { AppImage } from '../../../ui/assets';
import { sp } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { WaitOrderPayResponse } from '../../payment';
import { PayResultController } from '../controllers/PayResultController';
import styles from './PaymentResultPage.module.css';
import { formatYen } from '../../../core/utils/formatting';

export interface PaymentResultPageProps {
  response: WaitOrderPayResponse;
}

const goHome = () => void rootNavigator()?.go('/main');

/**
 * Whether a trade was paid: re-checks by itself each time the 支付方式 row becomes fully visible
 * (and on each return to the foreground while it is), pays again, and leads to the orders or home.
 */
export function PaymentResultPage({ response }: PaymentResultPageProps) {
  const controller = useController(PayResultController, () => new PayResultController(), { keepAlive: true });
  // Once, when the page starts: the trade's channel becomes the controller's.
  useState(() => runInAction(() => (controller.paymentChannel = response.paymentChannel)));
  return <PaymentResultView response={response} controller={controller} />;
}

const PaymentResultView = observer(function PaymentResultView({
  response,
  controller,
}: PaymentResultPageProps & { controller: PayResultController }) {
  const [isPaid, setIsPaid] = useState(response.isPaid);
  const channelRow = useRef<HTMLDivElement>(null);

  const recheck = async (): Promise<boolean> => {
    const paid = await controller.waitOrderStatus(response.sn);
    if (paid) setIsPaid(true);
    return paid;
  };
  const recheckRef = useRef(recheck);
  useEffect(() => {
    recheckRef.current = recheck;
  });

  useEffect(() => {
    const row = channelRow.current;
    if (!row || typeof IntersectionObserver === 'undefined') return;
    let fullyVisible = false;
    const foreground = () => document.visibilityState !== 'hidden';
    const observer = new IntersectionObserver(
      ([entry]) => {
        const now = !!entry && entry.isIntersecting && entry.intersectionRatio >= 0.99;
        if (now && !fullyVisible && foreground()) void recheckRef.current();
        fullyVisible = now;
      },
      { threshold: [0, 1] },
    );
    observer.observe(row);
    // The web view turns hidden while the payment app is in front and visible again on the way back.
    const onVisibility = () => {
      if (foreground() && fullyVisible) void recheckRef.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  const onLeft = async () => {
    if (isPaid) {
      goHome();
      return;
    }
    if (controller.checking) return;
    if (!(await recheck())) ToastUtil.show('此订单未支付');
  };

  const onRight = () => {
    if (isPaid) {
      const listType = controller.payResult.orderType === 'IDLE_ITEM' ? 'c2cBuyList' : 'flashList';
      void (async () => {
        await rootNavigator()?.pop();
        PushUtils.toOrderList(listType);
      })();
      return;
    }
    void controller.payAgainOrder(response.sn, response.amount);
  };

  const onBack = () => {
    const nav = rootNavigator();
    if (nav?.canPop()) void nav.pop();
    else goHome();
  };

  return (
    <div className={styles.page}>
      <div className={styles.topRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.home} onClick={goHome}>
          返回首页
        </button>
      </div>
      <div className={styles.column}>
        <AssetIcon
          name={AppImage.shopPath(isPaid ? 'pay_success.svg' : 'pay_fail.svg')}
          width="calc(34 * var(--w))"
        />
        <div className={styles.title} style={{ color: isPaid ? '#7E65FF' : '#F83456' }}>
          {isPaid ? '支付成功' : '支付未知'}
        </div>
        <div className={`${styles.row} ${styles.amountRow}`}>
          <span>支付金额</span>
          <DINNumberText text={formatYen(response.amount)} fontSize={sp(18)} color="#000000" maxLines={1} />
        </div>
        <div ref={channelRow} className={`${styles.row} ${styles.channelRow}`}>
          <span>支付方式</span>
          <span>{controller.paymentChannel === 'ALIPAY' ? '支付宝支付' : '微信支付'}</span>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            disabled={!isPaid && controller.checking}
            onClick={() => void onLeft()}
          >
            {isPaid ? '返回首页' : '已支付？请刷新'}
          </button>
          <button
            type="button"
            className={styles.outlined}
            disabled={!isPaid && controller.busy}
            aria-busy={!isPaid && controller.busy}
            onClick={onRight}
          >
            {isPaid ? '查看订单' : '重新支付'}
          </button>
        </div>
      </div>
    </div>
  );
});
