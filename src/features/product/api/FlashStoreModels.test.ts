/*
 * Checks how flash-store answers are turned into records and written back: number formatting,
 * defaults for absent fields, renamed keys, and the inputs that must fail the parse. Most cases
 * start from JSON text, because the way a number was written matters to the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson, type JsonObject } from '../../../core/json';
import {
  FlashStoreBannerResponse,
  FlashStoreListDataItem,
  FlashStoreListResponse,
  StoreGoodsVOList,
} from './FlashStoreModels';

/**
 * The project's own parser is used because `JSON.parse` would turn 12.50 into 12.5 and lose the
 * digits that the price test expects.
 */
const store = (body: string) => FlashStoreListDataItem.fromJson(parseJson(body) as JsonObject);

describe('flash store records', () => {
  // Scores are normalised, not copied: 5 gains a decimal place, while 4.80 loses its trailing
  // zero.
  it.each([
    ['5', '5.0'],
    ['4.8', '4.8'],
    ['4.80', '4.8'],
    ['0', '0.0'],
  ])('reads the service score %s as %s', (literal, shown) => {
    expect(store(`{"serviceScore":${literal}}`).serviceScore).toBe(shown);
  });

  it('keeps "price" and "labelStock" numbers as their text, and leaves absent fields empty', () => {
    const item = store(
      '{"id":"2001","labelStock":20,"label":"限量&件","storeGoodsVOList":[{"id":"g1","price":12.50},{"id":"g2","price":5}]}',
    );
    expect(item.labelStock).toBe('20');
    // Unlike the scores, prices keep their digits as sent, so 12.50 stays '12.50' and 5 gains no
    // decimal place.
    expect(item.storeGoodsVOList?.map((g) => g.price)).toEqual(['12.50', '5']);
    expect(item.collected).toBe(false);
    expect(item.carouselList).toBeNull();
    expect(item.serviceScore).toBeNull();
    expect(store('{"labelStock":"7"}').labelStock).toBe('7');
  });

  it('reads the presale flag from "preSale" and writes it back as "isProductPresaleDetail"', () => {
    const presale = StoreGoodsVOList.fromJson(parseJson('{"id":"g1","preSale":true}') as JsonObject);
    expect(presale.isProductPresaleDetail).toBe(true);
    // The rename works only on reading: the output uses the field's own name, so feeding it back
    // to `fromJson` would not find "preSale".
    expect(presale.toJson()).toMatchObject({ id: 'g1', isProductPresaleDetail: true, price: null });
    expect(StoreGoodsVOList.fromJson({}).isProductPresaleDetail).toBe(false);
  });

  it('writes a store back with nulls for absent values and without absent lists', () => {
    const json = store('{"id":"1","serviceScore":4.8,"collected":true}').toJson();
    // The score is held as the text '4.8' and converted to a number again on writing.
    expect(json).toMatchObject({ id: '1', storeName: null, serviceScore: 4.8, collected: true });
    expect(json).not.toHaveProperty('carouselList');
    expect(json).not.toHaveProperty('storeGoodsVOList');
  });

  // One bad field inside a single record fails the whole page; the record is neither skipped nor
  // blanked.
  it.each([
    ['a text field holding a number', '{"records":[{"storeName":1}]}'],
    ['a score sent as text', '{"records":[{"serviceScore":"4.8"}]}'],
    ['a truth value as "labelStock"', '{"records":[{"labelStock":true}]}'],
    ['a total with a fraction', '{"total":1.5}'],
    ['a record that is no object', '{"records":[1]}'],
  ])('fails the parse for %s', (_, body) => {
    expect(() => FlashStoreListResponse.fromJson(parseJson(body) as JsonObject)).toThrow(JsonParseError);
  });

  it('needs "bannerUrls" in a banner answer', () => {
    expect(FlashStoreBannerResponse.fromJson({ bannerUrls: ['a', 'b'] }).bannerUrls).toEqual(['a', 'b']);
    // A missing list is an error here, whereas the absent lists of a store simply read as null.
    expect(() => FlashStoreBannerResponse.fromJson({})).toThrow(JsonParseError);
    expect(() => FlashStoreBannerResponse.fromJson({ bannerUrls: [1] })).toThrow(JsonParseError);
  });
});
