import { decimalOf } from '../controllers/money';
import { plainDecimal } from '../api/CouponRecordResponse';

/** An amount as shown on a coupon: its decimal text without trailing fraction zeros ("8.50" → "8.5"). */
export function couponAmount(text: string | null | undefined): string {
  const value = decimalOf(text);
  return value ? plainDecimal(value) : (text ?? '');
}
