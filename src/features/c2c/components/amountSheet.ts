import { showSellInputBottomSheet } from '../../../ui/sheets/SellInputBottomSheet';

/** The amount sheet of the price, the postage and the like: a decimal with the currency prefix. */
export function showAmountSheet(title: string, hintText: string, onConfirm: (text: string) => void) {
  return showSellInputBottomSheet({
    title,
    hintText,
    maxLength: 24,
    isCheckDecimal: true,
    isShowPrefix: true,
    isInputText: false,
    onConfirm,
  });
}
