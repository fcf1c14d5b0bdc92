/*
 * Turns the service's draw records into plain objects whose fields have defaults. The list
 * function maps each record through the record model's `fromResponse`, which converts the nested
 * prize results the same way. A null or undefined field becomes a default, so readers need no null
 * checks.
 */
import type {
  DrawResultItemResponse,
  IchibanKujiDrawRecordResponse,
} from '../api/IchibanKujiDrawRecordResponse';

export class DrawResultItemModel {
  constructor(
    public prizeLevel = '',
    public prizeCount = 0,
  ) {}

  static fromResponse(r: DrawResultItemResponse): DrawResultItemModel {
    return new DrawResultItemModel(r.prizeLevel ?? '', r.prizeCount ?? 0);
  }
}

/** One card of the draw records. */
export class IchibanKujiDrawRecordModel {
  constructor(
    public activityName = '',
    public activityId = '',
    /** 0: the activity is delisted. */
    public activityStatus = 1,
    public poolNo = '',
    public drawCount = 0,
    public drawTime = '',
    public successCount = 0,
    /** 1: the failed draws are being refunded. */
    public refundStatus = 0,
    public drawItems: DrawResultItemModel[] = [],
  ) {}

  static fromResponse(r: IchibanKujiDrawRecordResponse): IchibanKujiDrawRecordModel {
    // The arguments are positional: swapping `drawCount` and `successCount` would still compile. A
    // missing status becomes 1, since 0 would show the activity as delisted.
    return new IchibanKujiDrawRecordModel(
      r.activityName ?? '',
      r.activityId ?? '',
      r.activityStatus ?? 1,
      r.poolNo ?? '',
      r.drawCount ?? 0,
      r.drawTime ?? '',
      r.successCount ?? 0,
      r.refundStatus ?? 0,
      (r.drawItems ?? []).map((i) => DrawResultItemModel.fromResponse(i)),
    );
  }
}

export function toRecordModelList(
  list: readonly IchibanKujiDrawRecordResponse[],
): IchibanKujiDrawRecordModel[] {
  return list.map((r) => IchibanKujiDrawRecordModel.fromResponse(r));
}
