/** The state of the user's payment account. */
export const VerificationStatus = {
  none: 'none',
  inProgress: 'inProgress',
  success: 'success',
  failed: 'failed',
} as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];

/** The state a review status code stands for; only the exact codes "0", "1" and "2" name one. */
export function verificationStatusFromYop(yopStatus: string | null | undefined): VerificationStatus {
  switch (yopStatus ?? '-1') {
    case '0':
      return VerificationStatus.inProgress;
    case '1':
      return VerificationStatus.success;
    case '2':
      return VerificationStatus.failed;
    default:
      return VerificationStatus.none;
  }
}
