/*
 * Pins how cart JSON becomes records and goes back to JSON. The cases feed raw text through the
 * project's own parser, then check the leniency of text fields, the defaults, the strictness of
 * truth values and nested records, and the key order of the written form. They share only the
 * `parse` helper and no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson, type JsonObject } from '../../../core/json';
import { CartListItem } from '../../../core/models/CartLineRecords';
import { ShopCartResponse } from './ShopCartResponse';

/**
 * Takes text, not object literals, because number spelling matters here. `JSON.parse` would round
 * 1900000000000000001 to 1900000000000000000, and 10.00 would lose its decimals before the record
 * saw it.
 */
const parse = (text: string) => ShopCartResponse.fromJson(parseJson(text) as JsonObject);

describe('ShopCartResponse', () => {
  // Numbers, strings and truth values all end as text, so a bare 2 and a quoted "2" cannot be told
  // apart afterwards. Trailing zeros go: 12.50 reads as "12.5".
  it.each([
    ['2', '2'],
    ['"2"', '2'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['true', 'true'],
    ['1900000000000000001', '1900000000000000001'],
    // An object or a list is no text: the field is absent, never drawn as JSON.
    ['{"v":"岚栖集官方店"}', null],
    ['["a"]', null],
    ['null', null],
  ])('reads %s by the text rule as %j', (value, text) => {
    // The same value is placed at three depths, in the store, the cart line and the nested SKU, so
    // the rule is checked for each of these record types in one parse.
    const cart = parse(
      `{"cartList":[{"storeId":${value},"skuList":[{"num":${value},"goodsSku":{"id":${value}}}]}]}`,
    );
    const store = cart.cartList![0]!;
    expect(store.storeId).toBe(text);
    expect(store.skuList![0]!.num).toBe(text);
    expect(store.skuList![0]!.goodsSku!.id).toBe(text);
  });

  it('gives the defaults for missing fields and keeps an empty cart apart from a missing one', () => {
    const cart = parse('{"cartList":[{"skuList":[{}]}]}');
    const store = cart.cartList![0]!;
    expect(store).toMatchObject({
      checked: false,
      storeInvalid: false,
      checkedSkuList: null,
      storeName: null,
    });
    expect(store.skuList![0]).toMatchObject({
      checked: false,
      invalid: false,
      isFavorite: false,
      goodsSku: null,
    });
    expect(cart.priceDetailDTO).toBeNull();
    // An empty list means a cart without stores and a null list means the answer carried none;
    // code that reads the cart can rely on the difference.
    expect(parse('{"cartList":[]}').cartList).toEqual([]);
    expect(parse('{}').cartList).toBeNull();
    // A decimal with a whole value keeps one zero: 10.00 becomes "10.0", not "10", whereas the
    // integer 2 above becomes plain "2".
    expect(parse('{"priceDetailDTO":{"originalPrice":10.00}}').priceDetailDTO?.originalPrice).toBe('10.0');
  });

  // Unlike text fields, which fall back to null, truth values and records of the wrong kind throw.
  // One bad line therefore rejects the entire cart instead of being skipped.
  it.each([
    ['a truth value of another kind', '{"cartList":[{"checked":"true"}]}'],
    ['a line truth value of another kind', '{"cartList":[{"skuList":[{"invalid":1}]}]}'],
    ['a list element that is no object', '{"cartList":[{"skuList":["300101"]}]}'],
    ['a store that is no object', '{"cartList":[1]}'],
    ['a SKU record that is no object', '{"cartList":[{"skuList":[{"goodsSku":"x"}]}]}'],
  ])('fails the whole answer for %s', (_, text) => {
    expect(() => parse(text)).toThrow(JsonParseError);
  });

  it('writes the same keys back in order, absent values as null, and leaves out a missing cart list', () => {
    const cart = parse(
      '{"cartList":[{"storeId":"5","skuList":[{"num":2,"goodsSku":{"id":"9","payType":"FULL_PAYMENT"}}]}],' +
        '"priceDetailDTO":{"originalPrice":"1.00"}}',
    );
    const json = cart.toJson();
    // `Object.keys` follows insertion order, so comparing arrays here pins the order of writing,
    // which `toMatchObject` would not notice.
    expect(Object.keys(json)).toEqual(['cartList', 'priceDetailDTO']);
    const store = (json['cartList'] as Record<string, unknown>[])[0]!;
    expect(Object.keys(store)).toEqual([
      'storeId',
      'storeName',
      'skuList',
      'checked',
      'storeInvalid',
      'goodsNum',
      'remark',
      'checkedSkuList',
    ]);
    const line = (store['skuList'] as Record<string, unknown>[])[0]!;
    expect(line).toMatchObject({ num: '2', checked: false, notFilterPromotionMap: null });
    const sku = line['goodsSku'] as Record<string, unknown>;
    // Only two SKU fields were sent, yet all 38 keys are written; the absent ones appear as null.
    expect(Object.keys(sku)).toHaveLength(38);
    expect(Object.keys(sku).at(-1)).toBe('payType');
    expect(sku).toMatchObject({ id: '9', payType: 'FULL_PAYMENT', goodsName: null });
    // The two top-level fields differ when absent: the price breakdown is written as null, the
    // cart list is dropped.
    expect(new ShopCartResponse().toJson()).toEqual({ priceDetailDTO: null });
    expect(CartListItem._toString(true)).toBe('true');
  });
});
