import type Big from 'big.js';
import { formatMoney, readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

/** A decimal text as a number for comparisons ("-12.34"; no exponent), or none when it is not one. */
export const decimalOf = (text: string | null | undefined): Big | null =>
  readDecimal(text, { form: 'plain' });

/** A held amount with two decimals (rounded half up): "0.00" when empty, no amount (null) when it is no decimal. */
export function twoDecimals(text: string): string | null {
  if (text.trim() === '') return '0.00';
  const shown = readDecimal(formatMoney(text));
  return shown === null ? null : decimalString(shown, { places: 2 });
}

/** The shortest decimal form with at least one digit after the point: 10 → "10.0", 0.01 → "0.01". */
export const shortDecimal = (value: Big): string => decimalString(value, { minPlaces: 1 });

/**
 * The balance of a balance answer: its "result" text; none for no answer, one that reports a failure
 * (a code other than 200, or "success" false), one without a result or one whose result is no amount
 * ("NaN", below zero): none of them is a balance of 0, nor one to show.
 */
export function balanceOf(
  answer: { code: number | null; success: boolean | null; result: string } | null,
): string | null {
  if (!answer || (answer.code !== null && answer.code !== 200) || answer.success === false) return null;
  const balance = resultText(answer.result);
  return balance === null || decimalOf(balance)?.gte(0) !== true ? null : balance;
}

/** The result text of a whole-body answer; none when it had no "result". */
export function resultText(result: string): string | null {
  return result === 'null' ? null : result;
}

/** What a page shows of the balance: the amount, whether one has arrived, and whether only failures have. */
export interface BalanceState {
  balance: string;
  balanceLoaded: boolean;
  balanceFailed: boolean;
}

/** Takes a balance answer (none when it failed or was unreadable): a failure keeps a balance shown before. */
export function takeBalance(state: BalanceState, balance: string | null): void {
  if (balance === null) {
    state.balanceFailed = !state.balanceLoaded;
    return;
  }
  state.balance = balance;
  state.balanceLoaded = true;
  state.balanceFailed = false;
}
