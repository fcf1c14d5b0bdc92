import type { CSSProperties } from 'react';
import { sp } from '../designUnits';

/** Main text colour ("3D"). */
export const TEXT_COLOR_3D = '#3d3d3d';
/** Secondary text colour ("9"), dark enough to read at 3:1 on the light page colours. */
export const TEXT_COLOR_9 = '#808080';

/** A text style: a React style object of font, colour and decoration. */
export type TextStyle = CSSProperties;

type FontWeight = CSSProperties['fontWeight'];

export interface TextStyleOptions {
  color?: string;
  /** Design units, scaled with the font factor (default 14). */
  fontSize?: number;
}

export interface WeightedTextStyleOptions extends TextStyleOptions {
  fontWeight?: FontWeight;
}

const preset = (color: string, fontSize: number, fontWeight: FontWeight, extra?: TextStyle): TextStyle => ({
  color,
  fontSize: sp(fontSize),
  fontWeight,
  textDecoration: 'none',
  ...extra,
});

/**
 * The app's six text presets: the digit is the weight (4 = 400, 5 = 500, 6 = 600), the suffix the
 * colour ("3D" main text, "9" secondary text). Sizes are design units, scaled when called.
 */
export const TextStyleUtils = {
  style_4_3D: ({ color = TEXT_COLOR_3D, fontSize = 14, fontWeight = 400 }: WeightedTextStyleOptions = {}) =>
    preset(color, fontSize, fontWeight),
  style_5_3D: ({ color = TEXT_COLOR_3D, fontSize = 14, fontWeight = 500 }: WeightedTextStyleOptions = {}) =>
    preset(color, fontSize, fontWeight),
  style_6_3D: ({ color = TEXT_COLOR_3D, fontSize = 14, fontWeight = 600 }: WeightedTextStyleOptions = {}) =>
    preset(color, fontSize, fontWeight, { letterSpacing: 0 }),
  style_4_9: ({ color = TEXT_COLOR_9, fontSize = 14 }: TextStyleOptions = {}) => preset(color, fontSize, 400),
  style_5_9: ({ color = TEXT_COLOR_9, fontSize = 14 }: TextStyleOptions = {}) => preset(color, fontSize, 500),
  style_6_9: ({ color = TEXT_COLOR_9, fontSize = 14 }: TextStyleOptions = {}) => preset(color, fontSize, 600),
};
