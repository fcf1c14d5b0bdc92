import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './lottery.module.css';

export interface FlipCardProps {
  back: ReactNode;
  front: ReactNode;
  /** True turns the card to its front, false back. */
  isFlipped: boolean;
  /** False hides the card and reports the end at once. */
  isVisible: boolean;
  /** Milliseconds of a whole turn. */
  duration?: number;
  /** A tap on the card once it is more than 80 % turned (or at once when not visible). */
  onFlipEnd: () => void;
}

const frame = (run: (now: number) => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : setTimeout(() => run(performance.now()), 16);
const cancelFrame = (id: number | ReturnType<typeof setTimeout>) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id as number) : clearTimeout(id);

/**
 * A card that turns about its vertical axis: its back until half-way, then its front mirrored back so
 * that it reads the right way after the turn. The first build does not animate.
 */
export function FlipCard({ back, front, isFlipped, isVisible, duration = 500, onFlipEnd }: FlipCardProps) {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const first = useRef(true);
  const endRef = useRef(onFlipEnd);
  useEffect(() => {
    endRef.current = onFlipEnd;
  });

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const from = valueRef.current;
    const to = isFlipped ? 1 : 0;
    const span = Math.abs(to - from) * duration;
    let started: number | null = null;
    let id: number | ReturnType<typeof setTimeout> = 0;
    const step = (now: number) => {
      started ??= now;
      const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
      const v = from + (to - from) * t;
      valueRef.current = v;
      setValue(v);
      if (t < 1) id = frame(step);
    };
    id = frame(step);
    return () => cancelFrame(id);
  }, [isFlipped, duration]);

  useEffect(() => {
    if (!isVisible) endRef.current();
  });

  if (!isVisible) return null;
  const showsFront = value >= 0.5;
  return (
    <div
      className={styles.flip}
      data-testid="flip-card"
      data-face={showsFront ? 'front' : 'back'}
      style={{ transform: `perspective(1000px) rotateY(${value * 180}deg)` }}
      onClick={() => {
        if (valueRef.current > 0.8) endRef.current();
      }}
    >
      {showsFront ? <div style={{ transform: 'scaleX(-1)' }}>{front}</div> : back}
    </div>
  );
}
