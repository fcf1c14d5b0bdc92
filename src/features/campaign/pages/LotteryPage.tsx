import { NotFoundView } from '../../../ui/pages/NotFoundView';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { w } from '../../../ui/designUnits';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image';
import { EmptyDataView } from '../../../ui/list';
import { LotteryState } from '../../../core/models/LotteryEnums';
import { FlipCard } from '../components/FlipCard';
import { LotteryHeader, RuleLink } from '../components/LotteryHeader';
import { MyPrizeModel, MyPrizesPage } from '../components/MyPrizesPage';
import { ParticipantsSheet } from '../components/ParticipantsSheet';
import { PrizeCountModel, PrizeCountPage } from '../components/PrizeCountPage';
import { LotteryViewModel, TURN_MS } from '../controllers/LotteryViewModel';
import type { LotteryPrizeModel } from '../repository/LotteryModels';
import styles from './lotteryPages.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface LotteryPageProps {
  lotteryId: string;
  isCompleted: boolean;
  activityRule: string;
  activityTimeTip: string;
}

const home = (name: string) => assetSrc('assets/images/home/' + name);

/** What the board's middle button says in each state: the text its picture shows. */
const STATE_LABEL: Record<LotteryState['name'], string> = {
  notStarted: '开始许愿',
  starting: '许愿中',
  flipping: '许愿中',
  waiting: '等待开奖',
  completed: '活动结束',
};
/** The big card of a prize or a ticket: its picture and caption on the big card face. */
function BigCard({ iconUrl, textUrl, name }: { iconUrl: string; textUrl: string | null; name?: string }) {
  return (
    <div className={styles.bigCard}>
      <img className={styles.bigCardFace} src={home('lottery_fore_big_card.webp')} alt="" />
      <div className={styles.bigIcon}>
        <CachedNetworkImage url={iconUrl} width={w(160)} height={w(160)} fit="contain" />
      </div>
      {name ? <div className={styles.prizeName}>{name}</div> : null}
      <div className={styles.caption}>
        {textUrl ? <CachedNetworkImage url={textUrl} height={20} fit="contain" /> : null}
      </div>
    </div>
  );
}

const CardGrid = observer(function CardGrid({ viewModel }: { viewModel: LotteryViewModel }) {
  if (viewModel.cards.length === 0) return <EmptyDataView backgroundColor="transparent" height="auto" />;
  const preview = viewModel.lotteryState === LotteryState.notStarted;
  return (
    <div className={styles.grid} role="grid" aria-label="许愿卡片">
      {viewModel.cards.map((card, i) => {
        const faceUp = preview || viewModel.flippedIndexes.includes(i);
        return faceUp ? (
          <div key={i} className={styles.cell} role="gridcell" data-face="up" aria-label={card.prizeName}>
            <img className={styles.cellFace} src={home('lottery_fore_card.webp')} alt="" />
            <div style={{ position: 'relative' }}>
              <CachedNetworkImage url={card.iconUrl} width={w(32)} height={w(32)} fit="contain" />
            </div>
          </div>
        ) : (
          <button
            key={i}
            type="button"
            className={styles.cell}
            role="gridcell"
            data-face="down"
            aria-label={'卡片 ' + (i + 1)}
            onClick={() => viewModel.tapCard(i)}
          >
            <img src={home('lottery_back_card.png')} alt="" width={60} />
          </button>
        );
      })}
    </div>
  );
});

const Progress = observer(function Progress({ viewModel }: { viewModel: LotteryViewModel }) {
  const total = viewModel.cards.length;
  const done = viewModel.flippedIndexes.length;
  const fraction = total === 0 ? 0 : Math.min(1, Math.max(0, done / total));
  return (
    <div className={styles.progress}>
      <div className={styles.bar}>
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
      </div>
      <div className={styles.progressText}>{'许愿进度条 ' + done + '/' + total}</div>
    </div>
  );
});

const ParticipantsRow = observer(function ParticipantsRow({ viewModel }: { viewModel: LotteryViewModel }) {
  viewModel.calculateVisibleCount();
  const board = viewModel.drawModel;
  const size = w(30);
  return (
    <div className={styles.participants}>
      <div>{board.participantCnt + '人参与许愿'}</div>
      <div className={styles.avatarRow} data-testid="participants-row">
        {board.participants.slice(0, viewModel.visibleCount).map((p, i) => (
          <span
            key={i}
            className={styles.avatar}
            style={{ marginRight: viewModel.avatarSpacing }}
            data-testid="participant-avatar"
          >
            <CachedAvatarNetworkImage url={p.userAvatarUrl} width={size} height={size} />
          </span>
        ))}
        {viewModel.showMore && (
          <button
            type="button"
            className={styles.more}
            style={{ width: size, height: size }}
            aria-label="更多参与用户"
            onClick={() => ParticipantsSheet._showParticipantsSheet(board.participants, board.participantCnt)}
          >
            ⋯
          </button>
        )}
      </div>
    </div>
  );
});

