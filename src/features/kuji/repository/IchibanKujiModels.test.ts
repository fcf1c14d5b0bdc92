/*
 * Checks how JSON texts become kuji models, from parsing to the values a page shows. Activity
 * texts and the opening text run through the response class and then the model, while banner texts
 * stop at the response. The cases pin down the shown texts and colours, which values are converted
 * or refused, and where a missing value stays null.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson as parseAny, type JsonObject } from '../../../core/json';
import { IchibanKujiActivityResponse } from '../api/IchibanKujiActivityResponse';
import { IchibanKujiBannerResponse } from '../api/IchibanKujiBannerResponse';
import { IchibanKujiDiscountMode } from '../api/IchibanKujiDiscountMode';
import { IchibanKujiOpeningResponse } from '../api/IchibanKujiOpeningResponse';
import { IchibanKujiActivityModel } from './IchibanKujiActivityModel';
import { IchibanKujiOpeningModel } from './IchibanKujiOpeningModel';

/**
 * The cast has no effect at run time, so the texts given here must be JSON objects.
 */
const parseJson = (text: string) => parseAny(text) as JsonObject;

/**
 * Parsing and conversion run in one call, so a throw from either step reaches the `toThrow`
 * checks.
 */
const activity = (json: string) =>
  IchibanKujiActivityModel.fromResponse(IchibanKujiActivityResponse.fromJson(parseJson(json)));
const banner = (json: string) => IchibanKujiBannerResponse.fromJson(parseJson(json));

describe('activity model', () => {
  // `isNew` and `hasLastPrize` are both 1 here, yet the sale time must be the single tag.
  it('a reservation activity: count, one sale-time tag, status by reservation, no other tags', () => {
    const m = activity(
      '{"id":1024,"reserveEnabled":1,"totalPoolCount":4,"saleTime":"03-01 10:00","isNew":1,"hasLastPrize":1,"hasReserved":0}',
    );
    expect(m.id).toBe('1024');
    expect(m.poolCountText).toBe('共计4套');
    expect(m.tags).toEqual([{ text: '03-01 10:00 开售', backgroundColor: '#528BFF', textColor: '#FFFFFF' }]);
    expect([m.statusText, m.statusColor]).toEqual(['未预约', '#808080']);
    const reserved = activity('{"reserveEnabled":1,"hasReserved":1}');
    expect([reserved.statusText, reserved.statusColor, reserved.isReservation]).toEqual([
      '预约成功',
      '#7E65FF',
      true,
    ]);
  });

  // Each row gives the JSON, then the expected count text, status text, status colour and tag
  // texts. A missing, null or negative cost leaves the status text empty but keeps the colour;
  // with no pools remaining the count text becomes the sold-out one and the colour is null.
  it.each([
    ['{"remainPoolCount":3,"totalPoolCount":10,"costAmount":29.9}', '3/10 套', '¥29.9', '#7E65FF', []],
    ['{"remainPoolCount":3,"totalPoolCount":10,"costAmount":12.0}', '3/10 套', '¥12.0', '#7E65FF', []],
    ['{"remainPoolCount":1,"totalPoolCount":2}', '1/2 套', '', '#7E65FF', []],
    ['{"remainPoolCount":1,"totalPoolCount":2,"costAmount":null}', '1/2 套', '', '#7E65FF', []],
    ['{"remainPoolCount":1,"totalPoolCount":2,"costAmount":-1}', '1/2 套', '', '#7E65FF', []],
    [
      '{"remainPoolCount":0,"totalPoolCount":10,"isNew":1,"hasLastPrize":1}',
      '已售完',
      '',
      null,
      ['新箱', 'Last赏'],
    ],
  ])('on sale or sold out: %s', (json, count, status, colour, tags) => {
    const m = activity(json);
    expect([m.poolCountText, m.statusText, m.statusColor, m.tags.map((t) => t.text)]).toEqual([
      count,
      status,
      colour,
      tags,
    ]);
    expect(m.isReservation).toBe(false);
  });

  it('keeps ids and any-as-text values in their form; a missing discounted price stays none', () => {
    // A quoted "12.0" stays as written, while the bare number 9.90 comes out as "9.9".
    const m = activity('{"id":"1900000000000000777","costAmount":"12.0","discountedPrice":9.90}');
    expect([m.id, m.costAmount, m.discountedPrice]).toEqual(['1900000000000000777', '12.0', '9.9']);
    expect(activity('{}').discountedPrice).toBeNull();
    // This id is above `Number.MAX_SAFE_INTEGER`, where doubles near it are 256 apart. Plain
    // `JSON.parse` would round it, so the test holds the project's parser to keeping every digit.
    expect(activity('{"id":1900000000000000123}').id).toBe('1900000000000000123');
  });

  // 3.0 is refused as a count although it equals 3, and `true` is refused for a flag that is sent
  // as 1.
  it.each(['{"remainPoolCount":"三"}', '{"remainPoolCount":3.0}', '{"activityName":12}', '{"isNew":true}'])(
    'a value of another kind fails the answer: %s',
    (json) => {
      expect(() => activity(json)).toThrow(JsonParseError);
    },
  );

  it('discount mode by value, normal for an unknown one', () => {
    expect([1, 2, 3, 9, null].map((v) => IchibanKujiDiscountMode.fromValue(v).label)).toEqual([
      '普通',
      '特惠',
      '兼容',
      '普通',
      '普通',
    ]);
  });
});

