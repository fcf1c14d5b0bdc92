import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface QrcodePageProps {
  userInfo: object;
}

export function QrcodePage(props: QrcodePageProps) {
  return <PlaceholderPage name="QrcodePage" details={{ ...props }} />;
}
