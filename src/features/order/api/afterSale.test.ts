/*
 * Pins the Chinese after-sale texts and the JSON rules of the after-sale records. The table runs
 * one status through three lookups, which shows what each falls back to for an empty or unknown
 * status and where letter case is ignored. The record tests build instances from parsed JSON or a
 * plain object and look at what toJson writes, since one record leaves absent values out and
 * another writes them as null.
 */
import { expect, it } from 'vitest';
import { JsonParseError, parseJson as parseAny, type JsonObject } from '../../../core/json';
import {
  AfterSaleBottomStatus,
  AfterSaleShippingType,
  AfterSaleStatus,
  AfterSaleSubStatus,
} from './AfterSaleStatus';
import {
  AfterSaleDTO,
  OrderLogisticsResponse,
  RefundChooseResponse,
  RefundLogListResponse,
} from './afterSaleRecords';

const parseJson = (text: string) => parseAny(text) as JsonObject;

it.each([
  // status, status text, sub-status (not presale), seller action
  ['', '申请退款', '等待卖家处理退款', ''],
  ['apply', '退款中', '等待卖家处理退款', '处理退款'],
  ['Apply', '退款中', '等待卖家处理退款', '处理退款'],
  ['BUYER_RETURN', '待卖家收货', '待卖家确认收货', '确认收货'],
  ['COMPLETE', '退款完成', '卖家同意退货退款', ''],
  ['PRE_COMPLETE', '申请退款', '卖家同意退货退款', ''],
  ['pre_complete', '申请退款', '卖家同意退货退款', ''],
  ['UNKNOWN', '申请退款', '等待卖家处理退款', ''],
])('after-sale texts of %j', (status, text, sub, action) => {
  expect(AfterSaleStatus.getChineseDesc(status)).toBe(text);
  expect(AfterSaleSubStatus.getChineseDesc(status, false)).toBe(sub);
  // With the second argument true, all eight rows expect the same text, so the status has no
  // influence on the wording here.
  expect(AfterSaleSubStatus.getChineseDesc(status, true)).toBe('卖家同意退款');
  expect(AfterSaleBottomStatus.getChineseDesc(status)).toBe(action);
});

it('reads the postage type case-blind, with buyerPayPostage as the last row', () => {
  expect(AfterSaleShippingType.fromValue('self_pickup')).toBe('selfPickup');
  expect(AfterSaleShippingType.text(AfterSaleShippingType.fromValue('SELLER_PAY_POSTAGE'))).toBe(
    '卖家承担运费',
  );
  expect(AfterSaleShippingType.fromValue('')).toBe('buyerPayPostage');
  expect(AfterSaleShippingType.fromValue('NONE')).toBe('buyerPayPostage');
});

it('after-sale, log and tracking records', () => {
  const options = RefundChooseResponse.fromJson(
    parseJson('{"refundType":[{"code":"RETURN_MONEY","typeName":"仅退款"}]}'),
  );
  expect(options.postType).toBeNull();
  // postType was read as null and is then left out, because this record's write hook turns null
  // into undefined.
  expect(options.toJson()).toEqual({ refundType: [{ code: 'RETURN_MONEY', typeName: '仅退款' }] });
  const item = new AfterSaleDTO({
    serviceType: 'RETURN_MONEY',
    goodsId: 'G1',
    refundWay: 'ORIGINAL',
  }).toJson();
  // Three fields were set, yet all 14 keys are written; the other eleven come out as null.
  expect(Object.keys(item)).toHaveLength(14);
  expect(Object.keys(item)[0]).toBe('afterSalePostType');
  expect(item['applyRefundPrice']).toBeNull();
  expect(() => RefundLogListResponse.fromJson(parseJson('{"message":1}'))).toThrow(JsonParseError);
  expect(OrderLogisticsResponse.fromJson(parseJson('{"State":"2","Success":true}')).Traces).toBeNull();
});
