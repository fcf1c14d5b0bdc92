/** The longest amount text the field takes. */
export const AMOUNT_MAX_LENGTH = 13;

/**
 * Decides an edit of the amount field: digits with at most one point, no leading point, no leading
 * zero before other digits, at most `decimals` digits after the point, at most 13 characters. A refused
 * edit keeps the old text.
 */
export function formatAmountEdit(oldText: string, newText: string, decimals = 2): string {
  if (newText === '') return newText;
  if (!/^[0-9.]*$/.test(newText)) return oldText;
  const parts = newText.split('.');
  if (newText.startsWith('.') || parts.length > 2) return oldText;
  const whole = parts[0]!;
  if (whole.length > 1 && whole.startsWith('0')) return oldText;
  if (parts.length === 2 && parts[1]!.length > decimals) return oldText;
  if (newText.length > AMOUNT_MAX_LENGTH) return oldText;
  return newText;
}
