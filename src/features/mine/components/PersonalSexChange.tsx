/*
 * Lets the user pick one of three options as a draft and hands it over only on confirmation. A tap
 * changes local state alone; confirming reports the draft and then closes, while going back closes
 * without reporting.
 */
import { useState } from 'react';
import { PickerHeader } from '../../../ui/pickers/ArcDatePickerSheet';
import styles from './profileRows.module.css';

/**
 * The position is the reported value: '女' gives "1", so reordering changes what callers receive.
 */
const OPTIONS = ['男', '女', '其他'] as const;

/** The sex sheet: three buttons for the indices 0 to 2; index 3 highlights none. "确认" gives the index as text. */
export function PersonalSexChange({
  index,
  onConfirm,
  close,
}: {
  index: number;
  onConfirm: (value: string) => void;
  close: () => void;
}) {
  // Read on the first render only; a later change of `index` does not move the highlight.
  const [current, setCurrent] = useState(index);
  return (
    <div className={styles.sheet} data-testid="sex-sheet">
      <PickerHeader
        title="性别"
        onBack={close}
        onConfirm={() => {
          // Without a tap this reports the index passed in, so 3 goes back as "3".
          onConfirm(String(current));
          close();
        }}
      />
      <div className={styles.sexRow}>
        {OPTIONS.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={current === i}
            className={`${styles.sexButton} ${current === i ? styles.sexSelected : ''}`}
            onClick={() => setCurrent(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
