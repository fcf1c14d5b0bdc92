import Big from 'big.js';
import { readDecimal } from './formatting';

/**
 * Decimal texts of the goods, order, wallet and draw screens: written, compared and subtracted as big.js
 * decimals, never as binary floats (`readDecimal` of the formatting helpers reads them).
 */

type Text = string | null | undefined;

/**
 * The one text of a decimal: with `places`, exactly that many decimals rounded half up ("6.50"); else the
 * shortest exact form ("99.9", "10"), with at least `minPlaces` decimals (1: "10.0", "3.5", "8.55").
 */
export function decimalString(
  value: Big,
  { places, minPlaces = 0 }: { places?: number; minPlaces?: number } = {},
): string {
  if (places !== undefined) return value.toFixed(places, Big.roundHalfUp);
  const text = value.toFixed();
  const point = text.indexOf('.');
  const have = point === -1 ? 0 : text.length - point - 1;
  return have >= minPlaces ? text : value.toFixed(minPlaces);
}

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
