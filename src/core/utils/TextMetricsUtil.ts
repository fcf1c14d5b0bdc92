import { debugPrint } from '../log/logger';

/** The parts of a text style that decide how wide a text is (a React style object fits). */
export interface MeasuredTextStyle {
  fontSize?: number | string;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: string;
  letterSpacing?: number | string;
}

/** Width of a piece of text in logical pixels. */
export type TextMeasure = (text: string) => number;

const DEFAULT_FAMILY =
  "'PingFang SC', -apple-system, 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

const px = (value: number | string | undefined, fallback: number): number => {
  if (typeof value === 'number') return value;
  const n = value == null ? NaN : parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
};

/** Characters a line may break before or after on their own (CJK ideographs, kana, full-width forms). */
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;

/** Splits a paragraph into the pieces a line may end after: words with their trailing blanks, or single CJK characters. */
function segments(paragraph: string): string[] {
  const out: string[] = [];
  let current = '';
  for (const ch of paragraph) {
    if (CJK.test(ch)) {
      if (current) out.push(current);
      out.push(ch);
      current = '';
    } else if (/\s/.test(ch)) {
      current += ch;
      out.push(current);
      current = '';
    } else {
      if (current && /\s$/.test(current)) {
        out.push(current);
        current = '';
      }
      current += ch;
    }
  }
  if (current) out.push(current);
  return out;
}

/**
 * How many lines a text needs at a maximum width, laid out left to right from the start: lines break
 * after blanks and around CJK characters, a word wider than the line breaks between characters,
 * blanks at a line's end hang, and every "\n" starts a new line.
 */
export function countLines(text: string, maxWidth: number, measure: TextMeasure): number {
  if (text === '') return 1;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const piece of segments(paragraph)) {
      const width = measure(piece.trimEnd());
      if (used > 0 && used + width > maxWidth) {
        lines += 1;
        used = 0;
      }
      if (width > maxWidth) {
        // A piece wider than the whole line breaks between its characters.
        for (const ch of piece.trimEnd()) {
          const cw = measure(ch);
          if (used > 0 && used + cw > maxWidth) {
            lines += 1;
            used = 0;
          }
          used += cw;
        }
        used += measure(piece) - measure(piece.trimEnd());
        continue;
      }
      used += measure(piece);
    }
  }
  return lines;
}

let canvas: HTMLCanvasElement | null = null;

function canvasMeasure(style: MeasuredTextStyle): TextMeasure {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas context');
  const size = px(style.fontSize, 14);
  context.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
  const spacing = px(style.letterSpacing, 0);
  return (text) => context.measureText(text).width + spacing * [...text].length;
}

export class TextMetricsUtil {
  /** The number of lines a text needs in a style at a maximum width; 1 for empty text or when layout fails. */
  static calculateLineCount(
    style: MeasuredTextStyle,
    text: string,
    maxWidth: number,
    measure?: TextMeasure,
  ): number {
    try {
      return countLines(text, maxWidth, measure ?? canvasMeasure(style));
    } catch (error) {
      debugPrint('TextMetricsUtil.calculateLineCount error: ' + String(error));
      return 1;
    }
  }
}
