/** Store-certification states and their values. */
export const AuthStatus = {
  initial: { name: 'initial', value: 1 },
  success: { name: 'success', value: 2 },
  pending: { name: 'pending', value: 3 },
  failed: { name: 'failed', value: 4 },
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** The member with that value; initial for any other value. */
export function authStatusFromValue(value: unknown): AuthStatus {
  return Object.values(AuthStatus).find((m) => m.value === value) ?? AuthStatus.initial;
}
