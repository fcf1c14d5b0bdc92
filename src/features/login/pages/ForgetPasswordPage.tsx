import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ForgetPasswordPageProps {
  phoneNumber: string;
  randomAuthCode: string;
}

export function ForgetPasswordPage(props: ForgetPasswordPageProps) {
  return <PlaceholderPage name="ForgetPasswordPage" details={{ ...props }} />;
}
