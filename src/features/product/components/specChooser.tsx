import { useState, type ReactNode } from 'react';
import { sp, w } from '../../../ui/designUnits';
import { CachedNetworkImage } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import { NumberStepper } from '../../../ui/stepper/NumberStepper';
import { formatMoney, readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';
import { safeParse } from '../../../core/utils/safeParse';
import type { SkuDataItem } from '../api/ProductDetailResponse';
import { matchSku, skuValues, type SpecGroup } from '../utils/ShopUtils';
import styles from './ProductSpecSelectorView.module.css';

const COLOUR = '颜色';

/** count × price with two decimals; a price that is no payable amount gives no amount (the empty text). */
export function lineAmount(count: number, price: string): string {
  const unit = readDecimal(formatMoney(price, { payable: true }));
  return unit === null ? '' : decimalString(unit.times(count), { places: 2 });
}

/**
 * A price text as shown: no amount (the empty text) for a text that is none ("null", "NaN", blank) or
 * below zero, else its money text.
 */
export const shownPrice = (price: string | null | undefined) => formatMoney(price, { payable: true }) ?? '';

/** The first value of every group; or, given a SKU, the SKU's own value of each group it has. */
function initialChoice(specGroups: SpecGroup[], from: SkuDataItem | null): Map<string, string> {
  const own = from ? skuValues(from) : [];
  const map = new Map<string, string>();
  for (const group of specGroups) {
    if (!group.specName || group.specValues.length === 0) continue;
    map.set(group.specName, group.specValues.find((v) => own.includes(v)) ?? group.specValues[0]!);
  }
  return map;
}

export interface SpecChoiceOptions {
  specGroups: SpecGroup[];
  skuList: SkuDataItem[];
  /** The price shown for a SKU, at start and after each chip tap. */
  priceOfSku: (sku: SkuDataItem) => string;
  /** The price shown at start, when it differs from the one after a chip tap. */
  startPriceOfSku?: (sku: SkuDataItem) => string;
  /** The picture when neither a colour picture nor a SKU picture applies. */
  fallbackPicture: string;
  /** The SKU whose values start chosen (none: the first value of every group). */
  startSku?: SkuDataItem | null;
  startCount?: number;
}

/**
 * The state of a spec chooser: the chosen value of each group, the price and picture that follow it,
 * and the count.
 */
export function useSpecChoice({
  specGroups,
  skuList,
  priceOfSku,
  startPriceOfSku = priceOfSku,
  fallbackPicture,
  startSku = null,
  startCount = 1,
}: SpecChoiceOptions) {
  const [colorImageMap] = useState(() => {
    const map = new Map<string, string>();
    const colour = specGroups.find((g) => g.specName === COLOUR);
    for (const image of colour?.specImageValues ?? []) map.set(image.colorName, image.colorImageUrl);
    return map;
  });
  const [chosen, setChosen] = useState(() => initialChoice(specGroups, startSku));
  const [price, setPrice] = useState(() => {
    const sku = matchSku(skuList, [...chosen.values()]);
    return sku ? startPriceOfSku(sku) : '0';
  });
  const [skuPicture, setSkuPicture] = useState('');
  const [count, setCount] = useState(() => safeParse(String(startCount)));

  const chosenValues = specGroups.map((g) => chosen.get(g.specName)).filter((v): v is string => !!v);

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

  let picture =
    colorImageMap.size === 0 ? fallbackPicture : ([...colorImageMap.values()][0] ?? fallbackPicture);
  const colour = chosen.get(COLOUR);
  if (colour && colorImageMap.has(colour)) picture = colorImageMap.get(colour)!;
  if (skuPicture !== '') picture = skuPicture;

  return { chosen, chosenValues, price, picture, count, setCount, tapChip };
}

export type SpecChoice = ReturnType<typeof useSpecChoice>;

export interface SpecChooserPanelProps {
  choice: SpecChoice;
  specGroups: SpecGroup[];
  /** The product's name line ("【现货】…"). */
  title: string;
  /** The confirm button under the chips. */
  confirm: ReactNode;
  testId?: string;
}

/**
 * The body of a spec chooser: the chosen values, the product row with picture, price and count, the
 * chips of each group and the confirm button. A tap outside the controls ends a count edit.
 */
export function SpecChooserPanel({
  choice,
  specGroups,
  title,
  confirm,
  testId = 'spec-selector',
}: SpecChooserPanelProps) {
  const { chosen, chosenValues, price, picture, count, setCount, tapChip } = choice;
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <p className={styles.chosen}>{'已选：' + chosenValues.join(' ')}</p>
      <div className={styles.product}>
        <CachedNetworkImage url={picture} width={w(92)} height={w(92)} radius={8} />
        <div className={styles.productText}>
          <p className={styles.name}>{title}</p>
          <span className={styles.price} data-testid="spec-price">
            <PriceText amount={price} payable symbol={sp(14)} fontSize={sp(20)} color="#F83456" />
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
      <div className={styles.confirm}>{confirm}</div>
    </div>
  );
}
