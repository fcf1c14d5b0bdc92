/** The status of a member coupon; the member's name is its wire value. */
export const CouponStatusType = {
  NEW: { name: 'NEW', title: '未使用', statusIcon: '' },
  USED: { name: 'USED', title: '已使用', statusIcon: 'assets/images/mine/coupon_used_mark_icon.webp' },
  EXPIRE: { name: 'EXPIRE', title: '已过期', statusIcon: 'assets/images/mine/coupon_expired_mark_icon.webp' },
} as const;
export type CouponStatusType = (typeof CouponStatusType)[keyof typeof CouponStatusType];

export const COUPON_STATUS_TYPES: readonly CouponStatusType[] = Object.values(CouponStatusType);

export function getAllCouponTitles(): string[] {
  return COUPON_STATUS_TYPES.map((s) => s.title);
}

/** The member with that title; `NEW` when none has it. */
export function couponStatusFromTitle(title: string): CouponStatusType {
  return COUPON_STATUS_TYPES.find((s) => s.title === title) ?? CouponStatusType.NEW;
}

/** The kinds that choose a coupon row's pictures and colours. */
export const CouponListType = {
  discount: 'discount',
  fullReduction: 'fullReduction',
  unlimited: 'unlimited',
} as const;
export type CouponListType = (typeof CouponListType)[keyof typeof CouponListType];
