import { useRef, useState } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { registry } from '../../../core/state/registry';
import type { SkuDataItem } from '../api/ProductDetailResponse';
import { ShoppingCartController } from '../controllers/ShoppingCartController';
import { ShopUtils, type SpecGroup } from '../utils/ShopUtils';
import { ShopItemWidget } from '../../mine';
import { lineAmount, shownPrice, SpecChooserPanel, useSpecChoice } from './specChooser';

export interface ShopSpecSelectorViewProps {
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
  picture,
  originSkuId,
  originNum,
  specGroups,
  close,
  onDone,
}: ShopSpecSelectorViewProps) {
  const [controller] = useState(() => registry.find(ShoppingCartController) ?? new ShoppingCartController());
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
