/** Keeps `head` and `tail` characters with a fixed run of asterisks between; shorter texts as they are. */
function mask(text: string | null, minLength: number, head: number, stars: string, tail: number): string {
  const value = text ?? '';
  const chars = Array.from(value);
  if (chars.length < minLength) return value;
  return chars.slice(0, head).join('') + stars + chars.slice(chars.length - tail).join('');
}

const TWELVE_STARS = '*'.repeat(12);
export const maskIdCard = (v: string | null) => mask(v, 15, 3, TWELVE_STARS, 3);
export const maskBankCard = (v: string | null) => mask(v, 16, 4, TWELVE_STARS, 4);
export const maskMobile = (v: string | null) => mask(v, 11, 3, '****', 4);
