import { parseDateOnly } from '../../../core/utils/dateFormat';
import { formatStringFromString } from '../../../core/utils/dateTexts';
import type { CouponListResponse, CouponRecordResponse } from '../api/CouponRecordResponse';

/** A coupon as its row shows it; every text is set. */
export class CouponRecordModel {
  constructor(
    readonly consumeThreshold: string,
    readonly couponName: string,
    readonly couponType: string,
    readonly discount: string,
    /** The end date followed by "到期"; empty when the date is missing or unreadable. */
    readonly endTimeText: string,
    readonly price: string,
  ) {}

  static fromResponse(r: CouponRecordResponse): CouponRecordModel {
    const end = r.endTime ?? '';
    const readable = end.trim() !== '' && parseDateOnly(end) !== null;
    return new CouponRecordModel(
      r.consumeThreshold ?? '0',
      r.couponName ?? '',
      r.couponType ?? '',
      r.discount ?? '',
      readable ? `${formatStringFromString(end)}到期` : '',
      r.price ?? '',
    );
  }
}

export class CouponListModel {
  constructor(readonly coupons: CouponRecordModel[] = []) {}

  static fromResponse(response: CouponListResponse): CouponListModel {
    return new CouponListModel((response.records ?? []).map(CouponRecordModel.fromResponse));
  }
}
