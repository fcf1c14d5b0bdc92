/*
 * Turns the service's check-in answer into values a page can use without null checks: date strings
 * become Dayjs objects and missing numbers, texts and lists become defaults. The data goes one
 * way, with the month's fromResponse sending each reward through the reward's own fromResponse.
 * The answer's totalCount and thresholdDays are not carried over.
 */
import dayjs, { type Dayjs } from '../utils/dayjs';
import { ClaimStatus, claimStatusFromCode } from './LotteryEnums';
import type { CheckInRewardResponse, UserCheckInResponse } from './UserCheckInResponse';

/** A monthly reward tier as the check-in page shows it. */
export class CheckInRewardModel {
  /**
   * Unlike the other fields, claimStatus is not readonly, so it can be changed in place on an
   * existing reward.
   */
  constructor(
    public claimStatus: ClaimStatus = ClaimStatus.unqualified,
    readonly id: number = 1,
    readonly name: string = '',
    readonly rewardDescription: string = '',
  ) {}

  static fromResponse(response: CheckInRewardResponse): CheckInRewardModel {
    return new CheckInRewardModel(
      claimStatusFromCode(response.claimStatus ?? 3),
      response.id ?? 1,
      response.name ?? '',
      response.rewardDescription ?? '',
    );
  }
}

export interface UserCheckInModelFields {
  checkInDates?: Dayjs[];
  makeupCardCount?: number;
  memberPoint?: number;
  monthlyCount?: number;
  rewardDetails?: CheckInRewardModel[];
  consecutiveCount?: number;
}

/** A month of check-ins as the check-in page shows it. */
export class UserCheckInModel {
  readonly checkInDates: Dayjs[];
  readonly makeupCardCount: number;
  readonly memberPoint: number;
  readonly monthlyCount: number;
  readonly rewardDetails: CheckInRewardModel[];
  readonly consecutiveCount: number;

  constructor(fields: UserCheckInModelFields = {}) {
    this.checkInDates = fields.checkInDates ?? [];
    this.makeupCardCount = fields.makeupCardCount ?? 0;
    this.memberPoint = fields.memberPoint ?? 0;
    this.monthlyCount = fields.monthlyCount ?? 0;
    this.rewardDetails = fields.rewardDetails ?? [];
    this.consecutiveCount = fields.consecutiveCount ?? 0;
  }

  /** Dates that do not parse are left out. */
  static fromResponse(response: UserCheckInResponse): UserCheckInModel {
    // Filtering can leave checkInDates shorter than the answer's list, and monthlyCount is taken
    // from the answer, not counted from it. A null reward list becomes an empty one.
    return new UserCheckInModel({
      checkInDates: response.checkinDates.map((d) => dayjs(d)).filter((d) => d.isValid()),
      makeupCardCount: response.makeupCardCount ?? 0,
      memberPoint: response.memberPoint ?? 0,
      monthlyCount: response.monthlyCount ?? 0,
      rewardDetails: (response.rewardDetails ?? []).map((r) => CheckInRewardModel.fromResponse(r)),
      consecutiveCount: response.consecutiveCount ?? 0,
    });
  }
}
