import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface GroupSettingPageProps {
  group: object;
}

export function GroupSettingPage(props: GroupSettingPageProps) {
  return <PlaceholderPage name="GroupSettingPage" details={{ ...props }} />;
}
