import { debugPrint } from '../../../core/log/logger';
import type { SkuDataItem } from '../api/ProductDetailResponse';

const COLOUR = '颜色';
const IMAGES = 'images';

/** The picture of one colour value. */
export class SpecGroupImage {
  constructor(
    readonly colorName: string,
    readonly colorImageUrl: string,
  ) {}

  toJson() {
    return { colorName: this.colorName, colorImageUrl: this.colorImageUrl };
  }
}

/** One row of the spec chooser: a spec name with its distinct values (and the colour pictures). */
export class SpecGroup {
  specImageValues: SpecGroupImage[] | null = null;

  constructor(
    readonly specName: string,
    readonly specValues: string[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { specName: this.specName, specValues: [...this.specValues] };
    if (this.specImageValues) out['specImageValues'] = this.specImageValues.map((i) => i.toJson());
    return out;
  }
}

/** A choice: the chosen values, or one text of them joined by single spaces. */
export type SpecChoice = readonly string[] | string;

const valuesOf = (choice: SpecChoice): string[] =>
  typeof choice === 'string' ? choice.split(' ').filter((v) => v !== '') : choice.filter((v) => v !== '');

/** A SKU's own spec values: those of its spec list, else the words of its spec text. */
export function skuValues(sku: SkuDataItem): string[] {
  const fromList = (sku.specList ?? [])
    .filter((s) => s.specName !== IMAGES && s.specValue != null)
    .map((s) => s.specValue as string);
  if (fromList.length > 0) return fromList;
  return (sku.simpleSpecs ?? '')
    .trim()
    .split(/\s+/)
    .filter((v) => v !== '');
}

/**
 * The SKU of a choice, comparing whole values (never parts of a text, so "S" never picks "XS"): the
 * first SKU that holds every chosen value; the first SKU for an empty choice; none without a match.
 */
export function matchSku(skuList: readonly SkuDataItem[], choice: SpecChoice): SkuDataItem | null {
  const chosen = valuesOf(choice);
  debugPrint('chooseSpec: ' + chosen.join(' '));
  if (chosen.length === 0) return skuList[0] ?? null;
  return (
    skuList.find((sku) => {
      const values = skuValues(sku);
      return chosen.every((v) => values.includes(v));
    }) ?? null
  );
}

/** The price a chooser shows for a SKU: the deposit of a presale SKU not paid in full, else its price. */
export function skuPriceOf(sku: SkuDataItem): string {
  const deposit = sku.prePrice != null && sku.payType !== 'FULL_PAYMENT' && sku.goodsType === 'PRESALE_GOODS';
  return (deposit ? sku.prePrice : sku.price) ?? '0';
}

/** Spec grouping and SKU lookup of the spec chooser sheets. Stateless. */
export class ShopUtils {
  processProductVariants(skuList: readonly SkuDataItem[]): SpecGroup[] {
    const groups = new Map<string, SpecGroup>();
    const colourImages = new Map<string, string>();
    for (const sku of skuList) {
      const specs = sku.specList;
      if (!specs) continue;
      for (const spec of specs) {
        const name = spec.specName ?? '';
        const value = spec.specValue;
        const pictures = spec.specImage;
        if (name === IMAGES && pictures.length > 0) {
          const colour = specs.find((s) => s.specName === COLOUR && s.specValue != null);
          if (colour) colourImages.set(colour.specValue as string, pictures[0]!);
          continue;
        }
        if (name === '' || value == null) continue;
        let group = groups.get(name);
        if (!group) groups.set(name, (group = new SpecGroup(name)));
        if (!group.specValues.includes(value)) group.specValues.push(value);
      }
    }
    const colour = groups.get(COLOUR);
    if (colour && colourImages.size > 0) {
      colour.specImageValues = colour.specValues
        .filter((v) => colourImages.has(v))
        .map((v) => new SpecGroupImage(v, colourImages.get(v)!));
    }
    return [...groups.values()];
  }

  /** The id of the SKU of the choice; empty without a SKU or a match. */
  getSkuId(skuList: readonly SkuDataItem[], choice: SpecChoice): string {
    if (skuList.length === 0) return '';
    return matchSku(skuList, choice)?.id ?? '';
  }

  /** The price of the SKU of the choice; "0" without a SKU or a match. */
  getSkuPrice(skuList: readonly SkuDataItem[], choice: SpecChoice): string {
    debugPrint('skuItems: ' + skuList.length);
    if (skuList.length === 0) return '0';
    const sku = matchSku(skuList, choice);
    return sku ? skuPriceOf(sku) : '0';
  }
}
