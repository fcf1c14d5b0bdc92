/*
 * Lets the user choose a birthday on three wheels in a bottom sheet. The chosen date is held as
 * one year, month and day triple; each turn of a wheel passes through `clampBirthday`, and the
 * wheels are rebuilt from the result. Nothing is reported until the confirm button is pressed. The
 * header with its back and confirm buttons is exported for other picker sheets.
 */
import { PickerView, type PickerViewProps } from 'antd-mobile';

type PickerValue = NonNullable<PickerViewProps['value']>[number];
import { useState } from 'react';
import type { OverlayHandle } from '../dialogs/overlay';
import { openBottomSheet } from '../sheets/bottomSheet';
import { clampBirthday, daysInMonth, pad2, yearRange } from './pickerMath';
import styles from './pickers.module.css';

export interface ArcDatePickerSheetProps {
  title?: string;
  initialYear?: number;
  initialMonth?: number;
  initialDay?: number;
  firstYear?: number;
  onConfirm: (year: number, month: number, day: number) => void;
  onClose: () => void;
}

/** The birthday sheet: year, month and day wheels; the day wheel offers only the days of the chosen month. */
export function ArcDatePickerSheet({
  title = '选择生日',
  initialYear = 2000,
  initialMonth = 1,
  initialDay = 1,
  firstYear = 1900,
  onConfirm,
  onClose,
}: ArcDatePickerSheetProps) {
  // Read once per mount, so the last year on the wheel stays the same while the sheet is open.
  const [currentYear] = useState(() => new Date().getFullYear());
  const [value, setValue] = useState(() => clampBirthday(initialYear, initialMonth, initialDay));
  const [year, month, day] = value;
  // Recomputed on each render because the day wheel depends on the other two: February has 29
  // entries in 2000 but 28 in 2001.
  const columns = [
    yearRange(firstYear, currentYear).map((y) => ({ label: String(y), value: y })),
    Array.from({ length: 12 }, (_, i) => ({ label: pad2(i + 1), value: i + 1 })),
    Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ label: pad2(i + 1), value: i + 1 })),
  ];
  const onChange = (next: PickerValue[]) => {
    const [y, m, d] = next.map((v) => Number(v ?? 1));
    // A month change can leave the day too high, so the triple is clamped as a whole: 31 with
    // February 2001 becomes 28, which keeps the value among the offered days.
    setValue(clampBirthday(y ?? year, m ?? month, d ?? day));
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.arcWheels}>
        <PickerView
          className={styles.arcPicker}
          columns={columns}
          value={[year, month, day]}
          onChange={onChange}
          mouseWheel
        />
      </div>
      <PickerHeader
        title={title}
        onBack={onClose}
        onConfirm={() => {
          onConfirm(year, month, day);
          onClose();
        }}
      />
    </div>
  );
}

/**
 * Holds no state: the sheet using it decides what both buttons do, including whether confirming
 * closes it.
 */
export function PickerHeader({
  title,
  onBack,
  onConfirm,
  confirmDisabled = false,
}: {
  title: string;
  onBack: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
}) {
  return (
    <div className={styles.header}>
      <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
        <img src="/assets/svg/mine/arrow-left.svg" alt="" className={styles.backIcon} />
      </button>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.confirm} disabled={confirmDisabled} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/** Opens the birthday sheet at 2000-01-01; "确认" reports year, month and day and closes it. */
ArcDatePickerSheet.show = function show(
  onConfirm: (year: number, month: number, day: number) => void,
): OverlayHandle {
  return openBottomSheet((close) => <ArcDatePickerSheet onConfirm={onConfirm} onClose={close} />, {
    draggable: false,
  });
};
