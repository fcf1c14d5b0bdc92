import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc, AppImage } from '../../../ui/assets';
import { h, w } from '../../../ui/designUnits';
import { CachedNetworkImage } from '../../../ui/image';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { LotteryStatus } from '../../../core/models/LotteryEnums';
import { LotteryHeader, RuleLink } from '../components/LotteryHeader';
import { WishPrizeViewModel } from '../controllers/WishPrizeViewModel';
import type { LotteryTicketListModel } from '../repository/LotteryModels';
import styles from './lotteryPages.module.css';

function TicketCard({
  ticket,
  tier,
  onTap,
}: {
  ticket: LotteryTicketListModel;
  tier: string;
  onTap: () => void;
}) {
  const notStarted = ticket.status === LotteryStatus.notStarted;
  const background = AppImage.homePath(
    ticket.status === LotteryStatus.ended ? 'wish_prize_ended_bg.webp' : 'wish_prize_bg.webp',
  );
  return (
    <div
      className={styles.ticket}
      role="button"
      aria-label={'心愿券 ' + ticket.lotteryId}
      aria-disabled={notStarted}
      data-status={ticket.status.name}
      style={{ backgroundImage: `url("${assetSrc(background)}")` }}
      onClick={notStarted ? undefined : onTap}
    >
      {!notStarted && <img className={styles.tier} src={assetSrc(tier)} alt="" />}
      <div className={styles.display}>
        <CachedNetworkImage url={ticket.displayImgUrl} width={w(120)} height={w(120)} fit="contain" />
      </div>
      {notStarted && (
        <div className={styles.veil} data-testid="not-started-veil">
          <img src={assetSrc(tier)} alt="" />
        </div>
      )}
    </div>
  );
}

/** The entry of the wish-prize lottery: the user's tickets, one card per activity. */
export const WishPrizePage = observer(function WishPrizePage() {
  const [viewModel] = useState(() => new WishPrizeViewModel());
  const model = viewModel.ticketModel;

  const open = (ticket: LotteryTicketListModel) => {
    const navigator = rootNavigator();
    if (!navigator) return;
    void navigator.push('/lottery_page', viewModel.boardArguments(ticket));
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetSrc('assets/images/home/lottery_bg.webp')}")` }}
    >
      <CustomAppBar backgroundColor="transparent" actions={<RuleLink rule={model.activityRule} />} />
      <LotteryHeader timeTip={model.activityTimeTip} />
      <PageLoadStates
        load={viewModel.tickets}
        loadingView={null}
        failedText={LOAD_FAILED_TEXT}
        failedTestId="wish-prize-failed"
      >
        {() => (
          <div className={styles.scroll}>
            {model.items.map((ticket, i) => {
              const last = i === model.items.length - 1;
              return (
                <div key={ticket.lotteryId + '-' + i}>
                  <TicketCard
                    ticket={ticket}
                    tier={viewModel.tierImage(ticket, i)}
                    onTap={() => open(ticket)}
                  />
                  <div style={{ height: h(last ? 30 : 6) }} />
                  {!last && (
                    <img
                      className={styles.arrow}
                      src={assetSrc('assets/images/home/wish_continue_icon.webp')}
                      alt=""
                      width={w(60)}
                      height={w(22.5)}
                    />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </PageLoadStates>
    </div>
  );
});
