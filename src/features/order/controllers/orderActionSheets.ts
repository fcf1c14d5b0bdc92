// The dialogs and sheets that the order actions open, in one module that the actions load at their
// first use: the order screens draw without them.
export { showConfirmDialog } from '../../../ui/dialogs/dialogs';
export { ActionButtonItem, showCustomActionBottomSheet } from '../../../ui/sheets/actionSheet';
export { openPaymentMethodsDialog } from '../../payment';
