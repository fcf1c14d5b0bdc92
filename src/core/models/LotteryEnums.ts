/** A code of no member of an enumeration. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

function byCode<T extends { code: number }>(members: readonly T[], code: number, prefix: string): T {
  const found = members.find((m) => m.code === code);
  if (!found) throw new ArgumentError(prefix + code);
  return found;
}

export class LotteryStatus {
  static readonly ongoing = new LotteryStatus('ongoing', 1, '进行中');
  static readonly notStarted = new LotteryStatus('notStarted', 2, '未开始');
  static readonly ended = new LotteryStatus('ended', 3, '已结束');
  static readonly values = [LotteryStatus.ongoing, LotteryStatus.notStarted, LotteryStatus.ended];
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly text: string,
  ) {}
  static fromCode(code: number): LotteryStatus {
    return byCode(LotteryStatus.values, code, '无效的抽奖状态码: ');
  }
}

export class TicketStatus {
  static readonly notDrawn = new TicketStatus(
    'notDrawn',
    0,
    '等待开奖',
    'assets/images/home/waiting_lottery_result_icon.webp',
  );
  static readonly noPrize = new TicketStatus('noPrize', 1, '未中奖', 'assets/images/home/no_prize_icon.webp');
  static readonly won = new TicketStatus('won', 2, '已中奖', 'assets/images/home/winner_icon.webp');
  static readonly values = [TicketStatus.notDrawn, TicketStatus.noPrize, TicketStatus.won];
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly text: string,
    readonly statusIconPath: string,
  ) {}
  static fromCode(code: number): TicketStatus {
    return byCode(TicketStatus.values, code, '无效的奖券状态码: ');
  }
}

export class GrantStatus {
  static readonly pending = new GrantStatus('pending', 0, '待发放');
  static readonly success = new GrantStatus('success', 1, '已发放');
  static readonly processing = new GrantStatus('processing', 2, '发放中');
  static readonly failed = new GrantStatus('failed', 3, '发放失败');
  static readonly rolledBack = new GrantStatus('rolledBack', 99, '已回滚/作废');
  static readonly values = [
    GrantStatus.pending,
    GrantStatus.success,
    GrantStatus.processing,
    GrantStatus.failed,
    GrantStatus.rolledBack,
  ];
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly text: string,
  ) {}
  static fromCode(code: number): GrantStatus {
    return byCode(GrantStatus.values, code, '无效的发奖状态码: ');
  }
}

export class PrizeType {
  static readonly gameCoin = new PrizeType('gameCoin', 1, '游戏币', '已发放');
  static readonly points = new PrizeType('points', 2, '积分', '已发放');
  static readonly retry = new PrizeType('retry', 3, '再来一次', '已发放');
  static readonly membership = new PrizeType('membership', 4, '会员/视频会员', '去填写');
  static readonly membershipCode = new PrizeType('membershipCode', 41, '会员兑换码', '复制');
  static readonly cashRedPacket = new PrizeType('cashRedPacket', 5, '现金红包', '已发放');
  static readonly physical = new PrizeType('physical', 6, '实物(预留)', '已发放');
  static readonly other = new PrizeType('other', 99, '其他', '已发放');
  static readonly values = [
    PrizeType.gameCoin,
    PrizeType.points,
    PrizeType.retry,
    PrizeType.membership,
    PrizeType.membershipCode,
    PrizeType.cashRedPacket,
    PrizeType.physical,
    PrizeType.other,
  ];
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    readonly actionText: string,
  ) {}
  static fromCode(code: number): PrizeType {
    return byCode(PrizeType.values, code, '无效的奖品类型码: ');
  }
}

export class LotteryTaskType {
  static readonly dailySignIn = new LotteryTaskType(
    'dailySignIn',
    '每日签到',
    '每日签到即可获得1次许愿次数',
    '去签到',
  );
  static readonly shareContent = new LotteryTaskType(
    'shareContent',
    '分享喜欢的内容',
    '分享内容后，好友通过链接进入 App，即可获得 1 次许愿次数',
    '去分享',
  );
  static readonly inviteNewUser = new LotteryTaskType(
    'inviteNewUser',
    '邀请新人注册',
    '每日最多可获得3次许愿次数',
    '复制邀请码',
  );
  static readonly values = [
    LotteryTaskType.dailySignIn,
    LotteryTaskType.shareContent,
    LotteryTaskType.inviteNewUser,
  ];
  private constructor(
    readonly name: string,
    readonly title: string,
    readonly description: string,
    readonly buttonText: string,
  ) {}
}

export class LotteryState {
  static readonly notStarted = new LotteryState(
    'notStarted',
    'assets/images/home/lottery_not_start_icon.webp',
  );
  static readonly starting = new LotteryState('starting', 'assets/images/home/lottery_starting_icon.webp');
  static readonly flipping = new LotteryState('flipping', 'assets/images/home/lottery_starting_icon.webp');
  static readonly waiting = new LotteryState('waiting', 'assets/images/home/lottery_waiting_icon.webp');
  static readonly completed = new LotteryState('completed', 'assets/images/home/lottery_completed_icon.webp');
  static readonly values = [
    LotteryState.notStarted,
    LotteryState.starting,
    LotteryState.flipping,
    LotteryState.waiting,
    LotteryState.completed,
  ];
  private constructor(
    readonly name: string,
    readonly imagePath: string,
  ) {}
}

/** The claim state of a monthly check-in reward; a code of no member is unqualified. */
export class ClaimStatus {
  static readonly pending = new ClaimStatus('pending', 1, 'check_in_claim.webp');
  static readonly received = new ClaimStatus('received', 2, 'check_in_received.webp');
  static readonly unqualified = new ClaimStatus('unqualified', 3, 'check_in_unqualified.webp');
  static readonly values = [ClaimStatus.pending, ClaimStatus.received, ClaimStatus.unqualified];
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly image: string,
  ) {}
  static fromCode(code: number): ClaimStatus {
    return ClaimStatus.values.find((m) => m.code === code) ?? ClaimStatus.unqualified;
  }
}
