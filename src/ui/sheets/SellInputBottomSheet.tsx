import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { isValidTwoDecimalPlaces } from '../../core/utils/formatting';
import type { OverlayHandle } from '../dialogs/overlay';
import { CustomTextSelectionToolbar } from '../textSelection/CustomTextSelectionToolbar';
import { ToastUtil } from '../ToastUtil';
import { ShowBottomUtils } from './ShowBottomUtils';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './SellInputBottomSheet.module.css';

export const TWO_DECIMALS_TEXT = '请保留两位小数';

/** Digits, at most one point, at least one digit before it. */
const AMOUNT_INPUT = /^\d+\.?\d*$/;

export interface SellInputBottomSheetProps {
  title: string;
  hintText: string;
  maxLength: number;
  onConfirm: (text: string) => void;
  /** Confirming requires a number with at most two decimals. */
  isCheckDecimal?: boolean;
  /** A "¥" before the input, and no copy/paste menu. */
  isShowPrefix?: boolean;
  /** Free text; otherwise the decimal keyboard with the length limit and the digit pattern. */
  isInputText?: boolean;
}

/** What an amount field keeps of an edit: cut to the limit, then emptied unless it is a number. */
export function filterAmountInput(text: string, maxLength: number): string {
  const cut = text.slice(0, maxLength);
  return AMOUNT_INPUT.test(cut) ? cut : '';
}

/** The one-line entry sheet: prices, postage, a typed IP, a new purchase channel, a courier number. */
export function SellInputBottomSheet({
  title,
  hintText,
  maxLength,
  onConfirm,
  isCheckDecimal = false,
  isShowPrefix = false,
  isInputText = false,
  close,
}: SellInputBottomSheetProps & { close: () => void }) {
  // The sheet always opens empty, whatever the form holds.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const inset = useKeyboardInset();

  const confirm = () => {
    const value = text.trim();
    if (value === '') {
      close();
      return;
    }
    if (isCheckDecimal && !isValidTwoDecimalPlaces(value)) {
      ToastUtil.show(TWO_DECIMALS_TEXT);
      return;
    }
    onConfirm(value);
    close();
  };

  return (
    <div className={styles.sheet} style={{ marginBottom: inset }} data-testid="sell-input-sheet">
      <div className={styles.header}>
        <button type="button" aria-label="返回" className={styles.back} onClick={close}>
          <LeftOutline />
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <div className={styles.box}>
        {isShowPrefix && (
          <span className={styles.prefix} data-filled={text !== '' || undefined}>
            ¥
          </span>
        )}
        <input
          ref={field}
          className={styles.input}
          value={text}
          placeholder={hintText}
          autoFocus
          type="text"
          inputMode={isInputText ? 'text' : 'decimal'}
          enterKeyHint="done"
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          onContextMenu={isShowPrefix ? (e) => e.preventDefault() : undefined}
          onChange={(e) =>
            setText(isInputText ? e.target.value : filterAmountInput(e.target.value, maxLength))
          }
        />
        {!isShowPrefix && <CustomTextSelectionToolbar target={field} />}
      </div>
    </div>
  );
}

/** Opens the sheet as a modal that neither a tap outside nor a drag closes. */
export function showSellInputBottomSheet(props: SellInputBottomSheetProps): OverlayHandle {
  return ShowBottomUtils.showBottom((close) => <SellInputBottomSheet {...props} close={close} />);
}
