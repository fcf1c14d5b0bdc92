import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomTextSelectionToolbar } from '../textSelection/CustomTextSelectionToolbar';
import type { TextEditingController } from './TextEditingController';
import styles from './GoodsInputRow.module.css';

export interface GoodsInputRowProps {
  onTap: () => void;
  controller: TextEditingController;
  hint: string;
  /** Empty: no label. */
  label: string;
  /** A disabled field only shows its text; a tap on the row still runs `onTap`. */
  isDisable?: boolean;
  /** Number keyboard; otherwise the ordinary text keyboard. */
  isInputNumber?: boolean;
  autoFocus?: boolean;
}

/** The labelled one-line input row of the second-hand goods forms. */
export const GoodsInputRow = observer(function GoodsInputRow({
  onTap,
  controller,
  hint,
  label,
  isDisable = true,
  isInputNumber = true,
  autoFocus = false,
}: GoodsInputRowProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.row} onClick={onTap}>
      {label !== '' && <span className={styles.label}>{label}</span>}
      <input
        ref={field}
        className={styles.field}
        value={controller.text}
        placeholder={hint}
        readOnly={isDisable}
        tabIndex={isDisable ? -1 : undefined}
        data-disabled={isDisable || undefined}
        inputMode={isInputNumber ? 'numeric' : 'text'}
        type="text"
        autoFocus={autoFocus}
        onChange={(e) => controller.setText(e.target.value)}
      />
      <CustomTextSelectionToolbar target={field} />
    </div>
  );
});
