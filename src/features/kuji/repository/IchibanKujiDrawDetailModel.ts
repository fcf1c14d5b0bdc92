/*
 * Turns the draw detail answer into the models that the kuji pages read. The top-level
 * fromResponse hands each nested list to the matching model's own fromResponse, replaces most
 * missing values with empty texts, zeros or empty lists, and then derives the tags and the
 * discount fields. An unknown prize status throws and so fails the whole conversion. The models
 * are mutable, and their isSelected marks are page state that no answer sets.
 */
import { formatPrice } from '../../../core/utils/formatting';
import { IchibanKujiDiscountMode } from '../api/IchibanKujiDiscountMode';
import {
  AccumulateRewardStatus,
  IchibanKujiCabinetItemStatus,
  IchibanKujiDrawMode,
} from '../api/IchibanKujiDrawEnums';
import type {
  AccumulateRewardResponse,
  DrawItemVo,
  IchibanKujiBoxResponse,
  IchibanKujiDrawDetailResponse,
  IchibanKujiPoolItemResponse,
  QueueInfo,
} from '../api/IchibanKujiDrawDetailResponse';
import type { IchibanKujiActivityTagInfo } from './IchibanKujiActivityModel';

/** One prize of a box, or one item of the user's cabinet. */
export class IchibanKujiPoolItemModel {
  imageUrl = '';
  level = '';
  totalCount = 0;
  remainingCount = 0;
  prizeName = '';
  prizeDesc = '';
  /**
   * Kept as text like the other amounts here, so no precision is lost; it is empty when the answer
   * has none.
   */
  salePrice = '';
  winProbability = '';
  cabinetId = '';
  /**
   * The same state that a missing status code gives in fromResponse.
   */
  status: IchibanKujiCabinetItemStatus = IchibanKujiCabinetItemStatus.unclaimed;
  /**
   * Not read from the answer, so a freshly converted item starts unselected.
   */
  isSelected = false;
  exchangeCode = '';
  shippingTime = '';
  shelfTime = '';
  soldTime = '';
  exchangeTime = '';
  exchangeGenTime = '';

  constructor(values: Partial<IchibanKujiPoolItemModel> = {}) {
    // Runs after the field initializers, so given values replace the defaults and omitted ones
    // keep them: { cabinetId: "1" } still has totalCount 0. A key passed explicitly as undefined
    // would overwrite its default.
    Object.assign(this, values);
  }

  /** Fails for a status code the cabinet does not know. */
  static fromResponse(r: IchibanKujiPoolItemResponse): IchibanKujiPoolItemModel {
    // Gives the empty text for a missing value, so the text fields are never null. The status
    // below takes "0" instead when missing, but an empty status is not missing and makes fromCode
    // throw.
    const t = (key: string) => r.text(key) ?? '';
    return new IchibanKujiPoolItemModel({
      imageUrl: t('imageUrl'),
      level: t('level'),
      totalCount: r.int('totalCount') ?? 0,
      remainingCount: r.int('remainingCount') ?? 0,
      prizeName: t('prizeName'),
      prizeDesc: t('prizeDesc'),
      salePrice: t('salePrice'),
      winProbability: t('winProbability'),
      cabinetId: t('cabinetId'),
      status: IchibanKujiCabinetItemStatus.fromCode(r.text('status') ?? '0'),
      exchangeCode: t('exchangeCode'),
      shippingTime: t('shippingTime'),
      shelfTime: t('shelfTime'),
      soldTime: t('soldTime'),
      exchangeTime: t('exchangeTime'),
      exchangeGenTime: t('exchangeGenTime'),
    });
  }
}

/** One box; `isSelected` is the box page's mark. */
export class IchibanKujiBoxModel {
  /**
   * Lies outside the constructor's parameters, so every new box starts unmarked.
   */
  isSelected = false;

