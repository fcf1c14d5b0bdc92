import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { SkuDataItem } from '../api/ProductDetailResponse';
import type { ProductPayController } from '../controllers/ProductPayController';
import { skuPriceOf, ShopUtils, type SpecGroup } from '../utils/ShopUtils';
import type { BuyWayType } from './BuyWayType';
import { ShopItemWidget } from '../../mine';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { lineAmount, shownPrice, SpecChooserPanel, useSpecChoice } from './specChooser';

export { lineAmount, shownPrice } from './specChooser';

export interface ProductSpecSelectorViewProps {
  way: BuyWayType;
  thumbnail: string;
  specGroups: SpecGroup[];
  /**
   * Runs after a successful confirm, once the sheet has closed; not once the sheet was closed or its
   * page left while the answer was on its way.
   */
  onConfirm: (skuId: string, count: number) => void;
  controller: ProductPayController;
  isAddCart: boolean;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * The spec chooser: the chosen values, the product row with price and count, the chips of each spec,
 * and the confirm button that registers the SKU under the sheet's way.
 */
export const ProductSpecSelectorView = observer(function ProductSpecSelectorView({
  way,
  thumbnail,
  specGroups,
  onConfirm,
  controller,
  isAddCart,
  close,
}: ProductSpecSelectorViewProps) {
  const [product] = useState(() => controller.productDetail);
  const skuList: SkuDataItem[] = product.skuList ?? [];
  const isPresale = product.preSale ?? false;
  const fullPayment = product.fullPayment ?? false;
  const choice = useSpecChoice({
    specGroups,
    skuList,
    priceOfSku: (sku) => (isPresale && !fullPayment ? sku.prePrice : sku.price) ?? '',
    startPriceOfSku: skuPriceOf,
    fallbackPicture: thumbnail,
  });
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // The next step belongs to this sheet, open over its page: a sheet closed by the user or a page left
    // meanwhile opens nothing when the answer comes.
    const proceed = forThisPage((skuId: string, count: number) => {
      close();
      onConfirm(skuId, count);
    });
    try {
      const skuId = new ShopUtils().getSkuId(skuList, choice.chosenValues);
      const ok = await controller.clickToCartByNow(way, choice.count, skuId);
      if (!ok) return;
      proceed(skuId, choice.count);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  const label = isAddCart ? '加入购物车' : isPresale ? (fullPayment ? '支付全款' : '支付定金') : '确认购买';

  return (
    <SpecChooserPanel
      choice={choice}
      specGroups={specGroups}
      title={(isPresale ? '【预售】' : '【现货】') + (product.goodsName ?? '')}
      confirm={ShopItemWidget.confirmPayButton(
        lineAmount(choice.count, shownPrice(choice.price)),
        () => void confirm(),
        label,
        { busy: sending },
      )}
    />
  );
});
