import { registry } from '../../../core/state/registry';
import { PayController } from '../../payment';

// The dialogs and sheets that the order actions open, and the payment they start, in one module that
// the actions load at their first use: the order screens draw without them.
export { showConfirmDialog } from '../../../ui/dialogs/dialogs';
export { ActionButtonItem, showCustomActionBottomSheet } from '../../../ui/sheets/actionSheet';
export { openPaymentMethodsDialog } from '../../payment';

/** The pay controller registered app-wide by type, which the buy-now sheet shares: registered at its first use. */
export function sharedPayController(): PayController {
  return (
    registry.find(PayController) ?? registry.put(PayController, new PayController(), { permanent: true })
  );
}
