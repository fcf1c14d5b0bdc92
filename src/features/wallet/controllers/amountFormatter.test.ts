/*
 * Checks edits of the amount field as old text, typed text and kept text; a refused edit gives the
 * old text back, so '1.234' typed over '1.23' keeps '1.23'.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountEdit } from './amountFormatter';

describe('formatAmountEdit', () => {
  it.each([
    ['', '0', '0'],
    ['0', '01', '0'],
    ['0', '0.', '0.'],
    ['0.', '0.5', '0.5'],
    ['1.23', '1.234', '1.23'],
    ['', '.5', ''],
    ['1.2', '1.2.3', '1.2'],
    ['12', '12a', '12'],
    ['12', '', ''],
    ['1234567890123', '12345678901234', '1234567890123'],
  ])('%j → %j keeps %j', (old, typed, kept) => expect(formatAmountEdit(old, typed)).toBe(kept));
});
