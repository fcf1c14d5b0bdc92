import {
  GrantStatus,
  grantStatusFromCode,
  LotteryStatus,
  lotteryStatusFromCode,
  PrizeType,
  prizeTypeFromCode,
  TicketStatus,
  ticketStatusFromCode,
} from '../../../core/models/LotteryEnums';
import type {
  DrawPrizeResponse,
  LotteryActivityDrawResponse,
  LotteryDrawRecordResponse,
  LotteryPrizeResponse,
  LotteryTaskDetailResponse,
  LotteryTaskItemResponse,
  LotteryTicketListResponse,
  LotteryTicketResponse,
  ParticipantsResponse,
} from '../api/LotteryResponses';

export class LotteryTicketListModel {
  constructor(
    readonly displayImgUrl = '',
    readonly lotteryId = '',
    readonly status: LotteryStatus = LotteryStatus.ongoing,
    readonly activityTimeTip: string | null = null,
  ) {}
  static fromResponse(r: LotteryTicketListResponse): LotteryTicketListModel {
    return new LotteryTicketListModel(
      r.displayImgUrl ?? '',
      r.lotteryId ?? '',
      lotteryStatusFromCode(r.status ?? 1),
      r.activityTimeTip,
    );
  }
}

export class LotteryTicketModel {
  constructor(
    readonly activityRule = '',
    readonly activityTimeTip = '',
    readonly items: readonly LotteryTicketListModel[] = [],
  ) {}
  static fromResponse(r: LotteryTicketResponse): LotteryTicketModel {
    return new LotteryTicketModel(
      r.activityRule ?? '',
      r.activityTimeTip ?? '',
      (r.items ?? []).map(LotteryTicketListModel.fromResponse),
    );
  }
}

export class LotteryPrizeModel {
  constructor(
    readonly iconUrl = '',
    readonly id: string | null = null,
    readonly prizeName = '',
    readonly textUrl: string | null = null,
    readonly prizeType: PrizeType = PrizeType.other,
  ) {}
  static fromResponse(r: LotteryPrizeResponse): LotteryPrizeModel {
    return new LotteryPrizeModel(
      r.iconUrl ?? '',
      r.id,
      r.prizeName ?? '',
      r.textUrl,
      prizeTypeFromCode(r.prizeType ?? 99),
    );
  }
}

export class LotteryDrawRecordModel {
  constructor(
    readonly drawIndex = 0,
    readonly id = '',
    readonly prizeId: string | null = null,
    readonly grantTime = '',
    readonly grantStatus: GrantStatus = GrantStatus.pending,
    readonly redeemCode: string | null = null,
    readonly redeemSpecifyAccount: string | null = null,
  ) {}
  static fromResponse(r: LotteryDrawRecordResponse): LotteryDrawRecordModel {
    return new LotteryDrawRecordModel(
      r.drawIndex ?? 0,
      r.id ?? '',
      r.prizeId,
      r.grantTime ?? '',
      grantStatusFromCode(r.grantStatus ?? 0),
      r.redeemCode,
      r.redeemSpecifyAccount,
    );
  }
}

export class ParticipantsModel {
  constructor(
    readonly userId = '',
    readonly userAvatarUrl = '',
  ) {}
  static fromResponse(r: ParticipantsResponse): ParticipantsModel {
    return new ParticipantsModel(r.userId ?? '', r.userAvatarUrl ?? '');
  }
}

export class LotteryActivityDrawModel {
  constructor(
    readonly drawChance = 0,
    readonly drawItems: readonly LotteryPrizeModel[] = [],
    readonly drawRecords: readonly LotteryDrawRecordModel[] = [],
    readonly ticketIconUrl = '',
    readonly ticketStatus: TicketStatus = TicketStatus.notDrawn,
    readonly ticketTextUrl = '',
    readonly participantCnt = '0',
    readonly participants: readonly ParticipantsModel[] = [],
  ) {}
  static fromResponse(r: LotteryActivityDrawResponse): LotteryActivityDrawModel {
    return new LotteryActivityDrawModel(
      r.drawChance ?? 0,
      (r.drawItems ?? []).map(LotteryPrizeModel.fromResponse),
      (r.drawRecords ?? []).map(LotteryDrawRecordModel.fromResponse),
      r.ticketIconUrl ?? '',
      ticketStatusFromCode(r.ticketStatus ?? 0),
      r.ticketTextUrl ?? '',
      r.participantCnt ?? '0',
      (r.participants ?? []).map(ParticipantsModel.fromResponse),
    );
  }
}

export class DrawPrizeModel {
  constructor(
    readonly drawChance = 0,
    readonly prizeId = '',
  ) {}
  static fromResponse(r: DrawPrizeResponse): DrawPrizeModel {
    return new DrawPrizeModel(r.drawChance ?? 0, r.prizeId ?? '');
  }
}

export class LotteryTaskItemModel {
  constructor(
    readonly progressCount = 0,
    readonly targetCount = 0,
  ) {}
  static fromResponse(r: LotteryTaskItemResponse): LotteryTaskItemModel {
    return new LotteryTaskItemModel(r.progressCount ?? 0, r.targetCount ?? 0);
  }
}

export class LotteryTaskDetailModel {
  constructor(
    readonly details: readonly LotteryTaskItemModel[] = [],
    readonly inviteCode: string | null = null,
    readonly shareLink: string | null = null,
  ) {}
  static fromResponse(r: LotteryTaskDetailResponse): LotteryTaskDetailModel {
    return new LotteryTaskDetailModel(
      (r.details ?? []).map(LotteryTaskItemModel.fromResponse),
      r.inviteCode ?? '',
      r.shareLink ?? '',
    );
  }
}
