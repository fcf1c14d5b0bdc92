import { Load } from '../../../core/state/Load';
import { AppImage } from '../../../ui/assets';
import { LotteryApi } from '../api/LotteryApi';
import { LotteryStatus } from '../../../core/models/LotteryEnums';
import { LotteryTicketModel, type LotteryTicketListModel } from '../repository/LotteryModels';
import { LotteryRepository } from '../repository/LotteryRepository';

const EMPTY_TICKETS = new LotteryTicketModel();

/** The wish-prize page's state: the user's lottery tickets. */
export class WishPrizeViewModel {
  readonly repository: LotteryRepository;
  /** The user's tickets; a failure shows with its retry. */
  readonly tickets: Load<LotteryTicketModel>;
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
    this.tickets = new Load(() => this.repository.getLotteryTicketList());
    void this.getLotteryTicketList();
  }

  /** The tickets shown: the empty model until they came. */
  get ticketModel(): LotteryTicketModel {
    return this.tickets.value ?? EMPTY_TICKETS;
  }

  getLotteryTicketList(): Promise<void> {
    return this.tickets.run();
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
