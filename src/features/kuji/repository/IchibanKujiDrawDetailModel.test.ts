/*
 * Checks how raw JSON becomes the draw detail, prize, payment and redeem models. Each case goes
 * through both stages, the response class that parses and type-checks the JSON and the model that
 * fills defaults and derives values, so a failure may come from either. The cases cover missing,
 * null, unknown and wrongly typed values as well as ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson as parseAny, type JsonObject } from '../../../core/json';
import { IchibanKujiCabinetItemStatus, ResponseCodeStatus } from '../api/IchibanKujiDrawEnums';
import { DrawItemVo, IchibanKujiDrawDetailResponse } from '../api/IchibanKujiDrawDetailResponse';
import {
  IchibanKujiPaymentOrderStatusResponse,
  IchibanKujiPaymentResponse,
} from '../api/IchibanKujiPaymentResponse';
import { DrawItemModel, IchibanKujiDrawDetailModel } from './IchibanKujiDrawDetailModel';
import { IchibanKujiPaymentModel, IchibanKujiPaymentOrderStatusModel } from './IchibanKujiPaymentModel';

/**
 * The cast only satisfies the compiler; the texts used here are all JSON objects.
 */
const parseJson = (text: string) => parseAny(text) as JsonObject;

const detail = (json: string) =>
  IchibanKujiDrawDetailModel.fromResponse(IchibanKujiDrawDetailResponse.fromJson(parseJson(json)));

describe('draw detail models', () => {
  // The modes are not left blank: a missing drawMode or discountMode is read as 1, which gives
  // "traditional" and "normal".
  it('an empty answer gives the defaults', () => {
    const m = detail('{}');
    expect([
      m.activityName,
      m.price,
      m.currentPoolIndex,
      m.poolItems,
      m.tags,
      m.drawMode.name,
      m.discountMode.name,
    ]).toEqual(['', '', 0, [], [], 'traditional', 'normal']);
  });

  it('reads texts in their form, formats only the discounted price, derives the tags', () => {
    const m = detail(
      '{"price":12.5,"currentPoolId":1024,"discountedPrice":9.90,"drawMode":2,"isNewActivity":1,"hasLastPrize":1,"remainingLevels":null,' +
        '"competitivePools":[{"poolId":7,"remainingLevels":null}],"poolItems":[{"level":"a","status":"10"},{}]}',
    );
    // Numbers become texts in the form they were written, so 12.5 gives "12.5" and 1024 gives
    // "1024"; only the discounted 9.90 is formatted, to "9.9".
    expect([m.price, m.currentPoolId, m.discountedPrice, m.drawMode.name]).toEqual([
      '12.5',
      '1024',
      '9.9',
      'competitive',
    ]);
    expect(m.tags.map((t) => t.text)).toEqual(['新箱', 'Last赏']);
    // A null list of levels arrives as an empty array, so readers can loop over it without a
    // check.
    expect(m.competitivePools[0]).toMatchObject({ poolId: '7', remainingLevels: [], isSelected: false });
    // The second prize has no status at all and is read as code "0", which is unclaimed.
    expect(m.poolItems.map((p) => p.status.name)).toEqual(['shippingPaymentPending', 'unclaimed']);
    // A price quoted in the JSON keeps its trailing zero, which shows that price is not run
    // through the formatter.
    expect(detail('{"price":"12.50","drawMode":3}').price).toBe('12.50');
    // An unknown draw mode falls back to traditional, whereas an unknown cabinet status throws.
    expect(detail('{"drawMode":3}').drawMode.name).toBe('traditional');
    // With a reservation open the sale time is the only tag, even though the activity is also
    // marked new.
    expect(
      detail('{"reserveEnabled":1,"reserveOnlineTime":"03-01","isNewActivity":1}').tags.map((t) => t.text),
    ).toEqual(['03-01 开售']);
  });

  // The wrong values sit at different depths, down to a level inside a queue pool, and one of them
  // fails the whole answer. Even 1.0 is refused for a whole number, and activityName does not
  // accept a number although price does.
  it.each([
    '{"currentPoolIndex":1.0}',
    '{"drawnCount":"五"}',
    '{"poolItems":[1]}',
    '{"queuePools":[{"remainingLevels":[1]}]}',
    '{"activityName":3}',
  ])('a value of another kind fails the answer: %s', (json) => {
    expect(() => detail(json)).toThrow(JsonParseError);
  });

  it('an unknown cabinet status fails the prize; codes of the redeem result', () => {
    // An empty status differs from a missing one: the default "0" replaces only null or undefined,
    // so the empty text reaches fromCode and throws.
    expect(() => detail('{"poolItems":[{"status":""}]}')).toThrow('无效的赏柜商品状态码: ');
    expect(IchibanKujiCabinetItemStatus.fromCode('21').label).toBe('已转卖');
    expect([ResponseCodeStatus.fromCode('200').name, ResponseCodeStatus.fromCode('302').name]).toEqual([
      'success',
      'codeExpired',
    ]);
    expect(() => ResponseCodeStatus.fromCode('303')).toThrow('无效的兑换码状态码: 303');
  });

  it('payment order and status models', () => {
    const order = IchibanKujiPaymentModel.fromResponse(
      IchibanKujiPaymentResponse.fromJson(parseJson('{"orderId":"O1","totalAmount":12.5}')),
    );
    // The two fields absent from the answer become empty texts, and the numeric amount becomes
    // "12.5".
    expect(order).toEqual(new IchibanKujiPaymentModel('O1', '', '', '12.5'));
    const status = IchibanKujiPaymentOrderStatusModel.fromResponse(
      IchibanKujiPaymentOrderStatusResponse.fromJson(
        parseJson('{"payStatus":1,"drawItems":[{"prizeLevel":"B"}]}'),
      ),
    );
    // A missing drawStatus stays null while a missing successCount becomes 0, and the absent prize
    // picture also stays null.
    expect([status.payStatus, status.drawStatus, status.successCount, status.drawItems]).toEqual([
      1,
      null,
      0,
      [new DrawItemModel('B', null)],
    ]);
    expect(() => DrawItemVo.fromJson(parseJson('{"drawNo":"一"}'))).toThrow(JsonParseError);
  });
});
