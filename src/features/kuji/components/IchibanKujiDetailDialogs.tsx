import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { formatMoney, formatYen } from '../../../core/utils/formatting';
import { showCustomDialog } from '../../../ui/dialogs/dialogs';
import { openCenterDialog, type OverlayHandle } from '../../../ui/dialogs/overlay';
import { CachedNetworkImage, UniversalImage } from '../../../ui/image';
import { CommonDoubleBorderBottomSheet } from '../../../ui/sheets/CommonDoubleBorder';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { PaymentMethodsWidget } from '../../payment';
import { AccumulateRewardStatus, type IchibanKujiDrawType } from '../api/IchibanKujiDrawEnums';
import type { IchibanKujiDetailViewModel } from '../controllers/IchibanKujiDetailViewModel';
import type { DrawItemModel, IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import type { IchibanKujiPaymentOrderStatusModel } from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiPrizeDetailDialog } from './IchibanKujiDialogs';
import { KujiImage, KujiImageButton } from './KujiImage';
import styles from './IchibanKujiDetailDialogs.module.css';

export const QUEUE_JOIN_QUESTION = '确定要加入队列吗？';
export const QUEUE_EXIT_QUESTION = '确定要退出队列吗？';

/** Runs of digits in the accent colour and the number font, the rest plain. */
export function ColoredNumberText({ text }: { text: string }) {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(/\d+/g)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(<Fragment key={parts.length}>{text.slice(last, at)}</Fragment>);
    parts.push(
      <span key={parts.length} className={styles.number}>
        {match[0]}
      </span>,
    );
    last = at + match[0].length;
  }
  if (last < text.length) parts.push(<Fragment key={parts.length}>{text.slice(last)}</Fragment>);
  return <span className={styles.colored}>{parts}</span>;
}

const gradeBadge = (level: string | null) => `ichibanKuji_${(level ?? '').toUpperCase()}.png`;

/** The box summary at the top of the draw payment sheet. */
export const BoxInfo = observer(function BoxInfo({ vm }: { vm: IchibanKujiDetailViewModel }) {
  const d = vm.drawDetail;
  const unit = d.discountedPrice !== '' ? d.discountedPrice : d.price;
  return (
    <div className={styles.boxInfo}>
      <div className={styles.boxImage}>
        {d.imageUrl ? <CachedNetworkImage url={d.imageUrl} width="100%" height="100%" fit="cover" /> : null}
      </div>
      <div className={styles.boxText}>
        <div className={styles.boxName}>{d.activityName}</div>
        <div className={styles.boxPriceRow}>
          <span className={styles.boxPrice}>{formatYen(unit, { payable: true })}</span>
          <span className={styles.boxCount}>x{vm.drawCount(vm.selectedDrawType)}</span>
        </div>
      </div>
    </div>
  );
});

/** The prizes a draw won (no-prize entries included). */
export function PrizeList({ items }: { items: readonly DrawItemModel[] }) {
  if (items.length === 0) return <div className={styles.noPrize}>未抢到商品已退款成功喵叽(*/ω＼*)~</div>;
  const layout = items.length === 1 ? styles.one : items.length <= 3 ? styles.row : styles.grid;
  return (
    <div className={layout} role="list">
      {items.map((item, i) => (
        <div key={i} className={styles.wonItem} role="listitem">
          <UniversalImage path={item.prizeImage ?? ''} width={75} height={75} borderRadius={8} />
          <KujiImage name={gradeBadge(item.prizeLevel)} width={27} height={27} className={styles.wonBadge} />
        </div>
      ))}
    </div>
  );
}

/** The result of a paid and drawn order; only its OK picture closes it. */
export function showPrizeDialog(status: IchibanKujiPaymentOrderStatusModel): OverlayHandle {
  const remaining = status.poolRemainingCount;
  const total = status.poolTotalCount;
  return openCenterDialog(
    { className: styles.resultPopup, bodyClassName: styles.transparent, closeOnMaskClick: false },
    (close) => (
      <div className={styles.result} role="dialog" aria-label="抽赏结果">
        <KujiImage name="ichibanKuji_prize_note.png" width={260} height={85} alt="恭喜获得" />
        <div className={styles.resultPrizes}>
          <PrizeList items={status.drawItems ?? []} />
        </div>
        {status.successCount < status.totalDrawCount ? (
          <div>未抢到商品会做退款处理，请在抽赏记录中查看喵~</div>
        ) : null}
        {remaining < 1 ? (
          <div>此箱已售罄喵叽( •̀ ω •́ )~</div>
        ) : (
          <>
            <div>
              此箱剩余奖品：
              <span className={styles.accent}>
                {remaining}/{total}
              </span>
            </div>
            <div className={styles.progress}>
              <div
                className={styles.progressFill}
                style={{ width: total < 1 ? 0 : `${Math.min(100, (remaining / total) * 100)}%` }}
              />
            </div>
          </>
        )}
        <KujiImageButton name="ichibanKuji_ok_icon.png" label="OK" width={120} height={60} onTap={close} />
      </div>
    ),
  );
}

