import Big from 'big.js';
import { readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

/** The value of a plain decimal as typed ("08", "12.", ".5"; no sign, exponent or words), or none. */
export const plainDecimal = (text: string): Big | null => readDecimal(text, { form: 'typed' });

/** A fee text as an amount; empty or anything but a plain decimal counts as 0. */
export function feeAmount(text: string): Big {
  return plainDecimal(text) ?? new Big(0);
}

/** An amount in its shortest exact form, always with a fractional part ("10.0", "3.5"). */
export const exactDecimal = (amount: Big): string => decimalString(amount, { minPlaces: 1 });

/** A total with one decimal ("15.0"), but with every cent it has ("8.55"), never rounded away. */
export const totalText = exactDecimal;
