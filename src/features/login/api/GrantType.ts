/** Login ways, sent by name as "grantType". */
export const GRANT_TYPES = ['sms', 'password', 'social', 'onetap'] as const;
export type GrantType = (typeof GRANT_TYPES)[number];
