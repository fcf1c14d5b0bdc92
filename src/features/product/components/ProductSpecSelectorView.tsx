import Big from 'big.js';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { sp, w } from '../../../ui/designUnits';
import { CachedNetworkImage } from '../../../ui/image';
import { NumberStepper } from '../../../ui/stepper/NumberStepper';
import { DINNumberText } from '../../../ui/text';
import { safeParse } from '../../order';
import type { SkuDataItem } from '../api/ProductDetailResponse';
import type { ProductPayController } from '../controllers/ProductPayController';
import { matchSku, skuPriceOf, ShopUtils, type SpecGroup } from '../utils/ShopUtils';
import type { BuyWayType } from './BuyWayType';
import { ShopItemWidget } from './ShopItemWidget';
import styles from './ProductSpecSelectorView.module.css';

const COLOUR = '颜色';

/** count × price with two decimals; a price that is no number counts as 0. */
export function lineAmount(count: number, price: string): string {
  let unit: Big;
  try {
    unit = new Big(price.trim());
  } catch {
    unit = new Big(0);
  }
  return unit.times(count).toFixed(2);
}

/** A price text as shown: the text "null" (no price) shows as no amount. */
export const shownPrice = (price: string | null | undefined) => (!price || price === 'null' ? '' : price);

export interface ProductSpecSelectorViewProps {
  way: BuyWayType;
  thumbnail: string;
  specGroups: SpecGroup[];
  /** Runs after a successful confirm, once the sheet has closed. */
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
  const [colorImageMap] = useState(() => {
    const map = new Map<string, string>();
    const colour = specGroups.find((g) => g.specName === COLOUR);
    for (const image of colour?.specImageValues ?? []) map.set(image.colorName, image.colorImageUrl);
    return map;
  });
  const [chosen, setChosen] = useState<Map<string, string>>(() => {
    const map = new Map<string, string>();
    for (const group of specGroups) {
      if (group.specName && group.specValues.length > 0) map.set(group.specName, group.specValues[0]!);
    }
    return map;
  });
  const priceOfSku = (sku: SkuDataItem) => (isPresale && !fullPayment ? sku.prePrice : sku.price) ?? '';
  const [price, setPrice] = useState(() => {
    const sku = matchSku(skuList, [...chosen.values()]);
    return sku ? skuPriceOf(sku) : '0';
  });
  const [skuPicture, setSkuPicture] = useState('');
  const [count, setCount] = useState(1);
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const chosenValues = () => specGroups.map((g) => chosen.get(g.specName)).filter((v): v is string => !!v);

  const tapChip = (specName: string, value: string) => {
    const next = new Map(chosen);
    next.set(specName, value);
    // Price and picture follow the SKU of the whole choice; without one, the first SKU holding the value.
    const whole = specGroups.map((g) => next.get(g.specName)).filter((v): v is string => !!v);
    const sku = matchSku(skuList, whole) ?? matchSku(skuList, [value]) ?? skuList[0] ?? null;
    if (sku) {
      setPrice(priceOfSku(sku));
      setSkuPicture(sku.thumbnail ?? '');
    }
    setChosen(next);
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const skuId = new ShopUtils().getSkuId(skuList, chosenValues());
      const ok = await controller.clickToCartByNow(way, count, skuId);
      if (!ok) return;
      close();
      onConfirm(skuId, count);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  let picture = colorImageMap.size === 0 ? thumbnail : ([...colorImageMap.values()][0] ?? thumbnail);
  const colour = chosen.get(COLOUR);
  if (colour && colorImageMap.has(colour)) picture = colorImageMap.get(colour)!;
  if (skuPicture !== '') picture = skuPicture;

  const label = isAddCart ? '加入购物车' : isPresale ? (fullPayment ? '支付全款' : '支付定金') : '确认购买';

  return (
    <div
      className={styles.panel}
      data-testid="spec-selector"
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <p className={styles.chosen}>{'已选：' + chosenValues().join(' ')}</p>
      <div className={styles.product}>
        <CachedNetworkImage url={picture} width={w(92)} height={w(92)} radius={8} />
        <div className={styles.productText}>
          <p className={styles.name}>{(isPresale ? '【预售】' : '【现货】') + (product.goodsName ?? '')}</p>
          <span className={styles.price} data-testid="spec-price">
            <DINNumberText text="¥" fontSize={sp(14)} color="#F83456" />
            <DINNumberText text={shownPrice(price)} fontSize={sp(20)} color="#F83456" />
          </span>
          <NumberStepper initialValue={safeParse(String(count))} min={1} max={99} onChanged={setCount} />
        </div>
      </div>
      <div className={styles.groups}>
        {specGroups.map((group) => (
          <div key={group.specName} className={styles.group}>
            <p className={styles.groupName}>{group.specName}</p>
            <div className={styles.chips}>
              {group.specValues.map((value) => {
                const selected = chosen.get(group.specName) === value;
                return (
                  <button
                    type="button"
                    key={value}
                    className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                    aria-pressed={selected}
                    onClick={() => tapChip(group.specName, value)}
                  >
                    {value}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.confirm}>
        {ShopItemWidget.confirmPayButton(lineAmount(count, shownPrice(price)), () => void confirm(), label, {
          busy: sending,
        })}
      </div>
    </div>
  );
});
