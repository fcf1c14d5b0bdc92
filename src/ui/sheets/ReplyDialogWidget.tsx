import { useEffect, useRef, useState } from 'react';
import { openBottomSheet } from './bottomSheet';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './sheets.module.css';

export interface ReplyDialogOptions {
  initialText?: string;
  /** Receives the trimmed text after each change; an emptied or blank field is reported as "". */
  onChanged?: (text: string) => void;
}

/** Visible lines of the field: it grows to three, then scrolls. */
const MAX_LINES = 3;

interface ReplyFieldProps {
  hint: string;
  initialText: string;
  onSend: (text: string) => void;
  onChanged?: (text: string) => void;
  close: () => void;
}

function ReplyField({ hint, initialText, onSend, onChanged, close }: ReplyFieldProps) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  // The sheet sends once: presses that come while it closes (or before it re-renders) send nothing.
  const sent = useRef(false);

  useEffect(() => {
    // Focus once the sheet is on screen, so the keyboard opens together with it.
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    // One to three lines: grow with the content, then scroll.
    const el = field.current;
    if (!el) return;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 18;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [text]);

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '' || sent.current) return;
    sent.current = true;
    onSend(trimmed);
    close();
  };

  return (
    <div
      className={styles.replyArea}
      style={{ paddingBottom: `calc(${keyboard}px + 16 * var(--h))` }}
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('textarea, button')) field.current?.blur();
      }}
    >
      <div className={styles.replyRow}>
        <div className={styles.replyBox}>
          <textarea
            ref={field}
            className={styles.replyField}
            value={text}
            placeholder={hint}
            rows={1}
            enterKeyHint="send"
            autoFocus
            onChange={(e) => {
              const value = e.target.value;
              setText(value);
              onChanged?.(value.trim());
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                e.preventDefault();
                send();
              }
            }}
          />
        </div>
        <button
          type="button"
          className={styles.sendButton}
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
        >
          发送
        </button>
      </div>
    </div>
  );
}

export const ReplyDialogWidget = {
  /**
   * Opens the one-to-three-line reply input above the keyboard, focused. "发送" (or the keyboard's send
   * key) hands the trimmed text to `onSend` once and closes; a blank text does nothing. Settles once
   * closed.
   */
  show(
    hint: string,
    onSend: (text: string) => void,
    { initialText = '', onChanged }: ReplyDialogOptions = {},
  ) {
    return openBottomSheet(
      (close) => (
        <ReplyField
          hint={hint}
          initialText={initialText}
          onSend={onSend}
          onChanged={onChanged}
          close={close}
        />
      ),
      { bodyClassName: styles.replyBody },
    ).closed;
  },
};
