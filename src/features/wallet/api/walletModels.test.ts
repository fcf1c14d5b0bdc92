/*
 * Checks the wallet models against JSON texts: which kinds they accept, what a missing value
 * becomes, and in what order keys are written. Input goes through the app's own parser and amounts
 * through its writer, so exact digits are tested along the whole path. The status lookup and
 * `amountNumber` have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../core/json';
import { UseCardsListResponse } from './UseCardsListResponse';
import { amountNumber } from './WalletApi';
import { WalletRecord, WalletRecordsResponse } from './WalletRecordsResponse';
import { walletRecordStatusFromValue } from './WalletRecordStatus';
import { WithdrawalRuleResponse } from './WithdrawalRuleResponse';

const parse = (text: string) => parseJson(text) as JsonObject;

describe('wallet models', () => {
  it('read amounts and ids as text of the value, and a missing status as completed', () => {
    // The id lies above 2^53 and is odd, so a pass through a JavaScript number would change its
    // digits.
    const r = WalletRecord.fromJson(
      parse('{"id": 5100000000000000001, "changeAmount": 30, "withdrawalAmount": 12.5}'),
    );
    expect(r).toMatchObject({
      id: '5100000000000000001',
      changeAmount: '30',
      withdrawalAmount: '12.5',
      status: 5,
    });
    // An explicit null counts as missing and also gives 5.
    expect(WalletRecord.fromJson(parse('{"status": null}')).status).toBe(5);
    expect(WalletRecord.fromJson(parse('{}')).withdrawalAmount).toBeNull();
  });

  // Each case is a function, so that the error is thrown inside `expect` and not while the table
  // is built.
  it.each([
    ['a status as text', () => WalletRecord.fromJson(parse('{"status": "已到账"}'))],
    ['"money" as a number', () => WithdrawalRuleResponse.fromJson(parse('{"money": 10}'))],
    ['a title as a number', () => WalletRecord.fromJson(parse('{"title": 1}'))],
    ['records that are no list', () => WalletRecordsResponse.fromJson(parse('{"records": {}}'))],
  ])('fail the answer for %s', (_what, read) => expect(read).toThrow());

  it('keep absent records absent and write the keys in their orders', () => {
    const page = WalletRecordsResponse.fromJson(parse('{"current": 1, "total": 3}'));
    expect(page.records).toBeNull();
    // `pages` and `size` are missing too, yet are written as null; `records` alone is left out.
    expect(Object.keys(page.toJson())).toEqual(['current', 'pages', 'size', 'total']);
    // A record built from nothing still writes all its keys, in the order of their declaration.
    expect(Object.keys(new WalletRecord().toJson())).toEqual([
      'withdrawalAmount',
      'applicationTime',
      'changeAmount',
      'createTime',
      'id',
      'memberId',
      'status',
      'title',
    ]);
    expect(Object.keys(new UseCardsListResponse().toJson())).toEqual([
      'id',
      'bankName',
      'bankBranch',
      'accountName',
      'cardNumber',
      'isDefault',
      'phoneNumber',
    ]);
    // Here missing texts become empty, not null.
    expect(WithdrawalRuleResponse.fromJson({})).toEqual(new WithdrawalRuleResponse({ money: '', rule: '' }));
  });

  // 0 and 8 lie just outside the range 1 to 7 and must give none.
  it.each([
    [0, null],
    [1, 1],
    [7, 7],
    [8, null],
  ])('status %i maps to %j', (value, member) => expect(walletRecordStatusFromValue(value)).toBe(member));

  it.each([
    ['128.5', '128.5'],
    ['10.50', '10.5'],
    ['12.', '12'],
    ['0.1', '0.1'],
    ['99999999999.99', '99999999999.99'],
  ])('writes the typed amount %j as the JSON number %s', (typed, literal) => {
    // Compares the whole JSON text, so an amount written in quotes would fail as well as one with
    // changed digits.
    expect(stringifyJson({ amount: amountNumber(typed) })).toBe(`{"amount":${literal}}`);
  });
});
