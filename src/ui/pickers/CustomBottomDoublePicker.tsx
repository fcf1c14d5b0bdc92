/*
 * Offers two wheels of texts in a bottom sheet and reports the chosen pair on confirmation. The
 * state holds positions in the lists, not the texts, with -1 standing for no choice; the texts are
 * looked up only when confirming. Turning one wheel never changes the options of the other.
 */
import { PickerView, type PickerViewProps } from 'antd-mobile';

type PickerValue = NonNullable<PickerViewProps['value']>[number];
import { useState } from 'react';
import type { OverlayHandle } from '../dialogs/overlay';
import { openBottomSheet } from '../sheets/bottomSheet';
import { PickerHeader } from './ArcDatePickerSheet';
import { initialOptionIndex } from './pickerMath';
import styles from './pickers.module.css';

export interface CustomBottomDoublePickerProps {
  title?: string;
  leftOptions: readonly string[];
  rightOptions: readonly string[];
  leftValue: string;
  rightValue: string;
  onConfirm: (left: string, right: string) => void;
  onClose: () => void;
}

/**
 * The index serves as the value, so equal labels stay distinct: "a", "b", "b" get 0, 1 and 2.
 */
const column = (options: readonly string[]) => options.map((label, i) => ({ label, value: i }));

/**
 * Two independent option wheels. Each starts at its current value, or its first option when the value is
 * not among them. With an empty list there is nothing to report, so "确认" is disabled.
 */
export function CustomBottomDoublePicker({
  title = '头衔',
  leftOptions,
  rightOptions,
  leftValue,
  rightValue,
  onConfirm,
  onClose,
}: CustomBottomDoublePickerProps) {
  // Both lists are copied at mount, so the stored indexes keep pointing at the same texts even if
  // the caller changes its arrays while the sheet is open.
  const [left] = useState(() => [...leftOptions]);
  const [right] = useState(() => [...rightOptions]);
  const [indexes, setIndexes] = useState(() => [
    initialOptionIndex(left, leftValue),
    initialOptionIndex(right, rightValue),
  ]);
  const [li = -1, ri = -1] = indexes;
  const empty = li < 0 || ri < 0;
  // The wheel's null is turned into -1 here, and -1 is turned back into null when the value is
  // passed to it.
  const onChange = (value: PickerValue[]) => setIndexes(value.map((v) => (v === null ? -1 : Number(v))));
  return (
    <div className={`${styles.sheet} ${styles.doubleSheet}`}>
      <PickerHeader
        title={title}
        onBack={onClose}
        confirmDisabled={empty}
        onConfirm={() => {
          if (empty) return;
          // The check above has excluded negative indexes, which is what the non-null assertions
          // rely on.
          onConfirm(left[li]!, right[ri]!);
          onClose();
        }}
      />
      <div className={styles.doubleWheels}>
        <PickerView
          className={styles.doublePicker}
          columns={[column(left), column(right)]}
          value={[li < 0 ? null : li, ri < 0 ? null : ri]}
          onChange={onChange}
          mouseWheel
        />
      </div>
    </div>
  );
}

// Passes no title, so sheets opened this way carry the default one.
CustomBottomDoublePicker.show = function show(
  leftValue: string,
  leftOptions: readonly string[],
  onConfirm: (left: string, right: string) => void,
  rightValue: string,
  rightOptions: readonly string[],
): OverlayHandle {
  return openBottomSheet(
    (close) => (
      <CustomBottomDoublePicker
        leftOptions={leftOptions}
        rightOptions={rightOptions}
        leftValue={leftValue}
        rightValue={rightValue}
        onConfirm={onConfirm}
        onClose={close}
      />
    ),
    { draggable: false },
  );
};
