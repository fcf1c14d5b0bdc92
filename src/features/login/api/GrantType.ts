/** Login ways, sent by name as "grantType". */
export const GrantType = { sms: 'sms', password: 'password', social: 'social', onetap: 'onetap' } as const;
export type GrantType = (typeof GrantType)[keyof typeof GrantType];
