import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import { AppImage } from '../../../ui/assets';
import { LotteryApi } from '../api/LotteryApi';
import { LotteryStatus } from '../../../core/models/LotteryEnums';
import { LotteryTicketModel, type LotteryTicketListModel } from '../repository/LotteryModels';
import { LotteryRepository } from '../repository/LotteryRepository';

/** The wish-prize page's state: the user's lottery tickets. */
export class WishPrizeViewModel {
  readonly repository: LotteryRepository;
  ticketModel = new LotteryTicketModel();
  /** The tickets have arrived once. */
  loaded = false;
  /** The last load failed and nothing has arrived: the page shows the failure with its retry. */
  loadFailed = false;
  readonly tierImages = [
    'primary_wish_points.webp',
    'intermediate_wish_points.webp',
    'advanced_wish_points.webp',
  ];
  readonly tierImagesOne = [
    'primary_wish_points_one.webp',
    'intermediate_wish_points_one.webp',
    'advanced_wish_points_one.webp',
  ];

  constructor(repository = new LotteryRepository(new LotteryApi())) {
    this.repository = repository;
    makeObservable(this, { ticketModel: observableRef, loaded: observable, loadFailed: observable });
    void this.getLotteryTicketList();
  }

  async getLotteryTicketList(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    try {
      const model = await this.repository.getLotteryTicketList();
      runInAction(() => {
        this.ticketModel = model;
        this.loaded = true;
      });
    } catch (error) {
      logUtils.w('getLotteryTicketList>: ', error);
      runInAction(() => (this.loadFailed = !this.loaded));
    }
  }

  /** The tier picture of a ticket at a position; tickets after the third take the third tier. */
  tierImage(ticket: LotteryTicketListModel, position: number): string {
    const list = ticket.status === LotteryStatus.notStarted ? this.tierImages : this.tierImagesOne;
    return AppImage.homePath(list[Math.min(position, list.length - 1)]!);
  }

  /** The board's route argument for a ticket. */
  boardArguments(ticket: LotteryTicketListModel): Record<string, unknown> {
    return {
      lotteryId: ticket.lotteryId,
      isCompleted: ticket.status === LotteryStatus.ended,
      activityRule: this.ticketModel.activityRule,
      activityTimeTip: ticket.activityTimeTip ?? this.ticketModel.activityTimeTip,
    };
  }
}
