import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import type { ProductPayController } from '../controllers/ProductPayController';
import { ShopUtils } from '../utils/ShopUtils';
import { BuyWayType } from './BuyWayType';
import { ProductPayView } from './ProductPayView';
import { ProductSpecSelectorView } from './ProductSpecSelectorView';

let chooserOpen = false;

/**
 * Opens the spec chooser of a product page to buy (true) or to add to the cart (false); after its
 * confirm, buying opens the pay sheet (the presale one for presale goods) and adding posts the cart
 * line and opens the cart. One chooser at a time.
 */
export function showProductSpecSelectorDialog(
  controller: ProductPayController,
  isBuy: boolean,
  isPhysical: boolean,
  { isPresale = false }: { isPresale?: boolean } = {},
): void {
  if (chooserOpen) return;
  chooserOpen = true;
  const way = isPhysical ? BuyWayType.BUY_NOW : BuyWayType.IDLE_ITEM;
  const detail = controller.productDetail;
  const handle = openBottomSheet(
    (close) => (
      <ProductSpecSelectorView
        way={way}
        thumbnail={detail.thumbnail ?? ''}
        specGroups={new ShopUtils().processProductVariants(detail.skuList ?? [])}
        controller={controller}
        isAddCart={!isBuy}
        close={close}
        onConfirm={(skuId, count) => {
          controller.setSelection(skuId, count);
          if (isBuy) {
            openBottomSheet(
              () => <ProductPayView way={way} controller={controller} isPresale={isPresale} />,
              { draggable: false },
            );
          } else {
            void controller.clickToCart();
          }
        }}
      />
    ),
    { draggable: false },
  );
  void handle.closed.then(() => (chooserOpen = false));
}
