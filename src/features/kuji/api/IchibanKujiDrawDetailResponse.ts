import { JsonParseError, read, strict, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const object = (json: unknown, what: string) => strict.asObject(json, what);

/** One prize of a box, or one item of the user's cabinet. */
export class IchibanKujiPoolItemResponse {
  constructor(readonly json: Readonly<Record<string, string | number | null>>) {}

  static readonly TEXT_KEYS = ['imageUrl', 'level'] as const;
  static readonly INT_KEYS = ['totalCount', 'remainingCount'] as const;
  static readonly ANY_KEYS = [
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
  ] as const;

  static fromJson(json: unknown): IchibanKujiPoolItemResponse {
    const j = object(json, 'a prize');
    const out: Record<string, string | number | null> = {};
    for (const key of IchibanKujiPoolItemResponse.TEXT_KEYS) out[key] = strict.textOrNull(j, key);
    for (const key of IchibanKujiPoolItemResponse.INT_KEYS) out[key] = strict.intOrNull(j, key);
    for (const key of IchibanKujiPoolItemResponse.ANY_KEYS) out[key] = read.valueText(j, key);
    return new IchibanKujiPoolItemResponse(out);
  }

  text(key: string): string | null {
    const v = this.json[key];
    return typeof v === 'string' ? v : null;
  }

  int(key: string): number | null {
    const v = this.json[key];
    return typeof v === 'number' ? v : null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

function levelText(v: unknown): string {
  if (typeof v !== 'string') throw new JsonParseError('"remainingLevels" must hold texts');
  return v;
}

const { text, int } = kinds;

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
export class IchibanKujiDrawDetailResponse {
  constructor(
    readonly texts: Readonly<Record<string, string | null>>,
    readonly ints: Readonly<Record<string, number | null>>,
    readonly poolItems: IchibanKujiPoolItemResponse[] | null,
    readonly queueInfo: QueueInfo[] | null,
    readonly queuePools: IchibanKujiBoxResponse[] | null,
    readonly competitivePools: IchibanKujiBoxResponse[] | null,
    readonly accumulateRewards: AccumulateRewardResponse[] | null,
  ) {}

  static readonly TEXT_KEYS = [
    'imageUrl',
    'activityName',
    'activityDescription',
    'reserveOnlineTime',
  ] as const;
  static readonly ANY_KEYS = ['price', 'currentPoolId', 'accumulateRewardImage', 'discountedPrice'] as const;
  static readonly INT_KEYS = [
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
  ] as const;

  static fromJson(json: unknown): IchibanKujiDrawDetailResponse {
    const j = object(json, 'the draw detail');
    const texts: Record<string, string | null> = {};
    const ints: Record<string, number | null> = {};
    for (const key of IchibanKujiDrawDetailResponse.TEXT_KEYS) texts[key] = strict.textOrNull(j, key);
    for (const key of IchibanKujiDrawDetailResponse.ANY_KEYS) texts[key] = read.valueText(j, key);
    for (const key of IchibanKujiDrawDetailResponse.INT_KEYS) ints[key] = strict.intOrNull(j, key);
    return new IchibanKujiDrawDetailResponse(
      texts,
      ints,
      strict.listOrNull(j, 'poolItems', IchibanKujiPoolItemResponse.fromJson),
      kinds.records(QueueInfo.fromJson)(j, 'queueInfo'),
      kinds.records(IchibanKujiBoxResponse.fromJson)(j, 'queuePools'),
      kinds.records(IchibanKujiBoxResponse.fromJson)(j, 'competitivePools'),
      kinds.records(AccumulateRewardResponse.fromJson)(j, 'accumulateRewards'),
    );
  }
}
