import { agreementUrl } from '../../../core/http/addresses';

/** The privacy policy page on the agreement host. */
export function privacyPolicyUrl(): string {
  return agreementUrl('pa');
}

/** The user agreement page on the agreement host. */
export function userAgreementUrl(): string {
  return agreementUrl('ua');
}
