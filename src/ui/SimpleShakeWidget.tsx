import { useEffect, useRef, type ReactNode } from 'react';

const DURATION_MS = 500;

/** The sideways offset at progress v (0 to 1): about three swings fading from 10 px to 0. */
export function shakeOffset(v: number): number {
  return Math.sin(v * 6 * 3.14) * 10 * (1 - v);
}

export interface SimpleShakeWidgetProps {
  /** Each change from false to true shakes the child once. */
  shake: boolean;
  children: ReactNode;
}

/** Shakes its child sideways once whenever `shake` turns true. */
export function SimpleShakeWidget({ shake, children }: SimpleShakeWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A widget created with the flag already set waits for it to turn false first.
  const previous = useRef(shake);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    const was = previous.current;
    previous.current = shake;
    if (!shake || was) return;
    const element = ref.current;
    if (!element) return;
    if (frame.current != null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const tick = (now: number) => {
      const v = Math.min((now - start) / DURATION_MS, 1);
      element.style.transform = `translateX(${shakeOffset(v)}px)`;
      frame.current = v < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  }, [shake]);

  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <div ref={ref} data-shake>
      {children}
    </div>
  );
}
