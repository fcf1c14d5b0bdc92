/*
 * Draws the page of one activity: product, draw mode or queue, cumulative rewards and prize pool,
 * with the draw buttons inside the pool. The panels are observers that read the view model
 * directly and pass the box and pay actions up to the page. The page component owns everything
 * that opens on top: it keeps the handles of the payment sheet and the queue reminder, and uses
 * MobX reactions to open or close dialogs when the view model changes. The effect attaches the
 * view model and disposes of it, while loading, resuming and covering arrive through the base page
 * callbacks.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { NotFoundView } from '../../../ui/pages/NotFoundView';
import { useWillPop } from '../../../core/navigation/BackListener';
import { useRouteEntry } from '../../../core/navigation/NavigatorView';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import { forThisPage, openAsPage, type OverlayHandle } from '../../../ui/dialogs/overlay';
import { visitOf } from '../../../core/navigation/overlayOwner';
import { ToastUtil } from '../../../ui/ToastUtil';
import {
  AccumulateRewardStatus,
  IchibanKujiDrawMode,
  IchibanKujiDrawType,
} from '../api/IchibanKujiDrawEnums';
import { IchibanKujiBasePage } from '../components/IchibanKujiBasePage';
import {
  ColoredNumberText,
  showAccumulateRewardsDialog,
  showExitQueueReminder,
  showPaymentSheet,
  showPrizeDetailDialog,
  showPrizeDialog,
} from '../components/IchibanKujiDetailDialogs';
import { IchibanKujiModeDialog, IchibanKujiRulesDialog } from '../components/IchibanKujiDialogs';
import { KujiImage, KujiImageButton } from '../components/KujiImage';
import type { IchibanKujiBoxChoice } from '../controllers/IchibanKujiBoxViewModel';
import { IchibanKujiDetailViewModel } from '../controllers/IchibanKujiDetailViewModel';
import styles from './IchibanKujiDetailPage.module.css';
import { formatYen } from '../../../core/utils/formatting';

/** A price per draw, "¥12/抽"; nothing when there is no price to show. */
const perDraw = (price: string) =>
  formatYen(price, { payable: true }) === '' ? '' : formatYen(price, { payable: true }) + '/抽';

export const TRADITIONAL_DRAW_TEXT = '当前传统模式，加入队列后才可抽赏请您加入队列！';

export interface IchibanKujiDetailPageProps {
  activityId: string;
}

type Vm = IchibanKujiDetailViewModel;

