const INTEGER = /^\s*[+-]?\d+\s*$/;
const INT64_MAX = 2n ** 63n - 1n;

/** A quantity text as a stepper value from 1 to 99: none, or text that is not an integer, gives 1. */
export function safeParse(text: string | null | undefined): number {
  if (text === null || text === undefined || !INTEGER.test(text)) return 1;
  const n = BigInt(text.trim());
  if (n > INT64_MAX || n < -INT64_MAX - 1n) return 1;
  if (n < 1n) return 1;
  if (n > 99n) return 99;
  return Number(n);
}
