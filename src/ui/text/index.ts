export { DINNumberText, type DINNumberTextProps, type TextOverflow } from './DINNumberText';
export {
  DIN_FONT_FAMILY,
  DIN_FONT_WEIGHTS,
  FontsFactory,
  SUBSET_FONT_FAMILY,
  type DinFontType,
} from './fonts';
export {
  TEXT_COLOR_3D,
  TEXT_COLOR_9,
  TextStyleUtils,
  type TextStyle,
  type TextStyleOptions,
  type WeightedTextStyleOptions,
} from './TextStyleUtils';