const FlipOverlay = observer(function FlipOverlay({ viewModel }: { viewModel: LotteryViewModel }) {
  if (viewModel.lotteryState !== LotteryState.flipping) return null;
  const prize: LotteryPrizeModel = viewModel.currentPrize;
  return (
    <div className={styles.overlay} data-testid="flip-overlay">
      <FlipCard
        back={<img src={home('lottery_back_card.png')} alt="" width={300} />}
        front={<BigCard iconUrl={prize.iconUrl} textUrl={prize.textUrl} name={prize.prizeName} />}
        isFlipped={viewModel.isFlipped}
        isVisible
        duration={TURN_MS}
        onFlipEnd={() => viewModel.dismissCard()}
      />
    </div>
  );
});

const ResultOverlay = observer(function ResultOverlay({ viewModel }: { viewModel: LotteryViewModel }) {
  if (!viewModel.showWishResult) return null;
  const board = viewModel.drawModel;
  return (
    <div className={styles.overlay} data-testid="wish-result">
      <img className={styles.light} src={home('lottery_light_icon.webp')} alt="" />
      <div
        role="button"
        aria-label="许愿结果"
        onClick={() => viewModel.dismissResult()}
        style={{ position: 'relative' }}
      >
        <BigCard iconUrl={board.ticketIconUrl} textUrl={board.ticketTextUrl} />
        <div style={{ height: 40 }} />
        <img
          src={assetSrc(board.ticketStatus.statusIconPath)}
          alt={board.ticketStatus.text}
          width={w(150)}
          height={w(50)}
          style={{ display: 'block', margin: '0 auto' }}
        />
      </div>
    </div>
  );
});

/** The board of one wish-prize activity. */
export const LotteryPage = observer(function LotteryPage({
  lotteryId,
  isCompleted,
  activityRule,
  activityTimeTip,
}: LotteryPageProps) {
  const [viewModel] = useState(() => new LotteryViewModel(isCompleted, lotteryId));
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    viewModel.attach();
    return () => {
      mounted.current = false;
      viewModel.dispose();
    };
  }, [viewModel]);

  const openTasks = async () => {
    if (busy.current) return;
    busy.current = true;
    const show = forThisPage(() =>
      PrizeCountPage._showMyPrizes(PrizeCountModel.rowsOf(viewModel.taskDetail), () => {
        if (mounted.current) void viewModel.getLotteryActivityDrawList();
      }),
    );
    try {
      await viewModel.getLotteryTaskDetail();
      if (!mounted.current) return;
      show();
    } finally {
      busy.current = false;
    }
  };

  const openPrizes = async () => {
    if (busy.current) return;
    busy.current = true;
    const show = forThisPage(() =>
      MyPrizesPage._showMyPrizes(MyPrizeModel.rowsOf(viewModel.drawModel), (recordId, account) =>
        viewModel.filingPrizingLottery(account, recordId),
      ),
    );
    try {
      await viewModel.getLotteryActivityDrawList();
      if (!mounted.current) return;
      show();
    } finally {
      busy.current = false;
    }
  };

  if (viewModel.notFound !== null) return <NotFoundView text={viewModel.notFound} />;
  const state = viewModel.lotteryState;
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${home('lottery_bg.webp')}")` }}>
      <CustomAppBar backgroundColor="transparent" actions={<RuleLink rule={activityRule} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LotteryHeader timeTip={isCompleted ? '活动已结束' : activityTimeTip} />
        <PageLoadStates
          failed={viewModel.loadFailed}
          loading={!viewModel.loaded}
          loadingView={null}
          onRetry={() => viewModel.getLotteryActivityDrawList()}
        >
          {() => (
            <div className={styles.panel}>
              <div className={styles.countRow}>
                <img
                  src={home('lottery_star_icon.webp')}
                  alt=""
                  width={w(44)}
                  height={w(44)}
                  style={{ position: 'relative' }}
                />
                <div
                  className={styles.count}
                  style={{ backgroundImage: `url("${home('home_lottery_count_bg.webp')}")` }}
                >
                  <span>剩余抽奖次数</span>
                  <strong data-testid="draw-chance">{viewModel.drawChance}</strong>
                  <span>次</span>
                </div>
              </div>
              <CardGrid viewModel={viewModel} />
              <div className={styles.buttons}>
                <button
                  type="button"
                  className={styles.imageButton}
                  aria-label="获取许愿次数"
                  onClick={() => void openTasks()}
                >
                  <img src={home('lottery_count_icon.webp')} alt="" width={w(48)} height={w(43)} />
                </button>
                <button
                  type="button"
                  className={styles.imageButton}
                  aria-label={STATE_LABEL[state.name]}
                  data-testid="lottery-state"
                  onClick={state === LotteryState.notStarted ? () => viewModel.startLottery() : undefined}
                >
                  <img src={assetSrc(state.imagePath)} alt="" width={w(152)} height={w(51)} />
                </button>
                <button
                  type="button"
                  className={styles.imageButton}
                  aria-label="我的奖品"
                  onClick={() => void openPrizes()}
                >
                  <img src={home('my_lottery_icon.webp')} alt="" width={w(48)} height={w(43)} />
                </button>
              </div>
              {state !== LotteryState.waiting && <Progress viewModel={viewModel} />}
            </div>
          )}
        </PageLoadStates>
        {viewModel.loaded && state === LotteryState.waiting && <ParticipantsRow viewModel={viewModel} />}
      </div>
      <FlipOverlay viewModel={viewModel} />
      <ResultOverlay viewModel={viewModel} />
    </div>
  );
});
