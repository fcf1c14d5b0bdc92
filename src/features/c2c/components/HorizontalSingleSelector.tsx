/*
 * Draws a row of chips with one chosen text in local state; its chip and channel title also serve
 * the multiple-choice selector. The state is seeded from initialValue on the first render only.
 * After that a tap or a HorizontalSingleSelectorEvent changes it, and both report the new text
 * through onSelected.
 */
import { useState } from 'react';
import { HorizontalSingleSelectorEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { CUSTOM_CHANNEL } from '../controllers/GoodsConfigController';
import styles from './HorizontalSelector.module.css';

/** The selector that takes a just-added purchase channel as chosen. */
export const CHANNEL_TITLE = '购买渠道';

export interface SelectorChipProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One chip of a choice row: accent while selected, light grey otherwise. */
export function SelectorChip({ text, selected, onTap }: SelectorChipProps) {
  // A false data-selected is left out altogether, because React would write it as the text "false"
  // and a style that tests only for the attribute would still match.
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export interface HorizontalSingleSelectorProps {
  title: string;
  items: string[];
  onSelected: (item: string) => void;
  initialValue: string;
}

/** A titled row of chips with one choice; there is no way to clear it. */
export function HorizontalSingleSelector({
  title,
  items,
  onSelected,
  initialValue,
}: HorizontalSingleSelectorProps) {
  // An initial value that is not among the items starts as empty text, so it highlights no chip.
  const [selectedItem, setSelectedItem] = useState(() => (items.includes(initialValue) ? initialValue : ''));

  useEvent(HorizontalSingleSelectorEvent, (event) => {
    // The value is not checked against the items: one without a chip is still stored and reported,
    // and is highlighted once its chip appears.
    if (title !== CHANNEL_TITLE) return;
    setSelectedItem(event.value);
    onSelected(event.value);
  });

  const handleItemTap = (item: string) => {
    // Reports on every tap, even while already selected, so the caller can respond again each
    // time.
    if (item === CUSTOM_CHANNEL) {
      setSelectedItem(item);
      onSelected(item);
      return;
    }
    // A second tap on the chosen chip changes nothing and is not reported.
    if (item === selectedItem) return;
    setSelectedItem(item);
    onSelected(item);
  };

  return (
    <div className={styles.selector} data-selector={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        {items.map((item, i) => (
          <SelectorChip
            key={`${i}-${item}`}
            text={item}
            selected={item === selectedItem}
            onTap={() => handleItemTap(item)}
          />
        ))}
      </div>
    </div>
  );
}
