import Big from 'big.js';

/**
 * The app's shared display and input helpers: prices and counts, bank-card tails, phone and amount
 * checks, and file kinds (the date texts are ./dateTexts.ts, which the first screen does without).
 * None of these throws.
 */

type Text = string | null | undefined;

const isBlank = (text: Text): text is null | undefined | '' => text == null || text.trim() === '';

// ---------------------------------------------------------------------------------------------
// Numbers and money

/**
 * Which texts read as a decimal. `number`: any decimal literal, with sign, bare point and exponent
 * ("-1.5e3", "12.", ".5"); what the service's number fields may print. `plain`: digits with an optional
 * fraction and an optional minus ("-12.34"); no exponent and no bare point, as amounts are written.
 * `typed`: what an amount field takes while it is typed: digits with at most one point ("12.", ".5").
 */
export type DecimalForm = 'number' | 'plain' | 'typed';

const DECIMAL_FORMS: Record<DecimalForm, RegExp> = {
  number: /^-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i,
  plain: /^-?\d+(?:\.\d+)?$/,
  typed: /^(?:\d+\.?\d*|\.\d+)$/,
};

export interface DecimalOptions {
  /** The texts that read as a decimal (default `number`). */
  form?: DecimalForm;
  /** Only amounts without a minus sign: "-1" reads as none. */
  unsigned?: boolean;
}

/**
 * The one reading of decimal texts: the text without the blanks around it, as a big.js decimal (never a
 * binary float); none for null, blank or any text outside its `form` ("NaN", "Infinity", "1,000").
 */
export function readDecimal(
  text: string | number | null | undefined,
  { form = 'number', unsigned = false }: DecimalOptions = {},
): Big | null {
  if (text == null) return null;
  const trimmed = String(text).trim();
  if (!DECIMAL_FORMS[form].test(trimmed) || (unsigned && trimmed[0] === '-')) return null;
  return new Big(trimmed);
}

/** A price for display: "12.00" → "12", "12.50" → "12.5"; a text that is not a number comes back unchanged. */
export function formatPrice(text: Text): string {
  if (!text) return '';
  const value = readDecimal(text);
  if (!value || !Number.isFinite(Number(text.trim()))) return text;
  // big.js keeps no trailing zeros (nor the sign of a zero), so its plain notation is the shortest form.
  return value.toFixed();
}

/** An amount as the service writes it: digits, one optional point, at most two decimals. */
const CENTS_FORM = /^-?\d+(?:\.\d{1,2})?$/;

export interface MoneyTextOptions {
  /** An amount to pay (never below zero, as every amount that is not `signed`). */
  payable?: boolean;
  /** A change of an amount (a wallet record's "-10.00"), which keeps its minus sign. */
  signed?: boolean;
  /** The short form of `formatPrice`: no trailing zeros, a whole amount without decimals. */
  short?: boolean;
}

/**
 * The one formatter of money texts: the amount as the service wrote it ("10.0" stays "10.0"), rounded
 * half up to cents when it has more decimals ("0.30000000000000004" → "0.3", "10.005" → "10.01").
 * Null when there is no amount to show: null, blank, not a finite decimal ("NaN", "Infinity",
 * "undefined"), or below zero (a price, a balance or an amount to pay never is; only a `signed` change
 * of an amount may be). Callers show no amount then (and a pay button stays disabled); never a guessed
 * figure.
 */
export function formatMoney(
  amount: string | number | null | undefined,
  { short = false, signed = false }: MoneyTextOptions = {},
): string | null {
  const value = readDecimal(amount);
  if (!value || (!signed && value.lt(0))) return null;
  const text = String(amount).trim();
  const cents = value.round(2, Big.roundHalfUp);
  let shown = CENTS_FORM.test(text) ? text : cents.toFixed();
  if (cents.eq(0) && shown[0] === '-') shown = shown.slice(1);
  return short ? formatPrice(shown) : shown;
}

/** "¥" and the money text of `formatMoney`; the empty text when there is no amount to show. */
export function formatYen(
  amount: string | number | null | undefined,
  options: MoneyTextOptions = {},
): string {
  const shown = formatMoney(amount, options);
  return shown === null ? '' : '¥' + shown;
}

/** A count for display: below 10000 its digits, else tens of thousands with one decimal and "W" (12345 → "1.2W"). */
export function formatCountToUnit(count: number): string {
  if (count < 10000) return String(count);
  return `${new Big(count).div(10000).toFixed(1, Big.roundHalfUp)}W`;
}

/** The text up to its first "."; the whole text when it has none. */
export function removeDotAndAfter(text: string): string {
  const dot = text.indexOf('.');
  return dot === -1 ? text : text.slice(0, dot);
}

/** True for null, blank, non-numeric or zero amounts. */
export function isZeroOrNonNumeric(text: Text): boolean {
  const value = readDecimal(text);
  return value == null || value.eq(0);
}

/** Whether an amount has the form "-12.34": digits with at most two after the point. */
export function isValidTwoDecimalPlaces(text: Text): boolean {
  return text != null && CENTS_FORM.test(text.trim());
}

/** A bank card as bank name + "尾号" + the last four digits ("未知银行尾号**62" for "62" without a name). */
export function formatBankCardDisplay(bankName: Text, cardNumber: Text): string {
  const name = isBlank(bankName) ? '未知银行' : bankName.trim();
  let tail: string;
  if (isBlank(cardNumber)) {
    tail = '****';
  } else {
    const number = cardNumber.trim();
    tail = number.length >= 4 ? number.slice(-4) : number.padStart(4, '*');
  }
  return `${name}尾号${tail}`;
}

// ---------------------------------------------------------------------------------------------
// Text, numbers and addresses

/** True for null and for a text that is empty after trimming; false for every other value. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value == null) return true;
  return typeof value === 'string' && value.trim() === '';
}

/** The mobile-number check of the login pages: exactly 11 digits. */
export function is11DigitNumber(text: Text): boolean {
  return text != null && /^\d{11}$/.test(text);
}

/** An http(s) address with a "." and at least 11 characters. */
export function isValidUrl(text: Text): boolean {
  return text != null && /^https?:\/\//.test(text) && text.includes('.') && text.length >= 11;
}

/** Whether the text starts with "http://" or "https://". */
export function isNetworkUrl(text: Text): boolean {
  return text != null && (text.startsWith('http://') || text.startsWith('https://'));
}

// ---------------------------------------------------------------------------------------------
// Files

const VIDEO_SUFFIXES = ['.mp4', '.mov', '.avi', '.flv', '.wmv', '.mkv'];
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.mkv', '.wmv'];
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp'];

/** The extension of a path's file name, point included ("" when it has none). */
export function fileExtension(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/** Whether a file (by its name) or a path is a video by its ending; anything else gives false. */
export function checkFileIsVideo(file: unknown): boolean {
  let path: string;
  if (typeof file === 'string') path = file;
  else if (typeof File !== 'undefined' && file instanceof File) path = file.name;
  else return false;
  const lower = path.toLowerCase();
  return VIDEO_SUFFIXES.some((suffix) => lower.endsWith(suffix));
}

/** Whether a path's extension is one of the video kinds that the media picker takes. */
export function isVideoFile(path: string): boolean {
  return VIDEO_EXTENSIONS.includes(fileExtension(path).toLowerCase());
}

/** Whether a path's extension is an image kind. */
export function isImageFile(path: string): boolean {
  return IMAGE_EXTENSIONS.includes(fileExtension(path).toLowerCase());
}
