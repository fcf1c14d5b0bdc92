import { JsonParseError, read, strict, uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text, int } = kinds;

/** One prize of a box, or one item of the user's cabinet. */
export class IchibanKujiPoolItemResponse extends defineRecord({
  ...uniformFields(['imageUrl', 'level'] as const, text),
  ...uniformFields(['totalCount', 'remainingCount'] as const, int),
  ...uniformFields(
    [
      'prizeId',
      'prizeName',
      'prizeDesc',
      'salePrice',
      'winProbability',
      'activityId',
      'cabinetId',
      'drawRecordId',
      'drawTime',
      'poolId',
      'poolNo',
      'status',
      'statusDescription',
      'exchangeCode',
      'shippingTime',
      'shelfTime',
      'soldTime',
      'exchangeTime',
      'exchangeGenTime',
    ] as const,
    read.valueText,
  ),
}) {
  declare static readonly fromJson: (json: JsonObject) => IchibanKujiPoolItemResponse;

  text(key: string): string | null {
    const v = (this as Record<string, unknown>)[key];
    return typeof v === 'string' ? v : null;
  }

  int(key: string): number | null {
    const v = (this as Record<string, unknown>)[key];
    return typeof v === 'number' ? v : null;
  }
}

function levelText(v: unknown): string {
  if (typeof v !== 'string') throw new JsonParseError('"remainingLevels" must hold texts');
  return v;
}

/** One box of an activity. */
export class IchibanKujiBoxResponse extends defineRecord({
  poolId: read.valueText,
  poolIndex: int,
  drawMode: int,
  totalCount: int,
  remainingCount: int,
  remainingLevels: (json: JsonObject, key: string) => strict.listOrNull(json, key, levelText),
}) {}

/** One queued user. */
export class QueueInfo extends defineRecord({ userId: text, nickName: text, avatar: text }) {}

/** One cumulative-draw reward. */
export class AccumulateRewardResponse extends defineRecord({
  prizeId: read.valueText,
  prizeName: text,
  imageUrl: text,
  thresholdCount: int,
  status: int,
}) {}

/** One prize won by a paid draw. */
export class DrawItemVo extends defineRecord({
  drawNo: int,
  poolItemId: read.valueText,
  cabinetId: read.valueText,
  prizeId: read.valueText,
  prizeLevel: text,
  prizeName: text,
  prizeImage: text,
  salePrice: read.valueText,
}) {}

/** The draw page's answer: the activity, the box shown, its prizes, queue, boxes and rewards. */
export class IchibanKujiDrawDetailResponse extends defineRecord({
  ...uniformFields(['imageUrl', 'activityName', 'activityDescription', 'reserveOnlineTime'] as const, text),
  ...uniformFields(
    ['price', 'currentPoolId', 'accumulateRewardImage', 'discountedPrice'] as const,
    read.valueText,
  ),
  ...uniformFields(
    [
      'reserveEnabled',
      'totalPoolCount',
      'remainingPoolCount',
      'drawMode',
      'isNewActivity',
      'isNewPool',
      'currentPoolIndex',
      'totalCount',
      'remainingCount',
      'hasReserved',
      'hasLastPrize',
      'drawnCount',
      'remainAccumulateRewardCount',
      'isOnline',
      'hasDiscountQualification',
      'discountMode',
      'remainDiscountDrawCount',
    ] as const,
    int,
  ),
  poolItems: kinds.records(IchibanKujiPoolItemResponse.fromJson),
  queueInfo: kinds.records(QueueInfo.fromJson),
  queuePools: kinds.records(IchibanKujiBoxResponse.fromJson),
  competitivePools: kinds.records(IchibanKujiBoxResponse.fromJson),
  accumulateRewards: kinds.records(AccumulateRewardResponse.fromJson),
}) {}
