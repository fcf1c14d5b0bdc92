/*
 * Pins the conversions between stored profile values and what the personal-info page shows or
 * sends: sex codes, birthdays and invite codes, including their null and empty inputs.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, birthdayValue, inviteCodeText, sexCode, sexIndex, sexText } from './PersonalInfoPage';

describe('profile rows', () => {
  it('maps the sex codes to texts, sheet indices and the code sent', () => {
    // Codes '2' and '3' swap places in the sheet (indices 3 and 2), so a code cannot serve as an
    // index.
    const rows = ['0', '1', '2', '3', null].map((s) => [s, sexText(s), sexIndex(s)]);
    expect(rows).toEqual([
      ['0', '男', 0],
      ['1', '女', 1],
      ['2', '未填写', 3],
      ['3', '其他', 2],
      [null, '其他', 2],
    ]);
    expect(['0', '1', '2', '3'].map(sexCode)).toEqual(['0', '1', '3', '3']);
  });

  it('shows the birthday as yyyy-MM-dd and sends it without leading zeros', () => {
    expect([birthdayText('1990-3-5'), birthdayText(''), birthdayText(null)]).toEqual([
      '1990-03-05',
      '未填写',
      '未填写',
    ]);
    // The month goes out as given: 3 stays 3, with no zero-based shift.
    expect(birthdayValue(1990, 3, 5)).toBe('1990-3-5');
  });

  it('an invite code the service did not send is nothing, never "null"', () => {
    expect(['null', '', null, 'LQ1'].map(inviteCodeText)).toEqual(['', '', '', 'LQ1']);
  });
});