  constructor(
    public poolId = '',
    public poolIndex = 0,
    public totalCount = 0,
    public remainingCount = 0,
    public remainingLevels: string[] = [],
  ) {}

  /**
   * The levels array is taken over without copying, so the box and the response share it; a
   * missing one becomes a new empty array.
   */
  static fromResponse(r: IchibanKujiBoxResponse): IchibanKujiBoxModel {
    return new IchibanKujiBoxModel(
      r.poolId ?? '',
      r.poolIndex ?? 0,
      r.totalCount ?? 0,
      r.remainingCount ?? 0,
      r.remainingLevels ?? [],
    );
  }
}

export class QueueInfoModel {
  constructor(
    public userId = '',
    public avatar = '',
  ) {}

  /**
   * Missing texts become empty, so a queue entry without a picture has the avatar "" and not null.
   */
  static fromResponse(r: QueueInfo): QueueInfoModel {
    return new QueueInfoModel(r.userId ?? '', r.avatar ?? '');
  }
}

export class AccumulateRewardModel {
  constructor(
    public prizeId = '',
    public prizeName = '',
    public imageUrl = '',
    public thresholdCount = 0,
    public status: AccumulateRewardStatus = AccumulateRewardStatus.notQualified,
  ) {}

  /**
   * A missing status is read as value 0 before the lookup; the constructor's own default applies
   * only when the argument is omitted.
   */
  static fromResponse(r: AccumulateRewardResponse): AccumulateRewardModel {
    return new AccumulateRewardModel(
      r.prizeId ?? '',
      r.prizeName ?? '',
      r.imageUrl ?? '',
      r.thresholdCount ?? 0,
      AccumulateRewardStatus.fromValue(r.status ?? 0),
    );
  }
}

/** A prize of a paid draw's result. */
export class DrawItemModel {
  /**
   * Unlike the other models here, both values may stay null, so a result without a level or
   * picture can be told from one with an empty text.
   */
  constructor(
    public prizeLevel: string | null,
    public prizeImage: string | null,
  ) {}

  static fromResponse(r: DrawItemVo): DrawItemModel {
    return new DrawItemModel(r.prizeLevel, r.prizeImage);
  }
}

/**
 * The fields that fromResponse sets after construction. Leaving them out of the constructor's type
 * makes the compiler refuse them there, so they keep their defaults until they are derived.
 */
type DetailFields = Omit<
  IchibanKujiDrawDetailModel,
  'tags' | 'hasDiscountQualification' | 'discountedPrice' | 'discountMode' | 'remainDiscountDrawCount'
>;

/** The draw page's server state, also the box page's argument. */
export class IchibanKujiDrawDetailModel {
  imageUrl = '';
  activityName = '';
  activityDescription = '';
  /**
   * Shown in the form the answer gives, and empty when missing, so that no price is not mistaken
   * for a price of 0.
   */
  price = '';
  /**
   * A number used as a flag: the tag logic tests for exactly 1, so any other value counts as off.
   */
  reserveEnabled = 0;
  reserveOnlineTime = '';
  totalPoolCount = 0;
  drawMode: IchibanKujiDrawMode = IchibanKujiDrawMode.traditional;
  isNewActivity = 0;
  currentPoolId = '';
  currentPoolIndex = 0;
  totalCount = 0;
  remainingCount = 0;
  /**
   * The initializer runs for each instance, so two models do not share a default list.
   */
  poolItems: IchibanKujiPoolItemModel[] = [];
  queueInfo: QueueInfoModel[] = [];
  queuePools: IchibanKujiBoxModel[] = [];
  competitivePools: IchibanKujiBoxModel[] = [];
  hasReserved = 0;
  hasLastPrize = 0;
  drawnCount = 0;
  accumulateRewardImage = '';
  remainAccumulateRewardCount = 0;
  isOnline = 0;
  accumulateRewards: AccumulateRewardModel[] = [];
  /**
   * Derived from the reservation, new and last prize flags at conversion time; changing those
   * flags later does not update it.
   */
  tags: IchibanKujiActivityTagInfo[] = [];
  hasDiscountQualification = 0;
  /**
   * Holds the formatted text, unlike price, which stays as received.
   */
  discountedPrice = '';
  discountMode: IchibanKujiDiscountMode = IchibanKujiDiscountMode.normal;
  remainDiscountDrawCount = 0;

