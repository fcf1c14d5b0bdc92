import { useRef, useState } from 'react';
import type { OverlayHandle } from '../dialogs/overlay';
import { AssetIcon } from '../image/AssetIcon';
import { CustomTextSelectionToolbar } from '../textSelection/CustomTextSelectionToolbar';
import styles from './InputBottomSheet.module.css';
import { ShowBottomUtils } from './ShowBottomUtils';
import { useKeyboardInset } from './useKeyboardInset';

export interface InputBottomSheetOptions {
  title: string;
  /** The most characters the field takes; a counter shows the count. */
  maxLength: number;
  initialText?: string;
  /** Gets the trimmed text; called only when it is not empty (the sheet closes either way). */
  onConfirm: (text: string) => void;
  /** One line (an input) instead of a text area. */
  singleLine?: boolean;
  /** The number keyboard. */
  numberKeyboard?: boolean;
}

/** Characters as the user sees them count one each, an emoji included. */
const charCount = (text: string) => Array.from(text).length;
const cutAt = (text: string, max: number) => Array.from(text).slice(0, Math.max(0, max)).join('');

function InputSheet({ options, close }: { options: InputBottomSheetOptions; close: () => void }) {
  const {
    title,
    maxLength,
    initialText = '',
    onConfirm,
    singleLine = false,
    numberKeyboard = false,
  } = options;
  const [text, setText] = useState(() => cutAt(initialText, maxLength));
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  const confirm = () => {
    const trimmed = text.trim();
    if (trimmed !== '') onConfirm(trimmed);
    close();
  };
  const common = {
    ref: field,
    className: styles.field,
    value: text,
    autoFocus: true,
    placeholder: '请输入内容...',
    'aria-label': title,
    inputMode: numberKeyboard ? ('numeric' as const) : undefined,
    // Typed or pasted text beyond the limit is cut off.
    onChange: (e: { target: { value: string } }) => setText(cutAt(e.target.value, maxLength)),
  };
  return (
    <div className={styles.sheet} style={{ marginBottom: inset }} data-testid="input-bottom-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <AssetIcon name="assets/svg/mine/arrow-left.svg" width={20} height={20} />
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <div className={singleLine ? `${styles.box} ${styles.oneLineBox}` : styles.box}>
        {singleLine ? (
          <input {...common} onKeyDown={(e) => e.key === 'Enter' && confirm()} />
        ) : (
          <textarea {...common} className={`${styles.field} ${styles.multiLine}`} rows={20} />
        )}
        <span className={styles.counter}>
          {charCount(text)}/{maxLength}
        </span>
      </div>
      <CustomTextSelectionToolbar target={field} />
    </div>
  );
}

/**
 * The app's text-input sheet: a title, one field with a live counter, "确认" and a back arrow. Neither a
 * tap outside nor a drag closes it; it lifts itself above the keyboard.
 */
export const InputBottomSheet = {
  show(options: InputBottomSheetOptions): OverlayHandle {
    return ShowBottomUtils.showBottom((close) => <InputSheet options={options} close={close} />);
  },
};
