/**
 * Keys and values are equal, so Object.values yields the member names.
 */
export const VerifyPhoneType = {
  verifyOldPhone: 'verifyOldPhone',
  verifyNewPhone: 'verifyNewPhone',
} as const;
export type VerifyPhoneType = (typeof VerifyPhoneType)[keyof typeof VerifyPhoneType];
