/*
 * Shows a bottom sheet with one wheel over a list of strings and hands the chosen string to the
 * caller. The wheel works with positions rather than labels, so equal labels stay distinct.
 * Confirming reports the item and then closes; going back closes without a callback.
 */
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import type { OverlayHandle } from '../../../ui/dialogs/overlay';
import { PickerHeader } from '../../../ui/pickers/ArcDatePickerSheet';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import styles from './profileRows.module.css';

function ListPicker({
  items,
  onConfirm,
  close,
}: {
  items: readonly string[];
  onConfirm: (item: string) => void;
  close: () => void;
}) {
  // indexOf gives -1 when "未选择" is absent, and Math.max raises that to 0, the first item.
  const [index, setIndex] = useState(() => Math.max(items.indexOf('未选择'), 0));
  return (
    <div className={styles.sheet} data-testid="location-picker">
      <PickerHeader
        title="所在地"
        onBack={close}
        confirmDisabled={items.length === 0}
        onConfirm={() => {
          // With an empty list, items[0] is undefined and nothing is reported.
          const item = items[index];
          if (item !== undefined) onConfirm(item);
          close();
        }}
      />
      <PickerView
        columns={[items.map((label, i) => ({ label, value: i }))]}
        value={[index]}
        onChange={(v) => setIndex(Number(v[0] ?? 0))}
        mouseWheel
      />
    </div>
  );
}

/** The one-wheel list picker "所在地"; it starts at "未选择" when the items hold it, else at the first. */
export const CustomBottomPicker = {
  show(onConfirm: (item: string) => void, items: readonly string[]): OverlayHandle {
    return openBottomSheet((close) => <ListPicker items={items} onConfirm={onConfirm} close={close} />, {
      draggable: false,
    });
  },
};
