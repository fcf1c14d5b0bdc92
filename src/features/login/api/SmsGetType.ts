/** What an SMS code is requested for; carried as the query parameter "smsGetType". */
export const SMS_GET_TYPES = ['smsGetForLogin', 'smsGetForForgetPassword'] as const;
export type SmsGetType = (typeof SMS_GET_TYPES)[number];

/** "smsGetForForgetPassword" gives that member; anything else, or nothing, the login kind. */
export function smsGetTypeFromQuery(value: string | null | undefined): SmsGetType {
  return value === 'smsGetForForgetPassword' ? 'smsGetForForgetPassword' : 'smsGetForLogin';
}
