import type { CSSProperties } from 'react';
import { TEXT_COLOR_3D, type TextStyle } from './TextStyleUtils';

/**
 * The number family "DIN" and the display family "subset". The app ships no font files: each family
 * name leads a stack of system fonts, so a device that has the face uses it.
 */
export const DIN_FONT_FAMILY =
  "DIN, 'DIN Alternate', 'DIN Condensed', Roboto, 'Helvetica Neue', Arial, sans-serif";
export const SUBSET_FONT_FAMILY =
  "subset, 'PingFang SC', -apple-system, 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

/** The weight of number text. */
export type DinFontType = 'black' | 'medium' | 'regular' | 'light';

export const DIN_FONT_WEIGHTS: Record<DinFontType, number> = {
  black: 700,
  medium: 600,
  regular: 400,
  light: 200,
};

type FontWeight = CSSProperties['fontWeight'];

/** Text styles of the two font families; sizes are used as given (not scaled). */
export const FontsFactory = {
  getDINStyle(
    color: string,
    fontWeight: FontWeight,
    { fontSize = 14 }: { fontSize?: number } = {},
  ): TextStyle {
    return { color, fontWeight, fontSize, fontFamily: DIN_FONT_FAMILY, textDecoration: 'none' };
  },
  getSubsetStyle(
    fontSize: number,
    { color = TEXT_COLOR_3D, fontWeight = 400 }: { color?: string; fontWeight?: FontWeight } = {},
  ): TextStyle {
    return { color, fontWeight, fontSize, fontFamily: SUBSET_FONT_FAMILY, textDecoration: 'none' };
  },
};
