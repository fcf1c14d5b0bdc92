import type { CSSProperties, ReactNode } from 'react';
import styles from './sheets.module.css';

export interface CommonDoubleBorderProps {
  children: ReactNode;
  /** Between the inner border and the child. */
  padding?: CSSProperties['padding'];
  /** Around the outer border. */
  margin?: CSSProperties['margin'];
  fillColor: string;
  borderWidth: number;
  outerBorderColor?: string;
  innerBorderColor?: string;
}

/** The double-bordered frame of the prize-draw sheets and cards. */
export function CommonDoubleBorder({
  children,
  padding,
  margin,
  fillColor,
  borderWidth,
  outerBorderColor = '#7E65FF',
  innerBorderColor = '#977DFF',
}: CommonDoubleBorderProps) {
  return (
    <div className={styles.outerBorder} style={{ margin, borderWidth, borderColor: outerBorderColor }}>
      <div
        className={styles.innerBorder}
        style={{ padding, borderWidth, borderColor: innerBorderColor, background: fillColor }}
      >
        {children}
      </div>
    </div>
  );
}

export interface CommonDoubleBorderBottomSheetProps {
  children: ReactNode;
  /** Width divided by height; none: as tall as the content. */
  aspectRatio?: number;
  padding?: CSSProperties['padding'];
  fillColor: string;
}

/** A prize-draw sheet body in the double-bordered frame, optionally of a fixed width-to-height ratio. */
export function CommonDoubleBorderBottomSheet({
  children,
  aspectRatio,
  padding,
  fillColor,
}: CommonDoubleBorderBottomSheetProps) {
  const frame = (
    <CommonDoubleBorder padding={padding} fillColor={fillColor} borderWidth={4}>
      <div className={styles.column}>{children}</div>
    </CommonDoubleBorder>
  );
  if (aspectRatio === undefined) return frame;
  return (
    <div className={styles.aspectBox} style={{ aspectRatio: String(aspectRatio) }}>
      {frame}
    </div>
  );
}
