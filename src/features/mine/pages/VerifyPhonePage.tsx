import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { VerifyPhoneType } from '../api/VerifyPhoneType';

export interface VerifyPhonePageProps {
  verifyPhoneType: VerifyPhoneType;
}

export function VerifyPhonePage(props: VerifyPhonePageProps) {
  return <PlaceholderPage name="VerifyPhonePage" details={{ ...props }} />;
}
