import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { SmsGetType } from '../api/SmsGetType';

export interface PhoneSmsInputPageProps {
  smsGetType: SmsGetType;
}

export function PhoneSmsInputPage(props: PhoneSmsInputPageProps) {
  return <PlaceholderPage name="PhoneSmsInputPage" details={{ ...props }} />;
}
