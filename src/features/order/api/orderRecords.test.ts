/*
 * Fixes how order answers travel from JSON text to records and back. parseJson supplies the
 * object, fromJson turns it into typed fields, and toJson writes the keys in a fixed order. Two
 * ways of reading are kept apart: amounts accept a number and keep its text form, while plain
 * texts, flags and integers reject a value of the wrong kind and fail the whole parse. The other
 * checks deal with absence, which ends as null, as a default or as a key left out, depending on
 * the field.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson, type JsonObject } from '../../../core/json';
import { OrderDetailResponse, OrderItems, Order } from './OrderDetailResponse';
import { OrderListRecord, OrderListResponse } from './OrderListResponse';

const json = (text: string) => parseJson(text) as JsonObject;

describe('order list records', () => {
  it('tells an absent list from an empty one and keeps the text form of amounts', () => {
    expect(OrderListResponse.fromJson(json('{"total":3}')).records).toBeNull();
    const page = OrderListResponse.fromJson(
      json('{"records":[{"sn":"O1","flowPrice":10.00,"num":2,"prePrice":12.5,"orderItems":[]}],"total":1}'),
    );
    // 10.00 becomes '10.0' while 2 stays '2'. The parser has to keep that a fraction was written,
    // because as plain JavaScript numbers 10.00 and 10 are the same value.
    const record = page.records![0]!;
    expect([record.flowPrice, record.num, record.prePrice, record.tailPrice]).toEqual([
      '10.0',
      '2',
      '12.5',
      null,
    ]);
    expect(record.orderItems).toEqual([]);
    expect(page.total).toBe(1);
  });

  it.each([
    ['a text in "total"', '{"total":"10"}'],
    ['a number in a text field', '{"records":[{"sn":12}]}'],
    ['a text in a flag', '{"records":[{"preSale":"true"}]}'],
    ['a list element that is not an object', '{"records":[1]}'],
    ['allowOperationVO that is not an object', '{"records":[{"allowOperationVO":[]}]}'],
  ])('fails the parse on %s', (_name, text) => {
    // One bad value inside a single row rejects the whole page; the row is not skipped and the
    // value is not converted.
    expect(() => OrderListResponse.fromJson(json(text))).toThrow(JsonParseError);
  });

  it('writes keys in order, leaving out an absent item list and flags', () => {
    const record = OrderListRecord.fromJson(json('{"sn":"O1","prePayType":"PRE_PAYMENT"}'));
    const out = record.toJson();
    expect(Object.keys(out).slice(0, 4)).toEqual(['prePayType', 'sn', 'deliveryMethod', 'flowPrice']);
    expect(out).not.toHaveProperty('orderItems');
    expect(out).not.toHaveProperty('allowOperationVO');
    expect(Object.keys(out).at(-1)).toBe('preSale');
    // Counted with orderItems and allowOperationVO both left out, so a new field that is written
    // as null when absent raises this number.
    expect(Object.keys(out)).toHaveLength(41);
    const withFlags = OrderListRecord.fromJson(
      json('{"allowOperationVO":{"pay":true},"orderItems":[{}]}'),
    ).toJson();
    // Compares neighbours instead of a fixed index, so the check holds wherever the pair stands in
    // the key order.
    expect(Object.keys(withFlags).indexOf('allowOperationVO')).toBe(
      Object.keys(withFlags).indexOf('orderItemSn') + 1,
    );
    // Absence works on two levels: the flag object is omitted when missing, but once present its
    // unset flags are written as null. Only pay was sent, so the other seven are null.
    expect(withFlags['allowOperationVO']).toEqual({
      cancel: null,
      pay: true,
      ship: null,
      rog: null,
      showLogistics: null,
      editConsignee: null,
      editPrice: null,
      take: null,
    });
    expect(new OrderListResponse().toJson()).toEqual({ total: null, size: null, current: null, pages: null });
  });
});

describe('order detail records', () => {
  it('reads the defaults and text forms of the header, lines and detail', () => {
    const detail = OrderDetailResponse.fromJson(
      json(
        '{"order":{"sn":"O1","flowPrice":10,"goodsPrice":10.5,"discountPrice":10.00,' +
          '"priceDetailDTO":{"flowPrice":9.90,"goodsPrice":"12"}},' +
          '"orderItems":[{"num":2,"goodsLabelList":["a","b"]},{"preSale":true}],"thirdUserId":12345678901234567890}',
      ),
    );
    const order = detail.order!;
    expect([order.flowPrice, order.goodsPrice, order.discountPrice, order.freightPrice]).toEqual([
      '10',
      '10.5',
      '10.0',
      null,
    ]);
    expect(order.payOrderNo).toBe('');
    // The nested breakdown uses text forms as well: 9.90 shortens to '9.9', and its goodsPrice may
    // arrive as a quoted text without failing the parse.
    expect(order.priceDetailDTO?.flowPrice).toBe('9.9');
    // Defaults differ by level: isFlashDetail falls back to true and the detail's own preSale
    // stays null, while a goods line without the key gets false.
    expect(detail.isFlashDetail).toBe(true);
    expect(detail.preSale).toBeNull();
    expect(detail.orderLogs).toBeNull();
    // The number lies above 2^53, where a double would lose its last digits, so the text form must
    // come from the JSON text itself.
    expect(detail.thirdUserId).toBe('12345678901234567890');
    expect(detail.orderItems!.map((i) => [i.preSale, i.num])).toEqual([
      [false, '2'],
      [true, null],
    ]);
  });

  it.each([
    ['a numeric deliveryMethod', '{"order":{"deliveryMethod":3}}'],
    ['a number among the labels', '{"orderItems":[{"goodsLabelList":["a",1]}]}'],
    ['a text orderIndex', '{"orderIndex":"第一"}'],
    ['a log message that is a number', '{"orderLogs":[{"message":1}]}'],
  ])('fails the parse on %s', (_name, text) => {
    expect(() => OrderDetailResponse.fromJson(json(text))).toThrow(JsonParseError);
  });

  // The third column selects the check: the error class means the read must throw, a text is the
  // expected sn. Order lines and a status do not make up for a missing header, as the first row
  // shows.
  it.each([
    ['no "order"', '{"orderItems":[{"sn":"L1"}],"orderStatusValue":"已完成"}', JsonParseError],
    ['a null "order"', '{"order":null}', JsonParseError],
    ['an "order"', '{"order":{"sn":"O1"}}', 'O1'],
  ])('an order detail answer with %s', (_name, text, expected) => {
    if (expected === JsonParseError)
      expect(() => OrderDetailResponse.readDetail(json(text))).toThrow(expected);
    else expect(OrderDetailResponse.readDetail(json(text)).order?.sn).toBe(expected);
  });

  it('writes the breakdown of the header as priceDetailVO and the line with preSale second', () => {
    const order = Order.fromJson(json('{"sn":"O1","priceDetailDTO":{"flowPrice":1}}')).toJson();
    expect(order).not.toHaveProperty('priceDetailDTO');
    // The breakdown is read under one key and written under another. The loose match checks the
    // text form of 1 and ignores the breakdown's remaining keys.
    expect(order['priceDetailVO']).toMatchObject({ flowPrice: '1' });
    expect(Object.keys(order).slice(-4)).toEqual([
      'priceDetailVO',
      'logisticsNo',
      'logisticsCode',
      'logisticsName',
    ]);
    expect(Object.keys(order).filter((k) => k === 'deliveryMethod')).toHaveLength(1);
    const line = OrderItems.fromJson(json('{"storeName":"S"}')).toJson();
    expect(Object.keys(line).slice(0, 3)).toEqual(['id', 'preSale', 'orderType']);
    expect(line).not.toHaveProperty('goodsLabelList');
    expect(Object.keys(line)).toHaveLength(46);
    // A detail that was never filled omits the header but still writes its default flag.
    const detail = new OrderDetailResponse().toJson();
    expect(detail).not.toHaveProperty('order');
    expect(detail['isFlashDetail']).toBe(true);
  });
});
