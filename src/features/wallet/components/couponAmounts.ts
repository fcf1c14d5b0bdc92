import { formatMoney, readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

/**
 * An amount as shown on a coupon: its decimal text without trailing fraction zeros ("8.50" → "8.5"),
 * rounded half up to cents; no amount (the empty text) for a text that is none.
 */
export function couponAmount(text: string | null | undefined): string {
  const value = readDecimal(formatMoney(text));
  return value ? decimalString(value) : '';
}
