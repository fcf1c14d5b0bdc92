/*
 * Pins down which product id and presale flag each kind of record yields through its productTarget
 * getter, since the records follow different rules. A goods row prefers its goods id and falls
 * back to its row id, while a listed row keeps its own id even when a goods id is present. A
 * detail's explicit presale mark wins over its goods type, and a cart line stays non-presale
 * whatever its type.
 */
import { describe, expect, it } from 'vitest';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import type { OpensProduct } from '../../../core/navigation/PushUtils';
import { ListedGoodsItem, ProductDataItem } from './FlashStoreProductListResponse';
import { ProductDetailResponse } from './ProductDetailResponse';
import { GoodsSku } from '../../../core/models/CartLineRecords';

const PRESALE = 'PRESALE_GOODS';

describe('the product a record opens', () => {
  // Each row holds the case title, the record and the expected target; typing the record as
  // OpensProduct lets unrelated record classes share one table.
  it.each<[string, OpensProduct, { id: string; presale: boolean }]>([
    [
      'a goods row: its goods id',
      new ProductDataItem({ id: 'r', goodsId: 'g', goodsType: PRESALE }),
      { id: 'g', presale: true },
    ],
    [
      'a goods row without goods id: its row id',
      new ProductDataItem({ id: 'r' }),
      { id: 'r', presale: false },
    ],
    ['a goods row without ids', new ProductDataItem(), { id: '', presale: false }],
    [
      'a home or flash store row: its own id',
      new ListedGoodsItem({ id: 'r', goodsId: 'g', goodsType: PRESALE }),
      { id: 'r', presale: true },
    ],
    [
      'a row read as listed',
      ListedGoodsItem.of(new ProductDataItem({ id: 'r', goodsId: 'g' })),
      { id: 'r', presale: false },
    ],
    [
      'a detail marked presale',
      new ProductDetailResponse({ id: 'd', preSale: true }),
      { id: 'd', presale: true },
    ],
    [
      'a detail whose mark says no over its type',
      new ProductDetailResponse({ id: 'd', preSale: false, goodsType: PRESALE }),
      { id: 'd', presale: false },
    ],
    [
      'a detail without mark: its type',
      new ProductDetailResponse({ id: 'd', goodsType: PRESALE }),
      { id: 'd', presale: true },
    ],
    [
      'a cart line: the product page',
      new GoodsSku({ id: 's', goodsId: 'g', goodsType: PRESALE }),
      { id: 'g', presale: false },
    ],
    [
      'a listing: its own id',
      new SellBuyGoodsRecords({ id: 'l', goodsType: 'IDLEITEM_GOODS' }),
      { id: 'l', presale: false },
    ],
    ['a listing with the id "null"', new SellBuyGoodsRecords({ id: 'null' }), { id: '', presale: false }],
  ])('%s', (_kind, record, target) => {
    // The comparison is by structure, so a property with a value beyond id and presale would fail
    // the case.
    expect(record.productTarget).toEqual(target);
  });
});
