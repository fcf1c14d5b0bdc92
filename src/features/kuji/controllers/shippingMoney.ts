import Big from 'big.js';

/** A plain decimal as typed: digits with at most one point ("08", "12.", ".5"); no sign, exponent or words. */
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The value of a plain decimal text (white space around it allowed), or none. */
export function plainDecimal(text: string): Big | null {
  const t = text.trim();
  return PLAIN_DECIMAL.test(t) ? new Big(t) : null;
}

/** A fee text as an amount; empty or anything but a plain decimal counts as 0. */
export function feeAmount(text: string): Big {
  return plainDecimal(text) ?? new Big(0);
}

/** An amount in its shortest exact form, always with a fractional part ("10.0", "3.5"). */
export function exactDecimal(amount: Big): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A total with one decimal ("15.0"), but with every cent it has ("8.55"), never rounded away. */
export function totalText(amount: Big): string {
  const places = Math.max(0, amount.c.length - amount.e - 1);
  return places <= 1 ? amount.toFixed(1) : amount.toFixed();
}
