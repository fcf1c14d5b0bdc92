export { CouponItemWidget, CouponSelectData, CouponSelector } from '../../payment';
