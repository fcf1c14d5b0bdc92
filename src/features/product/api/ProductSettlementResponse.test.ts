/*
 * Pins how a buy-now settlement is read: store groups with their SKUs and price breakdown, the
 * proposed address and the coupons. One full answer checks the values and defaults through the
 * nested records, and a table of bad answers checks that one unreadable part fails the whole
 * parse.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../core/json';
import { ProductSettlementResponse } from './ProductSettlementResponse';

const parse = (text: string) => ProductSettlementResponse.fromJson(parseJson(text) as JsonObject);

describe('ProductSettlementResponse.fromJson', () => {
  it('reads groups, the address and coupons with their defaults', () => {
    const s = parse(
      '{"cartList":[{"storeId":5001,"checked":true,"skuList":[{"id":"s1","goodsSku":{"payType":"FULL_PAYMENT"}}],' +
        '"priceDetailDTO":{"goodsPrice":"99.50","flowPrice":89.5,"freightPrice":0}}],' +
        '"memberAddress":{"id":5100000000000000003,"name":"岚"},' +
        '"canUseCoupons":[{"id":7100000000000000001,"price":10,"consumeThreshold":0.0}],"cantUseCoupons":[]}',
    );
    const group = s.cartList![0]!;
    // A group's checked flag is read in text form, so true arrives as "true", unlike a coupon's
    // isSelected, which stays a boolean.
    expect(group).toMatchObject({ storeId: '5001', checked: 'true' });
    expect(group.skuList![0]!.goodsSku!.payType).toBe('FULL_PAYMENT');
    expect(group.priceDetailDTO).toMatchObject({ goodsPrice: '99.50', flowPrice: '89.5', freightPrice: '0' });
    expect(s.memberAddress!.id).toBe('5100000000000000003');
    expect(s.canUseCoupons![0]).toMatchObject({
      id: '7100000000000000001',
      price: '10',
      consumeThreshold: '0.0',
      isSelected: false,
      isCanUse: true,
    });
  });

  // The threshold must be a JSON number, so "10" fails there, although a coupon's price would
  // accept the same text.
  it.each([
    ['a group without its price breakdown', '{"cartList":[{"storeId":"1"}]}'],
    ['a text threshold', '{"canUseCoupons":[{"consumeThreshold":"10"}]}'],
    ['a text selection flag', '{"canUseCoupons":[{"isSelected":"true"}]}'],
    ['a coupon that is not an object', '{"canUseCoupons":[1]}'],
  ])('fails the parse for %s', (_, text) => {
    expect(() => parse(text)).toThrow();
  });
});
