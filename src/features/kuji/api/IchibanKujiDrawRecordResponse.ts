import { read } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text, int } = kinds;

/** One prize grade of a draw record. */
export class DrawResultItemResponse extends defineRecord({
  prizeId: read.valueText,
  prizeLevel: text,
  prizeCount: int,
}) {}

/** One of the user's draw records. */
export class IchibanKujiDrawRecordResponse extends defineRecord({
  activityId: read.valueText,
  activityName: text,
  activityStatus: int,
  poolNo: text,
  drawCount: int,
  drawTime: text,
  drawStatus: int,
  successCount: int,
  refundStatus: int,
  refundAmount: text,
  drawItems: kinds.records(DrawResultItemResponse.fromJson),
}) {}
