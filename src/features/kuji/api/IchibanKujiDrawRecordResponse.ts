import { read, strict } from '../../../core/json';

/** One prize grade of a draw record. */
export class DrawResultItemResponse {
  constructor(
    readonly prizeId: string | null,
    readonly prizeLevel: string | null,
    readonly prizeCount: number | null,
  ) {}

  static fromJson(json: unknown): DrawResultItemResponse {
    const j = strict.asObject(json, 'a drawn grade');
    return new DrawResultItemResponse(
      read.valueText(j, 'prizeId'),
      strict.textOrNull(j, 'prizeLevel'),
      strict.intOrNull(j, 'prizeCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return { prizeId: this.prizeId, prizeLevel: this.prizeLevel, prizeCount: this.prizeCount };
  }
}

/** One of the user's draw records. */
export class IchibanKujiDrawRecordResponse {
  constructor(
    readonly activityId: string | null,
    readonly activityName: string | null,
    readonly activityStatus: number | null,
    readonly poolNo: string | null,
    readonly drawCount: number | null,
    readonly drawTime: string | null,
    readonly drawStatus: number | null,
    readonly successCount: number | null,
    readonly refundStatus: number | null,
    readonly refundAmount: string | null,
    readonly drawItems: DrawResultItemResponse[] | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiDrawRecordResponse {
    const j = strict.asObject(json, 'a draw record');
    return new IchibanKujiDrawRecordResponse(
      read.valueText(j, 'activityId'),
      strict.textOrNull(j, 'activityName'),
      strict.intOrNull(j, 'activityStatus'),
      strict.textOrNull(j, 'poolNo'),
      strict.intOrNull(j, 'drawCount'),
      strict.textOrNull(j, 'drawTime'),
      strict.intOrNull(j, 'drawStatus'),
      strict.intOrNull(j, 'successCount'),
      strict.intOrNull(j, 'refundStatus'),
      strict.textOrNull(j, 'refundAmount'),
      strict.listOrNull(j, 'drawItems', DrawResultItemResponse.fromJson),
    );
  }
}
