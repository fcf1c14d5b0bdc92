import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { BuyWayType, ProductPayView, ProductSpecSelectorView, ShopUtils } from '../../product';
import type { ProductPayController } from '../../product';

let buySheetOpen = false;

/** The spec chooser and, after its confirm, the buy-now pay sheet. */
export function openBuySheets(controller: ProductPayController) {
  if (buySheetOpen) return;
  buySheetOpen = true;
  const detail = controller.productDetail;
  const isPresale = detail.goodsType === 'PRESALE_GOODS';
  const handle = openBottomSheet(
    (close) => (
      <ProductSpecSelectorView
        way={BuyWayType.BUY_NOW}
        thumbnail={detail.thumbnail ?? ''}
        specGroups={new ShopUtils().processProductVariants(detail.skuList ?? [])}
        controller={controller}
        isAddCart={false}
        close={close}
        onConfirm={(skuId, count) => {
          controller.setSelection(skuId, count);
          openBottomSheet(
            () => <ProductPayView way={BuyWayType.BUY_NOW} controller={controller} isPresale={isPresale} />,
            { draggable: false },
          );
        }}
      />
    ),
    { draggable: false },
  );
  void handle.closed.then(() => (buySheetOpen = false));
}
