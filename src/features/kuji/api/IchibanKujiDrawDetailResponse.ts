import { JsonParseError, read, strict } from '../../../core/json';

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

/** One box of an activity. */
export class IchibanKujiBoxResponse {
  constructor(
    readonly poolId: string | null,
    readonly poolIndex: number | null,
    readonly drawMode: number | null,
    readonly totalCount: number | null,
    readonly remainingCount: number | null,
    readonly remainingLevels: string[] | null,
  ) {}

  static fromJson(json: unknown): IchibanKujiBoxResponse {
    const j = object(json, 'a box');
    return new IchibanKujiBoxResponse(
      read.valueText(j, 'poolId'),
      strict.intOrNull(j, 'poolIndex'),
      strict.intOrNull(j, 'drawMode'),
      strict.intOrNull(j, 'totalCount'),
      strict.intOrNull(j, 'remainingCount'),
      strict.listOrNull(j, 'remainingLevels', levelText),
    );
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }
}

/** One queued user. */
export class QueueInfo {
  constructor(
    readonly userId: string | null,
    readonly nickName: string | null,
    readonly avatar: string | null,
  ) {}

  static fromJson(json: unknown): QueueInfo {
    const j = object(json, 'a queued user');
    return new QueueInfo(
      strict.textOrNull(j, 'userId'),
      strict.textOrNull(j, 'nickName'),
      strict.textOrNull(j, 'avatar'),
    );
  }
}

/** One cumulative-draw reward. */
export class AccumulateRewardResponse {
  constructor(
    readonly prizeId: string | null,
    readonly prizeName: string | null,
    readonly imageUrl: string | null,
    readonly thresholdCount: number | null,
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): AccumulateRewardResponse {
    const j = object(json, 'a reward');
    return new AccumulateRewardResponse(
      read.valueText(j, 'prizeId'),
      strict.textOrNull(j, 'prizeName'),
      strict.textOrNull(j, 'imageUrl'),
      strict.intOrNull(j, 'thresholdCount'),
      strict.intOrNull(j, 'status'),
    );
  }
}

/** One prize won by a paid draw. */
export class DrawItemVo {
  constructor(
    readonly drawNo: number | null,
    readonly poolItemId: string | null,
    readonly cabinetId: string | null,
    readonly prizeId: string | null,
    readonly prizeLevel: string | null,
    readonly prizeName: string | null,
    readonly prizeImage: string | null,
    readonly salePrice: string | null,
  ) {}

  static fromJson(json: unknown): DrawItemVo {
    const j = object(json, 'a drawn prize');
    return new DrawItemVo(
      strict.intOrNull(j, 'drawNo'),
      read.valueText(j, 'poolItemId'),
      read.valueText(j, 'cabinetId'),
      read.valueText(j, 'prizeId'),
      strict.textOrNull(j, 'prizeLevel'),
      strict.textOrNull(j, 'prizeName'),
      strict.textOrNull(j, 'prizeImage'),
      read.valueText(j, 'salePrice'),
    );
  }
}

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
      strict.listOrNull(j, 'queueInfo', QueueInfo.fromJson),
      strict.listOrNull(j, 'queuePools', IchibanKujiBoxResponse.fromJson),
      strict.listOrNull(j, 'competitivePools', IchibanKujiBoxResponse.fromJson),
      strict.listOrNull(j, 'accumulateRewards', AccumulateRewardResponse.fromJson),
    );
  }
}
