import { read, type JsonObject } from '../json';

/** One monthly reward tier of the check-in answer. */
export class CheckInRewardResponse {
  constructor(
    readonly claimStatus: number | null = null,
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly thresholdDays: number | null = null,
    readonly rewardDescription: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CheckInRewardResponse {
    return new CheckInRewardResponse(
      read.int(json, 'claimStatus'),
      read.int(json, 'id'),
      read.text(json, 'name'),
      read.int(json, 'thresholdDays'),
      read.text(json, 'rewardDescription'),
    );
  }
}

/** A month's check-ins. */
export class UserCheckInResponse {
  constructor(
    readonly checkinDates: string[] = [],
    readonly makeupCardCount: number | null = null,
    readonly memberPoint: number | null = null,
    readonly monthlyCount: number | null = null,
    readonly rewardDetails: CheckInRewardResponse[] | null = null,
    readonly totalCount: number | null = null,
    readonly consecutiveCount: number | null = null,
  ) {}

  static fromJson(json: JsonObject): UserCheckInResponse {
    return new UserCheckInResponse(
      read.list<string, string[]>(json, 'checkinDates', read.item.text, []),
      read.int(json, 'makeupCardCount'),
      read.int(json, 'memberPoint'),
      read.int(json, 'monthlyCount'),
      read.list(json, 'rewardDetails', read.item.object(CheckInRewardResponse.fromJson), null),
      read.int(json, 'totalCount'),
      read.int(json, 'consecutiveCount'),
    );
  }
}

/** The answer of a check-in or make-up: a non-empty message is the sign of success. */
export class CheckInResponse {
  constructor(readonly message: string | null = null) {}

  static fromJson(json: JsonObject): CheckInResponse {
    return new CheckInResponse(read.text(json, 'message'));
  }
}
