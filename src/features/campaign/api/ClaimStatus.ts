/** The state of a monthly reward tier: pending (1), received (2), unqualified (3). */
export type ClaimStatus = 'pending' | 'received' | 'unqualified';

const byCode: Record<number, ClaimStatus> = { 1: 'pending', 2: 'received', 3: 'unqualified' };

export const ClaimStatus = {
  /** Any other code is unqualified. */
  fromCode(code: number): ClaimStatus {
    return byCode[code] ?? 'unqualified';
  },
  code(status: ClaimStatus): number {
    return status === 'pending' ? 1 : status === 'received' ? 2 : 3;
  },
};
