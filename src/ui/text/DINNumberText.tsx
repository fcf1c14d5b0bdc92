/*
 * Renders number text in one span whose style is built in layers: getStyle gives font, colour and
 * decoration, then come line height, alignment and the overflow limit, and the caller's style goes
 * last so that it overrides the rest.
 */
import type { CSSProperties } from 'react';
import { DIN_FONT_FAMILY, DIN_FONT_WEIGHTS, type DinFontType } from './fonts';
import type { TextStyle } from './TextStyleUtils';

export type TextOverflow = 'visible' | 'clip' | 'ellipsis';

export interface DINNumberTextProps {
  text: string;
  /** Used unchanged: callers pass scaled sizes. */
  fontSize: number;
  color: string;
  type?: DinFontType;
  textAlign?: CSSProperties['textAlign'];
  overflow?: TextOverflow;
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
}

const LINE_HEIGHT = 1.2;

function getStyle(
  type: DinFontType,
  fontSize: number,
  { color = '#000000' }: { color?: string } = {},
): TextStyle {
  return {
    fontFamily: DIN_FONT_FAMILY,
    fontWeight: DIN_FONT_WEIGHTS[type],
    fontSize,
    color,
    textDecoration: 'none',
  };
}

/** Number text (prices, counts, dates) in the "DIN" family; wraps up to `maxLines` lines (default 6). */
export function DINNumberText({
  text,
  fontSize,
  color,
  type = 'black',
  textAlign = 'start',
  overflow = 'visible',
  maxLines = 6,
  className,
  style,
}: DINNumberTextProps) {
  // Only the ellipsis mode clamps by line count, which needs the -webkit-box layout. The others
  // cap the height in em of the span's own font size: 3 lines give 3 * 1.2 = 3.6em, rounded to
  // drop floating-point residue. With 'visible', text past the cap still paints.
  const limit: CSSProperties =
    overflow === 'ellipsis'
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : {
          display: 'inline-block',
          maxHeight: `${Math.round(maxLines * LINE_HEIGHT * 100) / 100}em`,
          overflow: overflow === 'clip' ? 'hidden' : 'visible',
        };
  return (
    <span
      className={className}
      style={{
        ...getStyle(type, fontSize, { color }),
        lineHeight: LINE_HEIGHT,
        textAlign,
        ...limit,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

DINNumberText.getStyle = getStyle;
