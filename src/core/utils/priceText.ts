import Big from 'big.js';

/** Price texts of the goods and order screens, compared and subtracted as decimals, never as binary floats. */

const PRICE = /^\d+(\.\d+)?$/;

/** A price text that reads as a non-negative decimal ("12", "12.50"), trimmed; else none. */
function priceOf(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === '' || !PRICE.test(trimmed)) return null;
  return new Big(trimmed);
}

/** A decimal text (sign, fraction and exponent allowed), trimmed; else none. */
function decimalOf(text: string): Big | null {
  try {
    return new Big(text.trim());
  } catch {
    return null;
  }
}

/** The larger of two price texts, unchanged (the first when equal); a lone valid one; else null. */
export function getMaxPriceString(a: string | null | undefined, b: string | null | undefined): string | null {
  const x = priceOf(a);
  const y = priceOf(b);
  if (x === null && y === null) return null;
  if (y === null) return a as string;
  if (x === null) return b as string;
  return x.lt(y) ? (b as string) : (a as string);
}

/** a − b with exactly two decimals, rounded half up; any unreadable input gives "0.00". */
export function getDifference(a: string | null | undefined, b: string | null | undefined): string {
  if (a === null || a === undefined || b === null || b === undefined) return '0.00';
  if (a.trim() === '' || b.trim() === '') return '0.00';
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (x === null || y === null) return '0.00';
  return x.minus(y).toFixed(2, Big.roundHalfUp);
}
