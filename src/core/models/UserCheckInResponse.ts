import { read, type JsonObject } from '../json';
import { defineRecord } from '../json/record';

/** One monthly reward tier of the check-in answer. */
export class CheckInRewardResponse extends defineRecord({
  claimStatus: read.int,
  id: read.int,
  name: read.text,
  thresholdDays: read.int,
  rewardDescription: read.text,
}) {}

/** A month's check-ins. */
export class UserCheckInResponse extends defineRecord({
  checkinDates: (json: JsonObject, key: string) => read.list<string, string[]>(json, key, read.item.text, []),
  makeupCardCount: read.int,
  memberPoint: read.int,
  monthlyCount: read.int,
  rewardDetails: (json: JsonObject, key: string) =>
    read.list(json, key, read.item.object(CheckInRewardResponse.fromJson), null),
  totalCount: read.int,
  consecutiveCount: read.int,
}) {}

/** The answer of a check-in or make-up: a non-empty message is the sign of success. */
export class CheckInResponse extends defineRecord({ message: read.text }) {}
