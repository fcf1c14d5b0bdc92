/*
 * Checks how the real-name models read and write JSON, and where the masks of the approved page
 * begin to hide digits.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../core/json';
import { maskBankCard, maskIdCard, maskMobile } from '../pages/masking';
import { CertificationDetailResponse } from './CertificationDetailResponse';
import { RealNameLogResponse } from './RealNameLogResponse';

/**
 * Uses the app's own parser, so numbers reach the readers in the form it gives them; the cast is
 * unchecked and needs texts that hold an object.
 */
const parse = (text: string) => parseJson(text) as JsonObject;

describe('real-name models', () => {
  it('write all their keys in order, nulls included', () => {
    // Comparing the key array makes the order count, and ten of these keys were not in the input.
    expect(Object.keys(CertificationDetailResponse.fromJson({ name: '张三' }).toJson())).toEqual([
      'accountBank',
      'accountBankCode',
      'accountName',
      'bankCard',
      'idCard',
      'idCardFace',
      'idCardNational',
      'mobile',
      'name',
      'yopStatus',
      'yopRejectReason',
    ]);
    // An empty `warn` must stay an empty text, while the missing keys become null.
    expect(RealNameLogResponse.fromJson({ warn: '' }).toJson()).toEqual({
      createTime: null,
      description: null,
      memberId: null,
      title: null,
      warn: '',
      icon: null,
    });
  });

  it.each(['{"yopStatus": 1}', '{"bankCard": 6214830012345678}', '{"name": true}', '{"mobile": {}}'])(
    'fail the detail for a value that is not text: %s',
    (text) => expect(() => CertificationDetailResponse.fromJson(parse(text))).toThrow(),
  );

  it('fail a log entry for a value that is not text', () => {
    expect(() => RealNameLogResponse.fromJson(parse('{"createTime": 1700000000}'))).toThrow();
  });
});

describe('masking of the approved page', () => {
  // Each mask has a shortest length: 15 for the id card, 16 for the bank card, 11 for the mobile
  // number; one digit fewer is shown unchanged. The number of stars is fixed, so bank cards of 16
  // and 19 digits both give 4 digits, 12 stars and 4 digits.
  it.each([
    [maskIdCard, '11010119900307', '11010119900307'],
    [maskIdCard, '110101199003071', '110************071'],
    [maskIdCard, '110101199003071234', '110************234'],
    [maskBankCard, '621483001234567', '621483001234567'],
    [maskBankCard, '6214830012345678', '6214************5678'],
    [maskBankCard, '6214830012345678901', '6214************8901'],
    [maskMobile, '1380013800', '1380013800'],
    [maskMobile, '13800138000', '138****8000'],
    [maskMobile, null, ''],
  ])('%o(%j) shows %j', (mask, value, shown) => expect(mask(value)).toBe(shown));
});