const ProductPanel = observer(function ProductPanel({ vm, onBox }: { vm: Vm; onBox: () => void }) {
  const d = vm.drawDetail;
  const rules = useRef(false);
  const openRules = async () => {
    // The flag covers the whole request, so tapping again while the rules are loading neither asks
    // twice nor opens two dialogs.
    if (rules.current) return;
    rules.current = true;
    // The opener is prepared before the await, at the time of the tap, because another page may be
    // on top by the time the text arrives.
    const show = forThisPage((text: string) => IchibanKujiRulesDialog.show(text));
    try {
      const text = await vm.viewRules();
      // An empty text opens no dialog. The finally block then frees the button, also when the
      // request throws.
      if (text !== '') show(text);
    } finally {
      rules.current = false;
    }
  };
  return (
    <section className={`${styles.panel} ${styles.orange}`} data-testid="kuji-product-panel">
      <div className={styles.titleRow}>
        <KujiImage name="ichibanKuji_ji.png" height={20} />
        <KujiImage name="ichibanKuji_dqsp.png" height={22} alt="当前商品" />
      </div>
      <div className={styles.line} />
      <div className={styles.productRow}>
        <div className={styles.productImage}>
          {d.imageUrl ? <CachedNetworkImage url={d.imageUrl} width="100%" height="100%" fit="cover" /> : null}
          {d.tags.length > 0 ? (
            <div className={styles.tags}>
              {d.tags.map((t, i) => (
                <span key={i} style={{ backgroundColor: t.backgroundColor }}>
                  {t.text}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        <div className={styles.productText}>
          <div className={styles.productName}>{d.activityName}</div>
          <div className={styles.productDescription}>{d.activityDescription}</div>
          {vm.showDiscountPrice ? (
            <div>
              <s className={styles.oldPrice}>{perDraw(d.price)}</s>{' '}
              <span className={styles.discountPrice}>{perDraw(d.discountedPrice)}</span>
            </div>
          ) : (
            <div className={styles.price}>{perDraw(d.price)}</div>
          )}
          <span className={styles.spacer} />
          <ColoredNumberText text={'当前第 ' + d.currentPoolIndex + ' 箱'} />
          <ColoredNumberText text={'此箱剩余再抽 ' + d.remainingCount + '/' + d.totalCount + ' 抽'} />
        </div>
        <div className={styles.productButtons}>
          <KujiImageButton
            name="ichibanKuji_rule.png"
            label="规则"
            height={24}
            onTap={() => void openRules()}
          />
          <KujiImageButton name="ichibanKuji_qxxz.png" label="切箱选择" width={60} onTap={onBox} />
        </div>
      </div>
    </section>
  );
});

const ModePanel = observer(function ModePanel({ vm }: { vm: Vm }) {
  const d = vm.drawDetail;
  // Everything except the traditional mode takes this branch, including a mode that is still null.
  // Until a choice is made, the panel with the refresh button is therefore the one on screen.
  if (vm.selectedDrawMode?.value !== IchibanKujiDrawMode.traditional.value) {
    return (
      <section
        className={`${styles.panel} ${styles.pink} ${styles.modeRow}`}
        data-testid="kuji-competitive-panel"
      >
        <KujiImage name="ichibanKuji_compete.png" width={64} height={56} alt="竞技模式" />
        <span className={styles.modeText}>{'您无需排队，可直接抽赏\n请注意赏金完全量哦！'}</span>
        <KujiImageButton
          name="ichibanKuji_sxjc.png"
          label="刷新奖池"
          height={32}
          onTap={() => vm.refreshPrizePool()}
        />
      </section>
    );
  }
  return (
    <section
      className={`${styles.panel} ${styles.queue} ${styles.modeRow}`}
      data-testid="kuji-traditional-panel"
    >
      <KujiImage name="ichibanKuji_tradition.png" width={64} height={56} alt="传统模式" />
      <div className={styles.queueMiddle}>
        {d.queueInfo.length > 0 && d.isOnline === 0 ? (
          <div className={styles.avatars}>
            {d.queueInfo.map((q, i) => (
              <CachedAvatarNetworkImage key={i} url={q.avatar} width={32} height={32} />
            ))}
          </div>
        ) : null}
        <div data-testid="kuji-queue-message">
          <ColoredNumberText text={vm.queueMessage} />
        </div>
      </div>
      <KujiImageButton
        name={vm.isInQueue ? 'ichibanKuji_exit_queue.png' : 'ichibanKuji_join_queue.png'}
        label={vm.isInQueue ? '退出队列' : '加入队列'}
        height={32}
        onTap={() => {
          if (vm.canDraw()) showExitQueueReminder(vm);
        }}
      />
    </section>
  );
});

const RewardPanel = observer(function RewardPanel({ vm }: { vm: Vm }) {
  // The value is not used. Reading it during the render subscribes this observer to it, so a
  // change of the version redraws the panel even where the reward objects themselves would not
  // trigger it.
  void vm.rewardVersion;
  const d = vm.drawDetail;
  // The check must come before every() below, which is true for an empty list and would announce
  // that all rewards were reached.
  if (d.accumulateRewards.length === 0) return null;
  // A pending reward wins over the other two texts, and the first one in list order is named. With
  // received, pending, pending the second reward is shown along with the red dot; with received,
  // received the finished text appears; with none pending and at least one not received, the next
  // reward and the remaining draws are shown.
  const pending = d.accumulateRewards.find((r) => r.status.value === AccumulateRewardStatus.pending.value);
  const allReceived = d.accumulateRewards.every(
    (r) => r.status.value === AccumulateRewardStatus.received.value,
  );
  return (
    <section className={`${styles.panel} ${styles.blue} ${styles.modeRow}`} data-testid="kuji-reward-panel">
      <div className={styles.rewardImage}>
        {d.accumulateRewardImage ? (
          <CachedNetworkImage url={d.accumulateRewardImage} width="100%" height="100%" fit="cover" />
        ) : null}
      </div>
      <div className={styles.rewardText}>
        {pending ? (
          <>
            <div>您可领取累计奖励：</div>
            <div className={styles.pendingName}>{pending.prizeName}</div>
          </>
        ) : allReceived ? (
          <>
            <div>领取累计奖励活动</div>
            <div>全部达标喵叽~</div>
          </>
        ) : (
          <>
            <div className={styles.nextName}>下一个奖励：{vm.nextReward.prizeName}</div>
            <div>
              已抽 <b className={styles.din}>{d.drawnCount}</b> 次，还需{' '}
              <b className={styles.din}>{d.remainAccumulateRewardCount}</b> 次
            </div>
          </>
        )}
      </div>
      <KujiImageButton
        name="ichibanKuji_view_all.png"
        label="查看全部奖励"
        height={32}
        buttonClassName={styles.viewAll}
        onTap={() => showAccumulateRewardsDialog(vm)}
      >
        {pending ? <span className={styles.redDot} data-testid="kuji-reward-dot" /> : null}
      </KujiImageButton>
    </section>
  );
});

const DrawButtons = observer(function DrawButtons({
  vm,
  onPay,
}: {
  vm: Vm;
  onPay: (t: IchibanKujiDrawType) => void;
}) {
  if (!vm.showDrawButtons) return null;
  return (
    <div className={styles.drawButtons}>
      {IchibanKujiDrawType.values.map((type) => {
        // One answer decides both the picture and the disabled state, so a greyed picture cannot
        // belong to a working button.
        const enabled = vm.canDrawByType(type);
        return (
          <KujiImageButton
            key={type.name}
            name={enabled ? type.image : type.disabledImage}
            label={type.label}
            height={40}
            disabled={!enabled}
            onTap={() => {
              // The general check runs first and ends the tap by itself. Only then is the queue
              // looked at, so the queue hint does not appear on top of a refusal from canDraw().
              if (!vm.canDraw()) return;
              // In the traditional mode with isOnline at 0 the tap ends in a hint to join the
              // queue. Neither the selected type nor the payment sheet is touched in that case.
              if (
                vm.drawDetail.isOnline === 0 &&
                vm.selectedDrawMode?.value === IchibanKujiDrawMode.traditional.value
              ) {
                ToastUtil.show(TRADITIONAL_DRAW_TEXT);
                return;
              }
              // The type is stored before onPay opens the sheet, so the view model already holds
              // the choice when the sheet is built.
              vm.selectedDrawType = type;
              onPay(type);
            }}
          />
        );
      })}
    </div>
  );
});

const PoolPanel = observer(function PoolPanel({
  vm,
  onPay,
}: {
  vm: Vm;
  onPay: (t: IchibanKujiDrawType) => void;
}) {
  // The remaining count picks one of two overlays for each prize: 0 of 3 shows the sold-out cover
  // without a count, 2 of 3 shows the chip "2/3" without the cover. The level is upper-cased for
  // the badge file, so "a" and "A" both load ichibanKuji_A.png. A sold-out prize can still be
  // tapped for its details.
  const items = vm.drawDetail.poolItems;
  return (
    <section className={`${styles.panel} ${styles.purple} ${styles.pool}`}>
      <div className={styles.titleRow}>
        <KujiImage name="ichibanKuji_ji.png" height={20} />
        <KujiImage name="ichibanKuji_jcyl.png" height={22} alt="奖池一览" />
        <span className={styles.spacer} />
        <KujiImageButton
          name={vm.showDrawButtons ? 'ichibanKuji_hide.png' : 'ichibanKuji_show.png'}
          label={vm.showDrawButtons ? '隐藏' : '显示'}
          height={22}
          onTap={() => vm.toggleDrawButtons()}
        />
      </div>
      <div className={styles.line} />
      <div className={styles.poolGrid} role="list">
        {items.map((p, i) => (
          <button
            key={i}
            type="button"
            role="listitem"
            className={styles.prize}
            aria-label={p.prizeName}
            onClick={() => showPrizeDetailDialog(p)}
          >
            {p.imageUrl ? (
              <CachedNetworkImage url={p.imageUrl} width="100%" height="100%" fit="cover" />
            ) : null}
            {p.remainingCount < 1 ? (
              <span className={styles.soldOut}>
                <KujiImage name="ichibanKuji_ji.png" height={35} />
                <span>Sold Out</span>
              </span>
            ) : null}
            <KujiImage
              name={`ichibanKuji_${p.level.toUpperCase()}.png`}
              height={24}
              className={styles.badge}
              alt={p.level.toUpperCase()}
            />
            {p.remainingCount > 0 ? (
              <span className={styles.chip}>
                {p.remainingCount}/{p.totalCount}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <DrawButtons vm={vm} onPay={onPay} />
    </section>
  );
});

/** The draw page of one activity. */
/** The panels, or the load failure when the very first detail did not come. */
const DetailContent = observer(function DetailContent({
  vm,
  onBox,
  onPay,
}: {
  vm: IchibanKujiDetailViewModel;
  onBox: () => void;
  onPay: (type: IchibanKujiDrawType) => void;
}) {
  // An unknown activity is tested before a failed load, because loading again is offered only for
  // the second case.
  if (vm.notFound !== null) return <NotFoundView text={vm.notFound} inFrame />;
  if (vm.firstLoadFailed) {
    return (
      <div className={styles.loadFailed} role="alert" data-testid="kuji-detail-load-failed">
        <KujiImage name="ichibanKuji_no_data_icon.png" width={120} />
        <span>抽赏详情加载失败</span>
        <button type="button" className={styles.reload} onClick={() => vm.reloadAfterFailure()}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className={styles.content}>
      <ProductPanel vm={vm} onBox={onBox} />
      <ModePanel vm={vm} />
      <RewardPanel vm={vm} />
      <PoolPanel vm={vm} onPay={onPay} />
    </div>
  );
});

/**
 * The overlays opened here outlive a single render, so their handles live in refs, and the
 * callbacks below read them at the moment they run.
 */
export function IchibanKujiDetailPage({ activityId }: IchibanKujiDetailPageProps) {
  // The initialiser runs once per mounted page. The activity id is not given here but later,
  // through initData.
  const [vm] = useState(() => new IchibanKujiDetailViewModel());
  const navigator = usePageNavigator();
  // Non-null means a payment sheet is open. Both onPay and the prize reaction rely on this, so
  // whoever closes the sheet also has to clear it.
  const sheet = useRef<OverlayHandle | null>(null);
  const reminder = useRef<OverlayHandle | null>(null);
  const boxOpening = useRef(false);
  const entry = useRouteEntry();

  const openReminder = () => {
    // The system back, the back button and the box button can all ask for the reminder. While one
    // is open, further requests are dropped.
    if (reminder.current) return;
    const handle = showExitQueueReminder(vm);
    reminder.current = handle;
    void handle.closed.then(() => {
      // The closed promise settles after the closing itself, and a newer reminder may be stored by
      // then. Comparing the handle keeps an old one from clearing the entry of the new one. The
      // payment sheet below uses the same comparison.
      if (reminder.current === handle) reminder.current = null;
    });
  };

  useEffect(() => {
    vm.attach();
    let mounted = true;
    let modeDialog: OverlayHandle | undefined;
    // The mode is asked for once the activity has come, so a back while its load is on its way leaves
    // the page, and only in this visit of the page: the answers below may come once another page is
    // on top, or after the page was covered and shown again, and then no dialog opens.
    const visit = entry && visitOf(entry);
    // The dialog needs two answers that may come in either order: the stored mode and the activity
    // detail. Each arrival calls askMode, and only the later one passes the checks. If the detail
    // comes first, its reaction finds modeRead false and does nothing; the end of getDrawMode()
    // then opens the dialog.
    let modeRead = false;
    const askMode = () => {
      // A dialog handle that is set stays set for this run of the effect, so the mode is asked for
      // at most once, even if detailLoaded changes again.
      if (!mounted || !modeRead || modeDialog || !vm.detailLoaded) return;
      // A mode that was already stored or chosen needs no question, and neither does an activity
      // that was not found.
      if (vm.selectedDrawMode === null && vm.notFound === null)
        modeDialog = openAsPage(visit, () => IchibanKujiModeDialog.show((c, r) => vm.setMode(c, r)));
    };
    void vm.getDrawMode().then(() => {
      modeRead = true;
      askMode();
    });
    // A reaction does not run for the value it starts with, only for later changes. A detail that
    // is loaded already is picked up by the call after getDrawMode() instead.
    const stopLoaded = reaction(() => vm.detailLoaded, askMode);
    // An activity the service does not know has no mode to choose: only its text and the way back.
    const stopNotFound = reaction(
      () => vm.notFound,
      (text) => {
        // This covers the not-found answer arriving when the dialog is already open; askMode
        // covers the case where it arrives earlier.
        if (text !== null) modeDialog?.close();
      },
    );
    // A paid and drawn order: close the payment sheet if it is still open, then show the result.
    const stop = reaction(
      () => vm.showPrizeResult,
      (shown) => {
        // The reaction also fires when the flag falls back to false, and that change is ignored. A
        // later result opens a dialog only if the flag has been false in between, since setting
        // true over true is no change.
        if (!shown || !mounted) return;
        sheet.current?.close();
        // Cleared right away instead of waiting for the closed promise, so that a new payment
        // sheet can be opened without delay.
        sheet.current = null;
        openAsPage(entry, () => showPrizeDialog(vm.paymentOrderStatus));
      },
    );
    // The mounted flag goes first because the getDrawMode() promise cannot be cancelled and may
    // still settle afterwards. The reactions are stopped before dispose(), so state changes made
    // while disposing cannot open or close a dialog.
    return () => {
      mounted = false;
      stop();
      stopLoaded();
      stopNotFound();
      vm.dispose();
    };
  }, [vm, entry]);

  // Returning false holds the page in place, and the reminder takes over the question of leaving.
  // Returning true lets the back go through. The app bar button follows the same rule in
  // onBackTap.
  useWillPop(() => {
    if (!vm.isNeedShowExitQueueReminder()) return true;
    openReminder();
    return false;
  });

  const onBackTap = () => {
    if (vm.isNeedShowExitQueueReminder()) openReminder();
    else void navigator?.pop();
  };

  // The order of checks matters: first whether drawing is possible at all, then the queue
  // reminder, and only then the lock. The early returns therefore never leave boxOpening set.
  const onBox = async () => {
    if (!vm.canDraw()) return;
    if (vm.isNeedShowExitQueueReminder()) {
      openReminder();
      return;
    }
    if (boxOpening.current || !navigator) return;
    boxOpening.current = true;
    try {
      // The box page receives the current detail, and its promise gives the choice when it closes.
      // The lock is held for that whole time, so a second tap cannot push another box page.
      const choice = (await navigator.push('/ichiban_kuji_box_page', vm.drawDetail)) as
        IchibanKujiBoxChoice | undefined;
      // Coming back without a choice keeps the present box and mode, and nothing is loaded again.
      if (!choice) return;
      const mode = IchibanKujiDrawMode.fromValue(choice.drawMode);
      // The mode is set before the new pool is requested, and the same value goes into the
      // request, so the panels and the loaded pool agree on it.
      vm.setSelectedDrawMode(mode);
      void vm.getIchibanKuji({ poolId: choice.selectedPoolId, currentDrawMode: mode });
    } finally {
      boxOpening.current = false;
    }
  };

  const onPay = (type: IchibanKujiDrawType) => {
    // Only one payment sheet may exist at a time. A second tap on any draw button is dropped until
    // the handle has been cleared.
    if (sheet.current) return;
    const handle = showPaymentSheet(vm, type);
    sheet.current = handle;
    void handle.closed.then(() => {
      if (sheet.current === handle) sheet.current = null;
    });
  };

  // The payment status is asked for whenever the app returns to the foreground. If that leads the
  // view model to set showPrizeResult, the reaction above closes the sheet and shows the prizes.
  return (
    <IchibanKujiBasePage
      name="IchibanKujiDetailPage"
      onBackTap={onBackTap}
      initPageData={() => void vm.initData(activityId)}
      onAppResumed={() => void vm.getIchibanPaymentOrderStatus()}
      onCovered={() => vm.onCovered()}
      onUncovered={() => vm.onUncovered()}
    >
      <DetailContent vm={vm} onBox={() => void onBox()} onPay={onPay} />
    </IchibanKujiBasePage>
  );
}
