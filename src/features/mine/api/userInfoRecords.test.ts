/*
 * Runs JSON text through parseJson and UserInfoResponse.fromJson, and in some cases on to
 * UserInfoModel.fromResponse. The cases pin which gaps get defaults, which wrong kinds are
 * tolerated and which make the whole parse throw. They also separate what the record keeps as
 * received from what the model tidies for display.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson, type JsonObject } from '../../../core/json';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { UserInfoModel } from './UserInfoModel';

const parse = (text: string) => UserInfoResponse.fromJson(parseJson(text) as JsonObject);

describe('user information records', () => {
  it('reads the invite code as its text form, the flags with their defaults, and balance as text', () => {
    // A missing invite code becomes the text 'null', while a missing balance stays a real null.
    // The number 12.50 must come out with its trailing zero, which a plain JavaScript number would
    // lose.
    for (const [stat, inviteCode, balance] of [
      ['{}', 'null', null],
      ['{"inviteCode": 8800, "balance": 12.50}', '8800', '12.50'],
      ['{"inviteCode": "LQ1", "balance": "66"}', 'LQ1', '66'],
    ] as const) {
      const s = parse(`{"stat": ${stat}}`).stat!;
      expect([s.inviteCode, s.balance, s.isInviteUserBind, s.hasRealNameVerify, s.isAccountOpened]).toEqual([
        inviteCode,
        balance,
        false,
        false,
        false,
      ]);
    }
  });

  it('"stat"."tags" of another kind gives no tags; a tag that is no object fails the parse', () => {
    expect(parse('{"stat": {"tags": {"a": 1}}}').stat!.tags).toBeNull();
    expect(UserInfoModel.fromResponse(parse('{"stat": {"tags": "x"}}')).tags).toEqual([]);
    expect(() => parse('{"stat": {"tags": ["x"]}}')).toThrow(JsonParseError);
  });

  it('a mistyped field fails the parse', () => {
    for (const text of [
      '{"stat": {"followCount": "三"}}',
      '{"user": {"sex": 1}}',
      '{"user": {"tags": ["a"]}}',
      '{"user": {"signature": 5}}',
      '{"stat": {"isInviteUserBind": "true"}}',
      '{"hmInfo": {"backgroundMode": "二"}}',
    ]) {
      // The JSON text is passed as the assertion's message, so a failure shows which case did not
      // throw.
      expect(() => parse(text), text).toThrow(JsonParseError);
    }
  });

  it('keeps the profile fields of "user" and trims only the model\'s avatar', () => {
    const r = parse(
      '{"user": {"userAvatar": " https://a/b.png ", "sex": "3", "birthday": "1990-03-05", "isWechatBind": true, "isPasswordSet": "1"}, "stat": {"signature": ""}}',
    );
    expect([
      r.user!.userAvatar,
      r.user!.sex,
      r.user!.birthday,
      r.user!.isWechatBind,
      r.user!.isPasswordSet,
    ]).toEqual([' https://a/b.png ', '3', '1990-03-05', true, '1']);
    const m = UserInfoModel.fromResponse(r);
    expect([m.userAvatar, m.signature]).toEqual(['https://a/b.png', '']);
  });
});