describe('banner and opening models', () => {
  // The value is pasted unquoted into the banner JSON. The first row is therefore a string that
  // itself holds JSON and has to be decoded a second time, while the second is a nested object.
  // Entries become texts: 1001 gives "1001", true gives "true" and null gives an empty text.
  it.each([
    ['"{\\"activityId\\": 1001, \\"x\\": null}"', { activityId: '1001', x: '' }],
    ['{"activityId": 7, "flag": true}', { activityId: '7', flag: 'true' }],
    ['"{broken"', null],
    ['"[1,2]"', null],
    ['""', null],
    ['12', null],
    ['[1]', null],
    ['null', null],
  ])('actionParams %s', (value, expected) => {
    const b = banner(`{"actionParams":${value},"actionType":2,"id":5}`);
    expect(b.actionParams === null ? null : { ...b.actionParams }).toEqual(expected);
    // Unreadable `actionParams` must not cost the banner its other fields.
    expect([b.actionType, b.id]).toEqual([2, '5']);
  });

  it('a "__proto__" key stays a plain entry of a map without prototype', () => {
    // Kept as text because `__proto__` in an object literal would set the prototype instead of
    // adding an entry.
    const object = '{"__proto__":{"polluted":"yes"},"a":"b"}';
    for (const value of [JSON.stringify(object), object]) {
      const params = banner(`{"actionParams":${value}}`).actionParams!;
      expect(Object.getPrototypeOf(params)).toBeNull();
      expect(params['__proto__']).toBe('{"polluted":"yes"}');
      // A fresh object would show the key if parsing had written to `Object.prototype`.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    }
  });

  it('"params" other than an object fails the banner; the opening keeps missing lists as none', () => {
    // `params` is strict where `actionParams` is lenient: a wrong kind throws here instead of
    // giving null.
    expect(() => banner('{"params":"x"}')).toThrow(JsonParseError);
    const opening = IchibanKujiOpeningModel.fromResponse(
      IchibanKujiOpeningResponse.fromJson(
        parseJson('{"banners":[{"id":1,"mediaUrl":"u"}],"discountPools":[]}'),
      ),
    );
    expect(opening.hotPools).toBeNull();
    expect(opening.discountPools).toEqual([]);
    expect(opening.banners?.[0]).toMatchObject({
      id: '1',
      mediaUrl: 'u',
      actionTarget: '',
      actionParams: null,
    });
    // Both throw in `fromJson`, before any model is built: 1 is not a pool object, and `{}` is not
    // a list.
    expect(() => IchibanKujiOpeningResponse.fromJson(parseJson('{"hotPools":[1]}'))).toThrow(JsonParseError);
    expect(() => IchibanKujiOpeningResponse.fromJson(parseJson('{"banners":{}}'))).toThrow(JsonParseError);
  });
});
