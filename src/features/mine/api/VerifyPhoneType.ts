export const VERIFY_PHONE_TYPES = ['verifyOldPhone', 'verifyNewPhone'] as const;
export type VerifyPhoneType = (typeof VERIFY_PHONE_TYPES)[number];
