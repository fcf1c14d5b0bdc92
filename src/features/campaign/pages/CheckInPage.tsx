import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteEntry } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { CustomBackIcon } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { showCustomDialog } from '../../../ui/dialogs/dialogs';
import { openAsPage } from '../../../ui/dialogs/overlay';
import { EmptyDataView } from '../../../ui/list/listStates';
import { DINNumberText } from '../../../ui/text/DINNumberText';
import { ProductItem } from '../../product';
import { CheckInCalendarWidget } from '../components/CheckInCalendarWidget';
import { CheckInViewModel } from '../controllers/CheckInViewModel';
import styles from './CheckInPage.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

const COMMON = 'assets/images/common/';

export function showCardReplenishSuccessDialog(isToday: boolean, message: string): void {
  showCustomDialog((close) => (
    <div className={styles.dialog} role="dialog" aria-label={isToday ? '签到成功' : '补签成功'}>
      <img
        src={assetSrc(
          COMMON + (isToday ? 'check_in_success_bg.webp' : 'check_in_replenishment_success_bg.webp'),
        )}
        alt=""
      />
      {isToday ? <p className={styles.dialogMessage}>{message}</p> : null}
      <button type="button" className={styles.dialogButton} aria-label="关闭" onClick={close}>
        <img
          src={assetSrc(COMMON + (isToday ? 'check_in_success_button.webp' : 'check_in_confirm.webp'))}
          alt=""
        />
      </button>
    </div>
  ));
}

function showCardReplenishConfirmDialog(vm: CheckInViewModel, day: Date): void {
  showCustomDialog((close) => (
    <div className={styles.dialog} role="dialog" aria-label="补签">
      <img src={assetSrc(COMMON + 'check_in_replenishment_bg.webp')} alt="" />
      <div
        className={styles.confirmBox}
        style={{ backgroundImage: `url(${assetSrc(COMMON + 'check_in_replenishment_down_bg.webp')})` }}
      >
        <button
          type="button"
          aria-label="确认补签"
          onClick={() => {
            close();
            vm.replenish(day);
          }}
        >
          <img src={assetSrc(COMMON + 'check_in_replenishment_confirm.webp')} alt="" />
        </button>
      </div>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={close}>
        <img src={assetSrc(COMMON + 'common_close_with_circle.webp')} alt="" />
      </button>
    </div>
  ));
}

const Figure = ({ label, value, unit }: { label: string; value: number; unit?: string }) => (
  <div className={styles.figure} aria-label={label}>
    <span>
      <DINNumberText text={String(value)} fontSize={22} color="#ffffff" />
      {unit ? <span className={styles.unit}>{unit}</span> : null}
    </span>
    <span className={styles.figureLabel}>{label}</span>
  </div>
);

/** "/CheckInPage": today's check-in, the month calendar with make-ups, monthly rewards, best sellers. */
export const CheckInPage = observer(function CheckInPage() {
  // The view model stays registered once made; registering it checks in for today, so the success
  // dialog's callback is in place first.
  const [vm] = useState(() => registry.find(CheckInViewModel) ?? new CheckInViewModel());
  const entry = useRouteEntry();
  useEffect(() => {
    // The answer may come once another page is on top: the dialog then stays shut.
    vm.onCheckInSuccess = (isToday, message) =>
      openAsPage(entry, () => showCardReplenishSuccessDialog(isToday, message));
    if (registry.find(CheckInViewModel) === vm) void vm.getCheckInList(new Date());
    else registry.put(CheckInViewModel, vm);
  }, [vm, entry]);

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetSrc('assets/images/login/login_bg.png')})` }}
    >
      <header className={styles.header}>
        <CustomBackIcon color="#ffffff" />
        <h1 className={styles.title}>签到</h1>
        <span className={styles.headerGap} />
      </header>
      <PageLoadStates
        failed={vm.loadFailed}
        loading={!vm.loaded}
        loadingView={null}
        onRetry={() => vm.retry()}
      >
        {() => <CheckInBody vm={vm} />}
      </PageLoadStates>
    </div>
  );
});

/** The figures, the calendar, the rewards and the best sellers of a loaded month. */
const CheckInBody = observer(function CheckInBody({ vm }: { vm: CheckInViewModel }) {
  const data = vm.checkInData;
  return (
    <div className={styles.body}>
      <div className={styles.figures}>
        <Figure label="我的积分" value={data.memberPoint} />
        <Figure label="累计签到" value={data.monthlyCount} unit="天" />
        <Figure label="补签卡" value={data.makeupCardCount} unit="张" />
      </div>
      <CheckInCalendarWidget
        consecutiveText={String(data.consecutiveCount)}
        checkInDates={data.checkInDates}
        onReplenish={(day) => showCardReplenishConfirmDialog(vm, day)}
        onMonthChanged={(day) => vm.setCurrentDate(day)}
      />
      <section className={styles.section}>
        <h2>月度累计奖励</h2>
        <div className={styles.rewards}>
          {data.rewardDetails.map((tier) => (
            <div key={tier.id} className={styles.reward} data-tier={tier.id}>
              <span className={styles.rewardName}>{tier.name}</span>
              <span className={styles.rewardText}>{tier.rewardDescription}</span>
              <button
                type="button"
                disabled={tier.claimStatus.code !== 1}
                aria-label={
                  tier.claimStatus.code === 1 ? '领取' : tier.claimStatus.code === 2 ? '已领取' : '未达成'
                }
                onClick={() => void vm.claimCheckInReward(tier)}
              >
                <img src={assetSrc(COMMON + tier.claimStatus.image)} alt="" />
              </button>
            </div>
          ))}
        </div>
      </section>
      <button
        type="button"
        className={styles.lottery}
        aria-label="心愿赏"
        onClick={() => void rootNavigator()?.push('/wish_prize_page')}
      >
        <img src={assetSrc('assets/images/home/home_lottery_icon.png')} alt="" />
      </button>
      <section className={styles.section}>
        <div className={styles.hotHeader}>
          <h2>近日热销</h2>
          <button type="button" onClick={() => void rootNavigator()?.push('/flash_store')}>
            查看更多
            <img src={assetSrc('assets/images/home/arrow-right-s-line.png')} alt="" />
          </button>
        </div>
        {vm.hotSaleFailed ? (
          <PageLoadStates failed onRetry={() => vm.getStoreProductESList()} />
        ) : vm.hotSaleList.length === 0 ? (
          <EmptyDataView backgroundColor="transparent" height="auto" />
        ) : (
          <div className={styles.hotGrid}>
            {[0, 1].map((column) => (
              <div key={column} className={styles.hotColumn}>
                {vm.hotSaleList
                  .filter((_, i) => i % 2 === column)
                  .map((item, i) => (
                    <ProductItem
                      key={`${item.detailId}-${i}`}
                      item={item}
                      onTap={() => PushUtils.openProduct(item)}
                    />
                  ))}
              </div>
            ))}
          </div>
        )}
      </section>
    </div>
  );
});
