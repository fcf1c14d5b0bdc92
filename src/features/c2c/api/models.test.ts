/*
 * Pins how the listing, settings and IP directory models convert JSON: which values become text,
 * which defaults fill gaps, which wrong kinds fail and which keys are written back. Each case
 * parses literal text, passes it to a model's fromJson and checks fields or the keys of toJson.
 * The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../core/json';
import { IpListResponse } from './IpListResponse';
import { IpPushSettingResponse } from './IpPushSettingResponse';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellBuyGoodsResponse } from './SellBuyGoodsResponse';

/**
 * Uses parseJson because the cases depend on the number's source text: JSON.parse would turn 0.0
 * into 0 and round a 20-digit id.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('SellBuyGoodsRecords', () => {
  it('reads ids and amounts as their text form, with the defaults of missing fields', () => {
    const r = SellBuyGoodsRecords.fromJson(
      json('{"id":123,"postage":0.0,"maxPrice":"88","quantity":null,"goodsGalleryList":null,"viewCount":3}'),
    );
    // The missing price and soldOut come out as the text 'null', so a check against the value null
    // does not catch them.
    expect([r.id, r.postage, r.maxPrice, r.price, r.soldOut]).toEqual(['123', '0.0', '88', 'null', 'null']);
    // An explicit null takes the default of 1, while the 0 below is kept: the default replaces
    // null, not every falsy value.
    expect(r.quantity).toBe(1);
    expect(r.goodsGalleryList).toEqual([]);
    expect(SellBuyGoodsRecords.fromJson(json('{"quantity":0}')).quantity).toBe(0);
    expect(SellBuyGoodsRecords.fromJson(json('{"viewCount":"12"}')).viewCount).toBe(12);
    // This id is above Number.MAX_SAFE_INTEGER, so it survives only if it never becomes a number.
    expect(SellBuyGoodsRecords.fromJson(json('{"id":12345678901234567890}')).id).toBe('12345678901234567890');
  });

  it.each([
    ['{"viewCount":"十二"}'],
    ['{"goodsName":5}'],
    ['{"goodsGalleryList":[1]}'],
    ['{"quantity":1.5}'],
  ])('fails the reply for a field of the wrong kind: %s', (text) => {
    expect(() => SellBuyGoodsRecords.fromJson(json(text))).toThrow();
  });

  it('writes the 44 keys in their order, and a page leaves out a missing list', () => {
    // Adding, removing or moving a field of the record means updating the count and the two slices
    // here.
    const keys = Object.keys(new SellBuyGoodsRecords().toJson());
    expect(keys).toHaveLength(44);
    expect(keys.slice(0, 6)).toEqual(['face', 'quantity', 'nickName', 'id', 'soldOut', 'authMessage']);
    expect(keys.slice(-6)).toEqual([
      'buyChannel',
      'goodsGalleryList',
      'valleyType',
      'returnName',
      'returnPhone',
      'returnAddress',
    ]);
    const page = SellBuyGoodsResponse.fromJson(json('{"current":1,"total":0}'));
    expect(page.records).toBeNull();
    // Only the null list is dropped; pages and size are missing from the input as well, yet their
    // keys are written.
    expect(Object.keys(page.toJson())).toEqual(['current', 'pages', 'size', 'total']);
    // One bad record fails the whole page instead of being skipped.
    expect(() => SellBuyGoodsResponse.fromJson(json('{"records":[{"viewCount":"x"}]}'))).toThrow();
  });
});

describe('IpPushSettingResponse and the IP directory', () => {
  // A fragment without braces, so that a case can append option lists to the required ones.
  const lists = '"valleyType":["吧唧"],"buyChannel":["漫展"],"status":["全新"]';

  it('requires the three text lists; the option lists may be missing', () => {
    const s = IpPushSettingResponse.fromJson(
      json(`{${lists},"deliveryMethod":[{"categoryCode":"NO_POSTAGE","categoryName":"不包邮"}]}`),
    );
    expect(s.deliveryMethod?.[0]?.categoryCode).toBe('NO_POSTAGE');
    expect(s.biddingMethod).toBeNull();
    expect(Object.keys(s.toJson())).toEqual(['valleyType', 'buyChannel', 'status', 'deliveryMethod']);
    expect(() => IpPushSettingResponse.fromJson(json('{"valleyType":[],"buyChannel":[]}'))).toThrow();
    // A required list that is present but null fails just like an absent one.
    expect(() =>
      IpPushSettingResponse.fromJson(json('{"valleyType":[],"buyChannel":[],"status":null}')),
    ).toThrow();
  });

  it('a category without "child" has no IP list', () => {
    const c = IpListResponse.fromJson(json('{"id":1,"categoryName":"动画"}'));
    expect(c.child).toBeNull();
    expect(Object.keys(c.toJson())).toEqual(['id', 'categoryCode', 'categoryName']);
    const withChild = IpListResponse.fromJson(json('{"id":1,"child":[{"id":2,"categoryName":"初音未来"}]}'));
    // All ten keys are written although the input gave only two.
    expect(Object.keys(withChild.child![0]!.toJson())).toHaveLength(10);
  });
});
