import { AddressType } from './AddressJumpModel';
import { AuthStatus } from './AuthStatus';
import { LookCollectListType } from './LookCollectListType';
import { VerifyPhoneType } from './VerifyPhoneType';

/** The Mine pages' enumerations, each with its members in their declared order. */
export const MINE_ENUMS = {
  VerifyPhoneType: Object.values(VerifyPhoneType),
  LookCollectListType: Object.values(LookCollectListType),
  AddressType: Object.values(AddressType),
  AuthStatus: Object.values(AuthStatus).map((m) => m.name),
  OrderOptionName: ['flashStore', 'presale', 'coupon', 'sell', 'buy', 'comment'],
  OrderOptionsType: ['official', 'personal'],
} as const;

type MineEnumName = keyof typeof MINE_ENUMS;
type MemberOf<N extends MineEnumName> = (typeof MINE_ENUMS)[N][number];

/** The text form of a member: the enumeration's name, a full stop and the member's name ("AuthStatus.success"). */
export function mineEnumText<N extends MineEnumName>(enumeration: N, member: MemberOf<N>): string {
  return `${enumeration}.${member}`;
}

export const verifyPhoneTypeText = (type: VerifyPhoneType) => mineEnumText('VerifyPhoneType', type);
export const lookCollectListTypeText = (type: LookCollectListType) =>
  mineEnumText('LookCollectListType', type);
export const authStatusText = (status: AuthStatus) => mineEnumText('AuthStatus', status.name);
