/** What an SMS code is requested for; carried as the query parameter "smsGetType". */
export const SmsGetType = {
  smsGetForLogin: 'smsGetForLogin',
  smsGetForForgetPassword: 'smsGetForForgetPassword',
} as const;
export type SmsGetType = (typeof SmsGetType)[keyof typeof SmsGetType];

/** "smsGetForForgetPassword" gives that member; anything else, or nothing, the login kind. */
export function smsGetTypeFromQuery(value: string | null | undefined): SmsGetType {
  return value === 'smsGetForForgetPassword' ? 'smsGetForForgetPassword' : 'smsGetForLogin';
}
