import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface InteractionUseListPageProps {
  msgsUserData: object;
}

export function InteractionUseListPage(props: InteractionUseListPageProps) {
  return <PlaceholderPage name="InteractionUseListPage" details={{ ...props }} />;
}
