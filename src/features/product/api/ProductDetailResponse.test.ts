/*
 * Pins how product details and goods-list pages are read from JSON and how a detail is written
 * back. Literal text goes through parseJson and then fromJson, so the spelling of a number is part
 * of what is checked. The cases cover defaults for absent keys, nested SKU records, the keys
 * toJson writes or leaves out, and values of a wrong kind, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../core/json';
import { FlashStoreProductListResponse, ProductDataItem } from './FlashStoreProductListResponse';
import { ProductDetailResponse, SkuDataItem } from './ProductDetailResponse';

const parse = (text: string) => ProductDetailResponse.fromJson(parseJson(text) as JsonObject);

describe('ProductDetailResponse.fromJson', () => {
  it('keeps number literals as the service wrote them and whole 19-digit ids', () => {
    // Both ids lie above 2^53 (about 9.007e15), where a JavaScript number can no longer hold every
    // integer. The unquoted thirdUserId therefore shows that its digits survive parsing, not just
    // those of a quoted id.
    const d = parse(
      '{"id":"1900000000000000003","price":0.0,"maxPrice":129.50,"buyCount":0,"postage":12,' +
        '"thirdUserId":1900000000000000002,"quantity":0}',
    );
    expect(d.id).toBe('1900000000000000003');
    expect(d.price).toBe('0.0');
    expect(d.maxPrice).toBe('129.50');
    expect(d.buyCount).toBe('0');
    expect(d.postage).toBe('12');
    expect(d.thirdUserId).toBe('1900000000000000002');
    expect(d.quantity).toBe('0');
  });

  it('gives the defaults of an answer without the keys, as the empty record does', () => {
    // One loop over both sources keeps the constructor's defaults equal to those of a parse; a
    // default changed on one side alone fails here.
    for (const d of [parse('{}'), new ProductDetailResponse()]) {
      expect(d.quantity).toBe('null');
      expect(d.isFollowed).toBe(true);
      expect(d.whetherOneself).toBe(true);
      expect(d.collected).toBe(false);
      expect(d.isSendingGoods).toBe(false);
      expect(d.goodsLabelList).toEqual([]);
      expect(d.goodsGalleryList).toEqual([]);
      expect(d.categoryName).toEqual([]);
      expect(d.skuList).toBeNull();
      expect(d.price).toBeNull();
    }
    // An empty list stays a list, so callers can tell a product sent with no SKUs from an answer
    // without the key.
    expect(parse('{"skuList":[]}').skuList).toEqual([]);
  });

  it('reads SKUs with their specs and master record; "jpShippingStatus" goes back as "isSendingGoods"', () => {
    const d = parse(
      '{"jpShippingStatus":true,"skuList":[{"id":"s1","specList":[{"specName":"颜色","specValue":"红色"}],' +
        '"goodsSku":{"id":5,"deleteFlag":false,"price":12.0}}]}',
    );
    const sku = d.skuList![0]!;
    // The SKU has no price of its own and reads "null"; the 12.0 inside its goodsSku does not fill
    // the gap.
    expect(sku.price).toBe('null');
    expect(sku.specList![0]!.specImage).toEqual([]);
    expect(sku.goodsSku).toMatchObject({ id: '5', deleteFlag: 'false', price: '12.0', payType: null });
    const json = d.toJson();
    expect(json['isSendingGoods']).toBe(true);
    expect(json).not.toHaveProperty('jpShippingStatus');
    // An absent text keeps its key with a null value, whereas a null skuList or goodsSku drops its
    // key, as the last two checks show.
    expect(json['goodsName']).toBeNull();
    expect((json['skuList'] as Record<string, unknown>[])[0]!['specList']).toEqual([
      { specName: '颜色', specValue: '红色', specImage: [] },
    ]);
    expect(new ProductDetailResponse().toJson()).not.toHaveProperty('skuList');
    expect(new SkuDataItem().toJson()).not.toHaveProperty('goodsSku');
  });

  it.each([
    ['a number where a text is expected', '{"goodsName":12}'],
    ['a text where a truth value is expected', '{"collected":"true"}'],
    ['a list of labels holding a number', '{"goodsLabelList":["a",1]}'],
    ['a SKU that is not an object', '{"skuList":["s1"]}'],
    ['a SKU spec list that is an object', '{"skuList":[{"specList":{}}]}'],
  ])('fails the whole parse for %s', (_, text) => {
    // No error class is named, so an error of any type satisfies these rows.
    expect(() => parse(text)).toThrow();
  });
});

describe('FlashStoreProductListResponse.fromJson', () => {
  it('reads a page of rows with "null" prices for absent ones and an integer quantity', () => {
    const page = FlashStoreProductListResponse.fromJson(
      parseJson(
        '{"records":[{"goodsId":"9","price":0.0,"quantity":0},{"id":"8"}],"total":2,"pages":1}',
      ) as JsonObject,
    );
    expect(page.total).toBe(2);
    expect(page.size).toBeNull();
    const [a, b] = page.records!;
    expect(a).toMatchObject({ price: '0.0', maxPrice: 'null', quantity: 0, detailId: '9' });
    // The row reads quantity as an integer, so absence is a real null here, while the product
    // detail gives the text "null" for the same key.
    expect(b).toMatchObject({ price: 'null', quantity: null, detailId: '8' });
    expect(new ProductDataItem().detailId).toBe('');
  });

  // Nothing is coerced: 1.5 is refused rather than rounded, and "2" is not turned into a total of
  // 2.
  it.each([
    ['a fractional quantity', '{"records":[{"quantity":1.5}]}'],
    ['a text total', '{"total":"2"}'],
    ['a row that is not an object', '{"records":[1]}'],
  ])('fails for %s', (_, text) => {
    expect(() => FlashStoreProductListResponse.fromJson(parseJson(text) as JsonObject)).toThrow();
  });
});
