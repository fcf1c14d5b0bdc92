import { useRef, useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import type { ProductDetailResponse, SkuDataItem } from '../api/ProductDetailResponse';
import { ShopUtils, type SpecGroup } from '../utils/ShopUtils';
import { ShopItemWidget } from '../../mine';
import { lineAmount, shownPrice, SpecChooserPanel, useSpecChoice } from './specChooser';

/** What the sheet needs of the cart: the product being changed and the two requests of a change. */
export interface SpecChangeCart {
  readonly product: ProductDetailResponse;
  refreshCartSkuInfo(num: number, originSkuId: string, skuId: string): Promise<boolean>;
  deleteProduct(skuId: string): Promise<boolean>;
}

export interface ShopSpecSelectorViewProps {
  /** The cart whose line is changed. */
  cart: SpecChangeCart;
  /** The line's picture, shown when no colour or SKU picture applies. */
  picture: string;
  /** The line's SKU id. */
  originSkuId: string;
  /** The line's count, chosen at start. */
  originNum: number;
  specGroups: SpecGroup[];
  close: () => void;
  /** Runs once the change is through, whether or not the old line could be removed. */
  onDone: (changed: boolean) => void;
}

/**
 * The spec-change sheet of a cart line: the spec chooser started from the line's SKU and count, whose
 * confirm replaces the line by the chosen SKU and count.
 */
export function ShopSpecSelectorView({
  cart: controller,
  picture,
  originSkuId,
  originNum,
  specGroups,
  close,
  onDone,
}: ShopSpecSelectorViewProps) {
  const [product] = useState(() => controller.product);
  const skuList: SkuDataItem[] = product.skuList ?? [];
  const isPresale = product.preSale ?? false;
  const choice = useSpecChoice({
    specGroups,
    skuList,
    priceOfSku: (sku) => sku.price ?? '',
    fallbackPicture: picture,
    startSku: skuList.find((sku) => sku.id === originSkuId) ?? null,
    startCount: originNum,
  });
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const skuId = new ShopUtils().getSkuId(skuList, choice.chosenValues);
      debugPrint(`spec change: ${originSkuId} -> ${skuId}`);
      const ok = await controller.refreshCartSkuInfo(choice.count, originSkuId, skuId);
      if (!ok) return;
      close();
      let removed = true;
      if (skuId !== originSkuId) removed = await controller.deleteProduct(originSkuId);
      onDone(removed);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <SpecChooserPanel
      choice={choice}
      specGroups={specGroups}
      testId="shop-spec-selector"
      title={(isPresale ? '【预售】' : '【现货】') + (product.goodsName ?? '')}
      confirm={ShopItemWidget.confirmPayButton(
        lineAmount(choice.count, shownPrice(choice.price)),
        () => void confirm(),
        '确认',
        { busy: sending },
      )}
    />
  );
}
