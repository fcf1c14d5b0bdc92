import { decimalString, readDecimal } from './formatting';

/** Price texts of the goods and order screens, compared and subtracted as decimals, never as binary floats. */

type Text = string | null | undefined;

/** A price reads as a non-negative decimal without exponent ("12", "12.50"). */
const priceOf = (text: Text) => readDecimal(text, { form: 'plain', unsigned: true });

/** The larger of two price texts, unchanged (the first when equal); a lone valid one; else null. */
export function getMaxPriceString(a: Text, b: Text): string | null {
  const x = priceOf(a);
  const y = priceOf(b);
  if (x === null && y === null) return null;
  if (y === null) return a as string;
  if (x === null) return b as string;
  return x.lt(y) ? (b as string) : (a as string);
}

/** a − b with exactly two decimals, rounded half up; any unreadable input gives "0.00". */
export function getDifference(a: Text, b: Text): string {
  const x = readDecimal(a);
  const y = readDecimal(b);
  if (x === null || y === null) return '0.00';
  return decimalString(x.minus(y), { places: 2 });
}
