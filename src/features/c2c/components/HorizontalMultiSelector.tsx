/*
 * Shows options as toggling chips, keeps the chosen texts in local state and reports the whole
 * selection after each change. The state is seeded from initialValue on the first render only, so
 * a later change of that prop does not alter it. Besides taps, a HorizontalSingleSelectorEvent can
 * add a value, but only in the selector titled CHANNEL_TITLE.
 */
import { useRef, useState } from 'react';
import { HorizontalSingleSelectorEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { CUSTOM_CHANNEL } from '../controllers/GoodsConfigController';
import { CHANNEL_TITLE, SelectorChip } from './HorizontalSingleSelector';
import styles from './HorizontalSelector.module.css';

export interface HorizontalMultiSelectorProps {
  title: string;
  items: string[];
  onSelected: (items: string[]) => void;
  /** The selected texts joined by ",". */
  initialValue: string;
  onCustom?: (item: string) => void;
}

/**
 * Keeps the parts that are among the items, trimmed and without repeats, in the order of the text:
 * "b, x,b,a" with items a and b gives [b, a].
 */
function initialSelection(initialValue: string, items: string[]): string[] {
  const out: string[] = [];
  for (const part of initialValue.split(',')) {
    const value = part.trim();
    if (items.includes(value) && !out.includes(value)) out.push(value);
  }
  return out;
}

/** A titled row of chips with any number of choices; "自定义" only reports itself. */
export function HorizontalMultiSelector({
  title,
  items,
  onSelected,
  initialValue,
  onCustom,
}: HorizontalMultiSelectorProps) {
  // Insertion-ordered: the order in which the items were chosen.
  const [selectedItems, setSelectedItems] = useState(() => initialSelection(initialValue, items));
  // Lets the event handler below read the items of the latest render.
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useEvent(HorizontalSingleSelectorEvent, (event) => {
    // A value that is not yet among the items is ignored, so a new channel must be in the list
    // before its event is sent.
    if (title !== CHANNEL_TITLE || !itemsRef.current.includes(event.value)) return;
    // A value already chosen stays chosen; unlike a tap, the event never deselects.
    const next = selectedItems.includes(event.value) ? selectedItems : [...selectedItems, event.value];
    setSelectedItems(next);
    onSelected(next);
  });

  const tap = (item: string) => {
    // Returns before the toggle, so the custom chip never enters the selection.
    if (item === CUSTOM_CHANNEL) {
      onCustom?.(item);
      return;
    }
    const next = selectedItems.includes(item)
      ? selectedItems.filter((s) => s !== item)
      : [...selectedItems, item];
    setSelectedItems(next);
    // Reports in item order, not tap order: with items a, b, c, tapping c and then a reports [a,
    // c]. Chosen texts that are no longer among the items are left out.
    onSelected(items.filter((i) => next.includes(i)));
  };

  return (
    <div className={styles.selector} data-selector={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        {items.map((item, i) => (
          <SelectorChip
            key={`${i}-${item}`}
            text={item}
            selected={item !== CUSTOM_CHANNEL && selectedItems.includes(item)}
            onTap={() => tap(item)}
          />
        ))}
      </div>
    </div>
  );
}