/** The join or exit question; yes starts the queue change and closes at once. */
export function showExitQueueReminder(vm: IchibanKujiDetailViewModel): OverlayHandle {
  const exiting = vm.isInQueue;
  return showCustomDialog((close) => (
    <div
      className={styles.queueDialog}
      role="dialog"
      aria-label={exiting ? QUEUE_EXIT_QUESTION : QUEUE_JOIN_QUESTION}
    >
      <KujiImage
        name={exiting ? 'ichibanKuji_exit_queue_alert.png' : 'ichibanKuji_join_queue_alert.png'}
        width="100%"
        alt={exiting ? QUEUE_EXIT_QUESTION : QUEUE_JOIN_QUESTION}
      />
      <div className={styles.queueButtons}>
        <KujiImageButton name="ichibanKuji_alert_no.png" label="取消" height={32} onTap={close} />
        <KujiImageButton
          name="ichibanKuji_alert_yes.png"
          label="确定"
          height={32}
          onTap={() => {
            void vm.joinOrExitQueue();
            close();
          }}
        />
      </div>
    </div>
  ));
}

const PayButton = observer(function PayButton({
  vm,
  amount,
}: {
  vm: IchibanKujiDetailViewModel;
  amount: string | null;
}) {
  return (
    <button
      type="button"
      className={styles.payButton}
      disabled={amount === null || vm.isPaying}
      onClick={() => void vm.payFromSheet()}
    >
      {amount === null ? '立即支付' : `立即支付 ¥${amount}`}
    </button>
  );
});

/** The draw payment sheet; its pay button leaves it open while the user pays in the other app. */
export function showPaymentSheet(vm: IchibanKujiDetailViewModel, type: IchibanKujiDrawType): OverlayHandle {
  const total = vm.setDrawTypeAndCalculatePrice(type);
  const amount = total === null ? null : formatMoney(total.toFixed(2), { payable: true, short: true });
  vm.beginPaymentSheet();
  return openBottomSheet((): ReactNode => (
    <div className={styles.paymentSheet} role="dialog" aria-label="支付">
      <BoxInfo vm={vm} />
      <PaymentMethodsWidget
        onChanged={(channel) => {
          vm.selectedPaymentChannel = channel;
        }}
      />
      <div style={{ height: 16 }} />
      <PayButton vm={vm} amount={amount} />
      <div style={{ height: 20 }} />
    </div>
  ));
}

const RewardRows = observer(function RewardRows({
  vm,
  close,
}: {
  vm: IchibanKujiDetailViewModel;
  close: () => void;
}) {
  void vm.rewardVersion;
  return (
    <div className={styles.rewardList} role="list">
      {vm.drawDetail.accumulateRewards.map((reward, i) => (
        <div key={i} className={styles.rewardCard} role="listitem">
          <div className={styles.rewardImage}>
            {reward.imageUrl ? (
              <CachedNetworkImage url={reward.imageUrl} width="100%" height="100%" fit="cover" />
            ) : null}
          </div>
          <div className={styles.rewardText}>
            <div className={styles.rewardName}>{reward.prizeName}</div>
            <div className={styles.rewardThreshold}>累计{reward.thresholdCount}次</div>
          </div>
          {reward.status.value === AccumulateRewardStatus.pending.value ? (
            <KujiImageButton
              name="ichibanKuji_claim_icon.png"
              label="领取"
              height={32}
              onTap={() => {
                void vm.claimAccumulateReward(reward.prizeId);
                close();
              }}
            />
          ) : reward.status.value === AccumulateRewardStatus.received.value ? (
            <span className={styles.received}>已领取</span>
          ) : (
            <div className={styles.locked}>
              <KujiImage name="ichibanKuji_ji.png" width={40} />
              <span>待解锁</span>
            </div>
          )}
        </div>
      ))}
    </div>
  );
});

/** Every cumulative reward with its state; a pending one can be claimed. */
export function showAccumulateRewardsDialog(vm: IchibanKujiDetailViewModel): OverlayHandle {
  return openBottomSheet((close) => (
    <div className={styles.rewardsSheet} role="dialog" aria-label="累计奖励">
      <CommonDoubleBorderBottomSheet fillColor="#FFFFFF" aspectRatio={0.7} padding={18}>
        <div className={styles.rewardsHeader}>
          <KujiImage name="ichibanKuji_ji.png" height={25} />
          <KujiImage name="ichibanKuji_accumulated_rewards_note.png" height={29} alt="累计奖励" />
          <span style={{ flex: 1 }} />
          <KujiImageButton
            name="ichibanKuji_close_icon.png"
            label="关闭"
            width={29}
            height={29}
            onTap={close}
          />
        </div>
        <div className={styles.rewardsLine} />
        <RewardRows vm={vm} close={close} />
      </CommonDoubleBorderBottomSheet>
    </div>
  ));
}

export function showPrizeDetailDialog(prize: IchibanKujiPoolItemModel): void {
  void IchibanKujiPrizeDetailDialog.show(prize);
}
