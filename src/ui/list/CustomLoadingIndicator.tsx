import styles from './CustomLoadingIndicator.module.css';

export interface CustomLoadingIndicatorProps {
  /** Default the app colour 0xFF7E65FF. */
  color?: string;
  /** The side of the square box, in logical pixels. */
  size?: number;
  strokeWidth?: number;
  className?: string;
}

/** A circular indeterminate spinner on a transparent track. */
export function CustomLoadingIndicator({
  color = '#7e65ff',
  size = 40,
  strokeWidth = 2,
  className,
}: CustomLoadingIndicatorProps) {
  // The circle is drawn in a 50 × 50 box; the stroke keeps its width in pixels whatever the size.
  const scaled = (strokeWidth * 50) / Math.max(size, 1);
  return (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
    >
      <svg className={styles.spinner} viewBox="0 0 50 50" aria-hidden="true">
        <circle
          className={styles.arc}
          cx="25"
          cy="25"
          r={25 - scaled / 2 - 0.5}
          fill="none"
          stroke={color}
          strokeWidth={scaled}
        />
      </svg>
    </span>
  );
}

/** The white 15 spinner of the app-wide loading overlay. */
CustomLoadingIndicator.small = () => <CustomLoadingIndicator color="#ffffff" size={15} />;
