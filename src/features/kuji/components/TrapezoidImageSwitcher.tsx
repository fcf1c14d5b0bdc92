import { useState } from 'react';
import styles from './TrapezoidImageSwitcher.module.css';

/** The two halves' shapes, as fractions of a half's own box; they share the slanted edge. */
export const LEFT_TRAPEZOID = 'polygon(0 0, 37% 0, 63% 100%, 0 100%)';
export const RIGHT_TRAPEZOID = 'polygon(37% 0, 100% 0, 100% 100%, 63% 100%)';

export interface TrapezoidImageSwitcherProps {
  /** Picture addresses of each half, unselected and selected. */
  leftImage: string;
  leftSelectedImage: string;
  rightImage: string;
  rightSelectedImage: string;
  /** Given true when the left half is chosen, false for the right; also for the half already chosen. */
  onChanged: (leftSelected: boolean) => void;
  initialLeftSelected: boolean;
  leftLabel?: string;
  rightLabel?: string;
}

/**
 * Two pictures cut along one slanted line; each half is a button clipped to its shape, so a tap chooses
 * the half whose shape holds it. It fills the box its parent gives it.
 */
export function TrapezoidImageSwitcher({
  leftImage,
  leftSelectedImage,
  rightImage,
  rightSelectedImage,
  onChanged,
  initialLeftSelected,
  leftLabel,
  rightLabel,
}: TrapezoidImageSwitcherProps) {
  const [isLeftSelected, setLeftSelected] = useState(initialLeftSelected);
  const choose = (left: boolean) => {
    setLeftSelected(left);
    onChanged(left);
  };
  return (
    <div className={styles.switcher}>
      <button
        type="button"
        className={styles.half}
        style={{ clipPath: LEFT_TRAPEZOID }}
        aria-label={leftLabel}
        aria-pressed={isLeftSelected}
        onClick={() => choose(true)}
      >
        <img src={isLeftSelected ? leftSelectedImage : leftImage} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={styles.half}
        style={{ clipPath: RIGHT_TRAPEZOID }}
        aria-label={rightLabel}
        aria-pressed={!isLeftSelected}
        onClick={() => choose(false)}
      >
        <img src={isLeftSelected ? rightImage : rightSelectedImage} alt="" draggable={false} />
      </button>
    </div>
  );
}
