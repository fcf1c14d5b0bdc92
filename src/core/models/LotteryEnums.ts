/** A code of no member of an enumeration. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // An Error subclass inherits the name "Error"; setting it lets output built from name and
    // message tell this error apart.
    this.name = 'ArgumentError';
  }

  /**
   * Replaces the usual "name: message" form. For lottery status code 9 it gives "Invalid
   * argument(s): 无效的抽奖状态码: 9".
   */
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/**
 * Finds a member by its code with strict equality, so the text "1" would not match 1. Codes must
 * be unique within a table, because the first match wins. `T` is inferred from the table, so
 * callers get their own union back without a cast.
 */
function byCode<T extends { code: number }>(members: readonly T[], code: number, prefix: string): T {
  const found = members.find((m) => m.code === code);
  if (!found) throw new ArgumentError(prefix + code);
  return found;
}

/**
 * Codes start at 1 here, so 0 is no member and its lookup throws.
 */
export const LotteryStatus = {
  ongoing: { name: 'ongoing', code: 1, text: '进行中' },
  notStarted: { name: 'notStarted', code: 2, text: '未开始' },
  ended: { name: 'ended', code: 3, text: '已结束' },
} as const;
/**
 * The type shares the table's name and is the union of its members, so a member added to the table
 * joins both the type and the lookup. Lookups return the table's own objects, which lets callers
 * compare members with `===`.
 */
export type LotteryStatus = (typeof LotteryStatus)[keyof typeof LotteryStatus];

export function lotteryStatusFromCode(code: number): LotteryStatus {
  return byCode(Object.values(LotteryStatus), code, '无效的抽奖状态码: ');
}

/**
 * Code 0 is a real member here, so a truthiness test on the code would take a ticket still waiting
 * for its draw as having none.
 */
export const TicketStatus = {
  notDrawn: {
    name: 'notDrawn',
    code: 0,
    text: '等待开奖',
    statusIconPath: 'assets/images/home/waiting_lottery_result_icon.webp',
  },
  noPrize: {
    name: 'noPrize',
    code: 1,
    text: '未中奖',
    statusIconPath: 'assets/images/home/no_prize_icon.webp',
  },
  won: { name: 'won', code: 2, text: '已中奖', statusIconPath: 'assets/images/home/winner_icon.webp' },
} as const;
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus];

export function ticketStatusFromCode(code: number): TicketStatus {
  return byCode(Object.values(TicketStatus), code, '无效的奖券状态码: ');
}

/**
 * Members are found by code and not by position, so the jump from 3 to 99 needs no filler.
 */
export const GrantStatus = {
  pending: { name: 'pending', code: 0, text: '待发放' },
  success: { name: 'success', code: 1, text: '已发放' },
  processing: { name: 'processing', code: 2, text: '发放中' },
  failed: { name: 'failed', code: 3, text: '发放失败' },
  rolledBack: { name: 'rolledBack', code: 99, text: '已回滚/作废' },
} as const;
export type GrantStatus = (typeof GrantStatus)[keyof typeof GrantStatus];

/**
 * Throws on an unlisted code such as 4, so a caller that must go on with unexpected data has to
 * catch the `ArgumentError`.
 */
export function grantStatusFromCode(code: number): GrantStatus {
  return byCode(Object.values(GrantStatus), code, '无效的发奖状态码: ');
}

/**
 * 4 and 41 are separate members with different actions, 去填写 and 复制; the match is exact, so neither
 * stands in for the other. The display name is `label` here, where the status tables use `text`.
 */
export const PrizeType = {
  gameCoin: { name: 'gameCoin', code: 1, label: '游戏币', actionText: '已发放' },
  points: { name: 'points', code: 2, label: '积分', actionText: '已发放' },
  retry: { name: 'retry', code: 3, label: '再来一次', actionText: '已发放' },
  membership: { name: 'membership', code: 4, label: '会员/视频会员', actionText: '去填写' },
  membershipCode: { name: 'membershipCode', code: 41, label: '会员兑换码', actionText: '复制' },
  cashRedPacket: { name: 'cashRedPacket', code: 5, label: '现金红包', actionText: '已发放' },
  physical: { name: 'physical', code: 6, label: '实物(预留)', actionText: '已发放' },
  other: { name: 'other', code: 99, label: '其他', actionText: '已发放' },
} as const;
export type PrizeType = (typeof PrizeType)[keyof typeof PrizeType];

export function prizeTypeFromCode(code: number): PrizeType {
  return byCode(Object.values(PrizeType), code, '无效的奖品类型码: ');
}

/**
 * These members have no code, so `byCode` does not accept this table; they are told apart by
 * `name` or by identity.
 */
export const LotteryTaskType = {
  dailySignIn: {
    name: 'dailySignIn',
    title: '每日签到',
    description: '每日签到即可获得1次许愿次数',
    buttonText: '去签到',
  },
  shareContent: {
    name: 'shareContent',
    title: '分享喜欢的内容',
    description: '分享内容后，好友通过链接进入 App，即可获得 1 次许愿次数',
    buttonText: '去分享',
  },
  inviteNewUser: {
    name: 'inviteNewUser',
    title: '邀请新人注册',
    description: '每日最多可获得3次许愿次数',
    buttonText: '复制邀请码',
  },
} as const;
export type LotteryTaskType = (typeof LotteryTaskType)[keyof typeof LotteryTaskType];

/**
 * `starting` and `flipping` share one picture, so the image path does not identify a state;
 * compare the member or its name.
 */
export const LotteryState = {
  notStarted: { name: 'notStarted', imagePath: 'assets/images/home/lottery_not_start_icon.webp' },
  starting: { name: 'starting', imagePath: 'assets/images/home/lottery_starting_icon.webp' },
  flipping: { name: 'flipping', imagePath: 'assets/images/home/lottery_starting_icon.webp' },
  waiting: { name: 'waiting', imagePath: 'assets/images/home/lottery_waiting_icon.webp' },
  completed: { name: 'completed', imagePath: 'assets/images/home/lottery_completed_icon.webp' },
} as const;
export type LotteryState = (typeof LotteryState)[keyof typeof LotteryState];

/** The claim state of a monthly check-in reward; a code of no member is unqualified. */
export const ClaimStatus = {
  pending: { name: 'pending', code: 1, image: 'check_in_claim.webp' },
  received: { name: 'received', code: 2, image: 'check_in_received.webp' },
  unqualified: { name: 'unqualified', code: 3, image: 'check_in_unqualified.webp' },
} as const;
export type ClaimStatus = (typeof ClaimStatus)[keyof typeof ClaimStatus];

/**
 * Does not go through `byCode`, which would throw: 2 gives `received`, while 0 or 7 gives
 * `unqualified`. The result therefore cannot tell an unknown code from a real 3.
 */
export function claimStatusFromCode(code: number): ClaimStatus {
  return Object.values(ClaimStatus).find((m) => m.code === code) ?? ClaimStatus.unqualified;
}
