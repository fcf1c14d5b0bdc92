import { describe, expect, it, vi } from 'vitest';
import { SkuDataItem, SpecItem } from '../api/ProductDetailResponse';
import { ShopUtils } from './ShopUtils';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const spec = (specName: string, specValue: string, specImage: string[] = []) =>
  Object.assign(new SpecItem(), { specName, specValue, specImage });
const sku = (id: string, specs: SpecItem[], extra: Partial<SkuDataItem> = {}) =>
  new SkuDataItem({ id, specList: specs, simpleSpecs: specs.map((s) => s.specValue).join(' '), ...extra });

const SIZES = [
  sku('red-s', [spec('颜色', '红色'), spec('尺码', 'S')], { price: '99.5' }),
  sku('red-xs', [spec('颜色', '红色'), spec('尺码', 'XS')], { price: '109.5' }),
  sku('blue-s', [spec('颜色', '蓝色'), spec('尺码', 'S'), spec('images', '', ['b1.png'])], {
    price: '119.5',
  }),
];

describe('ShopUtils.processProductVariants', () => {
  it('groups distinct values by spec name in first-seen order; colour pictures from "images"', () => {
    const groups = new ShopUtils().processProductVariants([
      ...SIZES,
      sku('blue-xs', [spec('颜色', '蓝色'), spec('尺码', 'XS'), spec('images', '', ['b2.png'])]),
    ]);
    expect(groups.map((g) => g.toJson())).toEqual([
      {
        specName: '颜色',
        specValues: ['红色', '蓝色'],
        specImageValues: [{ colorName: '蓝色', colorImageUrl: 'b2.png' }],
      },
      { specName: '尺码', specValues: ['S', 'XS'] },
    ]);
  });

  it('gives no pictures without "images" entries, and nothing for no SKUs or SKUs without specs', () => {
    const groups = new ShopUtils().processProductVariants(SIZES.slice(0, 2));
    expect(groups[0]!.specImageValues).toBeNull();
    expect(new ShopUtils().processProductVariants([])).toEqual([]);
    expect(new ShopUtils().processProductVariants([new SkuDataItem({ id: 'x' })])).toEqual([]);
  });
});

describe('ShopUtils SKU matching by whole values', () => {
  const utils = new ShopUtils();
  it.each([
    [['红色', 'S'], 'red-s'],
    [['红色', 'XS'], 'red-xs'],
    ['蓝色 S', 'blue-s'],
    [['S'], 'red-s'],
    [['XS'], 'red-xs'],
    [[], 'red-s'],
    [['绿色', 'S'], ''],
  ])('the choice %j gives the SKU "%s"', (choice, id) => {
    expect(utils.getSkuId(SIZES, choice)).toBe(id);
  });

  it('"S" never picks a SKU listed earlier as "XS"', () => {
    const list = [sku('xs', [spec('尺码', 'XS')]), sku('s', [spec('尺码', 'S')])];
    expect(utils.getSkuId(list, 'S')).toBe('s');
  });

  it('prices: the deposit of a presale SKU unless paid in full; "0" without a SKU or match', () => {
    const presale = (payType: string | null) =>
      sku('p', [spec('版本', '标准')], { price: '100', prePrice: '30', goodsType: 'PRESALE_GOODS', payType });
    expect(utils.getSkuPrice([presale(null)], '标准')).toBe('30');
    expect(utils.getSkuPrice([presale('FULL_PAYMENT')], '标准')).toBe('100');
    expect(utils.getSkuPrice([], '标准')).toBe('0');
    expect(utils.getSkuPrice(SIZES, '绿色')).toBe('0');
    expect(utils.getSkuId([], '')).toBe('');
  });
});
