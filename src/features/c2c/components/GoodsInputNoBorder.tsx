/*
 * Renders a textarea whose text lives in the caller's controller and cuts each edit to a character
 * limit and a line limit. An edit is trimmed, stored in the controller and reported through
 * onChanged, in that order, so both receive the same text. The observer wrapper then redraws the
 * field from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import styles from './SellGoodWidget.module.css';

export interface GoodsInputNoBorderProps {
  onChanged: (text: string) => void;
  controller: TextEditingController;
  hintText: string;
  maxLength: number;
  maxLines: number;
  /** The keyboard's action key inserts a line break; otherwise it closes the keyboard. */
  isNeedReturn?: boolean;
}

/** A borderless text field on a light grey fill, limited in characters (no counter) and lines. */
export const GoodsInputNoBorder = observer(function GoodsInputNoBorder({
  onChanged,
  controller,
  hintText,
  maxLength,
  maxLines,
  isNeedReturn = false,
}: GoodsInputNoBorderProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const change = (value: string) => {
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one and is
    // not cut in half.
    let text = Array.from(value).slice(0, maxLength).join('');
    const lines = text.split('\n');
    // Needed even where Enter is blocked, since pasted text can hold breaks: with maxLines 1,
    // "a\nb" becomes "a". Only real line breaks count, not soft wrapping.
    if (lines.length > maxLines) text = lines.slice(0, maxLines).join('\n');
    controller.setText(text);
    onChanged(text);
  };
  return (
    <div className={styles.noBorder}>
      <textarea
        ref={field}
        className={styles.noBorderField}
        value={controller.text}
        placeholder={hintText}
        rows={maxLines}
        enterKeyHint={isNeedReturn ? 'enter' : 'done'}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !isNeedReturn) {
            // Without this the textarea would also insert a line break.
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        onChange={(e) => change(e.target.value)}
      />
      <CustomTextSelectionToolbar target={field} />
    </div>
  );
});
