import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { OverlayHandle } from '../dialogs/overlay';
import { CustomTextSelectionToolbar } from '../textSelection/CustomTextSelectionToolbar';
import { openBottomSheet } from './bottomSheet';
import styles from './InputBottomSheet.module.css';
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

function InputSheet({ options, close }: { options: InputBottomSheetOptions; close: () => void }) {
  const {
    title,
    maxLength,
    initialText = '',
    onConfirm,
    singleLine = false,
    numberKeyboard = false,
  } = options;
  const [text, setText] = useState(initialText.slice(0, maxLength));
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
    maxLength,
    autoFocus: true,
    placeholder: '请输入内容...',
    'aria-label': title,
    inputMode: numberKeyboard ? ('numeric' as const) : undefined,
    onChange: (e: { target: { value: string } }) => setText(e.target.value.slice(0, maxLength)),
  };
  return (
    <div className={styles.sheet} style={{ paddingBottom: 16 + inset }} data-testid="input-bottom-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <LeftOutline fontSize={20} />
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <div className={styles.box}>
        {singleLine ? (
          <input {...common} onKeyDown={(e) => e.key === 'Enter' && confirm()} />
        ) : (
          <textarea {...common} rows={4} />
        )}
        <span className={styles.counter}>
          {text.length}/{maxLength}
        </span>
      </div>
      <CustomTextSelectionToolbar target={field} />
    </div>
  );
}

/** The app's text-input sheet: a title, one field with a counter, "确定" and a back arrow. */
export const InputBottomSheet = {
  show(options: InputBottomSheetOptions): OverlayHandle {
    return openBottomSheet((close) => <InputSheet options={options} close={close} />, { draggable: false });
  },
};
