/*
 * Pins the order of the member lists in MINE_ENUMS and the text built from them; toEqual compares
 * arrays by position, so moving a member fails here.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_OPTION_NAMES, ORDER_OPTIONS } from '../controllers/MineNewViewModel';
import { AuthStatus, authStatusFromValue } from './AuthStatus';
import { authStatusText, MINE_ENUMS, mineEnumText, verifyPhoneTypeText } from './mineEnums';

describe('Mine enumerations', () => {
  it('keep their declared order and print as "Enumeration.member"', () => {
    expect(MINE_ENUMS.AuthStatus).toEqual(['initial', 'success', 'pending', 'failed']);
    expect(Object.values(AuthStatus).map((s) => s.value)).toEqual([1, 2, 3, 4]);
    // 3 maps to pending, while 9 matches no status and falls back to initial.
    expect([authStatusFromValue(3), authStatusFromValue(9)]).toEqual([
      AuthStatus.pending,
      AuthStatus.initial,
    ]);
    expect(authStatusText(AuthStatus.success)).toBe('AuthStatus.success');
    expect(verifyPhoneTypeText('verifyNewPhone')).toBe('VerifyPhoneType.verifyNewPhone');
    expect(mineEnumText('OrderOptionsType', 'personal')).toBe('OrderOptionsType.personal');
    expect(MINE_ENUMS.LookCollectListType).toEqual(['lookList', 'collectList']);
  });

  it('the order shortcuts: each name with its label, the two groups holding three each', () => {
    // Reading .label on every listed name also proves that each one has an entry in
    // ORDER_OPTION_NAMES.
    expect(MINE_ENUMS.OrderOptionName.map((n) => ORDER_OPTION_NAMES[n].label)).toEqual([
      '快闪店',
      '预售',
      '优惠券',
      '卖出',
      '买入',
      '评论',
    ]);
    // The group order matters too: official comes first, then personal.
    expect(MINE_ENUMS.OrderOptionsType.map((t) => ORDER_OPTIONS[t].names)).toEqual([
      ['flashStore', 'presale', 'coupon'],
      ['sell', 'buy', 'comment'],
    ]);
  });
});
