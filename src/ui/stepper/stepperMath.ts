const INT64_MAX = 2n ** 63n - 1n;

export const clamp = (v: number, min: number, max: number): number => Math.min(Math.max(v, min), max);

/**
 * The value a stepper's field text stands for: the lower bound when empty, the current value when it is
 * not an integer a 64-bit number can hold, else the number clamped to the bounds.
 */
export function valueOfText(text: string, current: number, min: number, max: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return min;
  if (!/^[+-]?\d+$/.test(trimmed)) return current;
  const big = BigInt(trimmed);
  if (big > INT64_MAX || big < -INT64_MAX - 1n) return current;
  if (big > BigInt(max)) return max;
  if (big < BigInt(min)) return min;
  return Number(big);
}

/** Only the digits 0 to 9 get into the field. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The box and field widths for the number of digits shown: 65/16, 75/24, 85/32. */
export function stepperWidths(value: number): { box: number; field: number } {
  const digits = String(Math.abs(value)).length;
  if (digits <= 1) return { box: 65, field: 16 };
  if (digits === 2) return { box: 75, field: 24 };
  return { box: 85, field: 32 };
}
