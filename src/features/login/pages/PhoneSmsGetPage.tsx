import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { SmsGetType } from '../api/SmsGetType';

export interface PhoneSmsGetPageProps {
  smsGetType: SmsGetType;
}

export function PhoneSmsGetPage(props: PhoneSmsGetPageProps) {
  return <PlaceholderPage name="PhoneSmsGetPage" details={{ ...props }} />;
}
