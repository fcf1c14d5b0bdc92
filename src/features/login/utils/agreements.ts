import { serviceHostAddress } from '../../../core/config';

/** The privacy policy page on the service's web host. */
export function privacyPolicyUrl(): string {
  return serviceHostAddress() + '/agreement/pa.html';
}

/** The user agreement page on the service's web host. */
export function userAgreementUrl(): string {
  return serviceHostAddress() + '/agreement/ua.html';
}
