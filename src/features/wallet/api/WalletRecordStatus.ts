/** The status of a balance record, by its value. */
export const WalletRecordStatus = {
  pending: 1,
  approved: 2,
  rejected: 3,
  processing: 4,
  completed: 5,
  cancelled: 6,
  failed: 7,
} as const;
export type WalletRecordStatus = (typeof WalletRecordStatus)[keyof typeof WalletRecordStatus];

/** The member with that value, or none. */
export function walletRecordStatusFromValue(value: number | null | undefined): WalletRecordStatus | null {
  return (Object.values(WalletRecordStatus) as number[]).includes(value as number)
    ? (value as WalletRecordStatus)
    : null;
}

/** The record tabs of the wallet page, in order. */
export const WalletRecordTab = { receive: 'receive', withdraw: 'withdraw' } as const;
export type WalletRecordTab = (typeof WalletRecordTab)[keyof typeof WalletRecordTab];
