import { useEffect, useRef, useState } from 'react';
import { clamp, digitsOnly, stepperWidths, valueOfText } from './stepperMath';
import styles from './NumberStepper.module.css';

export interface NumberStepperProps {
  /** The quantity to show; the owner passes its stored quantity on every render. */
  initialValue: number;
  min?: number;
  max?: number;
  /** Hears the current value after every change; owners treat repeats as restatements. */
  onChanged: (value: number) => void;
}

/** The quantity control: "-", an editable number and "+", the value kept within [min, max]. */
export function NumberStepper({ initialValue, min = 1, max = 99, onChanged }: NumberStepperProps) {
  const [value, setValue] = useState(() => clamp(initialValue, min, max));
  const [text, setText] = useState(() => String(clamp(initialValue, min, max)));
  const field = useRef<HTMLInputElement>(null);

  const latest = useRef({ value, onChanged });
  useEffect(() => {
    latest.current = { value, onChanged };
  });

  // A new quantity from the owner replaces the shown one.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    const next = clamp(initialValue, min, max);
    if (next === latest.current.value) return;
    setValue(next);
    setText(String(next));
    latest.current.onChanged(next);
  }, [initialValue, min, max]);

  /** Reads the field's text, reports the value and writes its decimal form back into the field. */
  const sync = (raw: string) => {
    const v = valueOfText(raw, value, min, max);
    onChanged(v);
    setValue(v);
    setText(String(v));
    requestAnimationFrame(() => {
      const el = field.current;
      if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
    });
  };

  const step = (v: number) => {
    if (v < min || v > max) return;
    setValue(v);
    setText(String(v));
    onChanged(v);
  };

  const widths = stepperWidths(value);
  return (
    <div className={styles.stepper} style={{ width: widths.box }} data-testid="number-stepper">
      <button
        type="button"
        className={styles.button}
        disabled={value <= min}
        aria-label="减少"
        onClick={() => step(value - 1)}
      >
        -
      </button>
      <div className={styles.fieldArea}>
        <input
          ref={field}
          className={styles.field}
          style={{ width: widths.field }}
          value={text}
          inputMode="numeric"
          aria-label="数量"
          onChange={(e) => sync(digitsOnly(e.target.value))}
          onBlur={() => sync(text)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              sync(text);
              field.current?.blur();
            }
          }}
          onClick={(e) => {
            e.currentTarget.select();
            onChanged(value);
          }}
          onContextMenu={(e) => e.preventDefault()}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        disabled={value >= max}
        aria-label="增加"
        onClick={() => step(value + 1)}
      >
        +
      </button>
    </div>
  );
}
