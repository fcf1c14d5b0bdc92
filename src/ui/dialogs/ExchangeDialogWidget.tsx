import type { ReactNode } from 'react';
import { DialogButtonBar } from './dialogs';
import { GoodsInputRow } from './GoodsInputRow';
import { openCenterDialog, type OverlayHandle } from './overlay';
import { ToastUtil } from '../ToastUtil';
import type { TextEditingController } from './TextEditingController';
import styles from './dialogs.module.css';

/** A dialog with one text field, as the coupon list's redemption-code entry. */
export class ExchangeDialogWidget {
  /**
   * "取消" clears the caller's controller and closes; "确定" with a field that is empty or only blanks
   * toasts the hint and stays open, otherwise hands the trimmed text and a close function to `onConfirm`,
   * and the dialog stays open until that function is called.
   */
  static show(
    controller: TextEditingController,
    hintText: string,
    onConfirm: (text: string, close: () => void) => void,
    title: string,
    { customWidget }: { customWidget?: ReactNode } = {},
  ): OverlayHandle {
    return openCenterDialog(
      { className: styles.exchangePopup, bodyClassName: styles.exchangeBody, closeOnMaskClick: false },
      (close) => (
        <>
          <div className={styles.exchangeTitle}>{title}</div>
          <div className={styles.exchangeField}>
            <GoodsInputRow
              onTap={() => {}}
              controller={controller}
              hint={hintText}
              label=""
              isDisable={false}
              isInputNumber={false}
            />
          </div>
          {customWidget ?? <div className={styles.exchangeGap} />}
          <DialogButtonBar
            cancelText="取消"
            confirmText="确定"
            onCancel={() => {
              controller.setText('');
              close();
            }}
            onConfirm={() => {
              const text = controller.text.trim();
              if (text === '') {
                ToastUtil.show(hintText);
                return;
              }
              onConfirm(text, close);
            }}
          />
        </>
      ),
    );
  }
}
