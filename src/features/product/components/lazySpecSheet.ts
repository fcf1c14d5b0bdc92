import type { showProductSpecSelectorDialog } from './productSpecSheet';
import { forThisPage } from '../../../ui/dialogs/overlay';

/**
 * Opens a product page's spec chooser, whose code (with the pay sheet, the coupons and the payment
 * methods) loads at the first tap on a buy or cart button: the page draws without it.
 */
export function openSpecChooser(...args: Parameters<typeof showProductSpecSelectorDialog>): void {
  void import('./productSpecSheet')
    .then(forThisPage((m) => m.showProductSpecSelectorDialog(...args)))
    .catch(() => undefined);
}