  constructor(values: Partial<DetailFields> = {}) {
    Object.assign(this, values);
  }

  static fromResponse(r: IchibanKujiDrawDetailResponse): IchibanKujiDrawDetailModel {
    // The two helpers replace only null, so an empty text or a 0 from the answer passes through
    // unchanged.
    const t = (v: string | null) => v ?? '';
    const i = (v: number | null) => v ?? 0;
    // Each list falls back to an empty one before mapping, and a missing drawMode is read as 1. An
    // exception from a nested conversion is not caught here, so the caller gets a complete model
    // or none.
    const m = new IchibanKujiDrawDetailModel({
      imageUrl: t(r.imageUrl),
      activityName: t(r.activityName),
      activityDescription: t(r.activityDescription),
      price: t(r.price),
      reserveEnabled: i(r.reserveEnabled),
      reserveOnlineTime: t(r.reserveOnlineTime),
      totalPoolCount: i(r.totalPoolCount),
      drawMode: IchibanKujiDrawMode.fromValue(r.drawMode ?? 1),
      isNewActivity: i(r.isNewActivity),
      currentPoolId: t(r.currentPoolId),
      currentPoolIndex: i(r.currentPoolIndex),
      totalCount: i(r.totalCount),
      remainingCount: i(r.remainingCount),
      poolItems: (r.poolItems ?? []).map((p) => IchibanKujiPoolItemModel.fromResponse(p)),
      queueInfo: (r.queueInfo ?? []).map((q) => QueueInfoModel.fromResponse(q)),
      queuePools: (r.queuePools ?? []).map((b) => IchibanKujiBoxModel.fromResponse(b)),
      competitivePools: (r.competitivePools ?? []).map((b) => IchibanKujiBoxModel.fromResponse(b)),
      hasReserved: i(r.hasReserved),
      hasLastPrize: i(r.hasLastPrize),
      drawnCount: i(r.drawnCount),
      accumulateRewardImage: t(r.accumulateRewardImage),
      remainAccumulateRewardCount: i(r.remainAccumulateRewardCount),
      isOnline: i(r.isOnline),
      accumulateRewards: (r.accumulateRewards ?? []).map((a) => AccumulateRewardModel.fromResponse(a)),
    });
    // An activity open for reservation shows just its sale time: "03-01" gives the one tag "03-01
    // 开售", and the new and last prize flags are ignored.
    if (m.reserveEnabled === 1) {
      m.tags = [{ text: m.reserveOnlineTime + ' 开售', backgroundColor: '#528BFF', textColor: '#FFFFFF' }];
    } else {
      // Both tags can apply, and the order of these checks is their order on screen: "新箱" comes
      // before "Last赏".
      if (m.isNewActivity === 1)
        m.tags.push({ text: '新箱', backgroundColor: '#F844D0', textColor: '#FFFFFF' });
      if (m.hasLastPrize === 1)
        m.tags.push({ text: 'Last赏', backgroundColor: '#BD8504', textColor: '#FFFFFF' });
    }
    m.hasDiscountQualification = i(r.hasDiscountQualification);
    // The only price that is formatted here: 9.90 in the answer becomes "9.9".
    m.discountedPrice = formatPrice(t(r.discountedPrice));
    // A missing mode is read as 1, which is the normal mode.
    m.discountMode = IchibanKujiDiscountMode.fromValue(r.discountMode ?? 1);
    m.remainDiscountDrawCount = i(r.remainDiscountDrawCount);
    return m;
  }
}
