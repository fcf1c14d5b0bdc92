import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { ChatManagerModel } from '../api/ChatManagerModel';

export interface GroupChatPageProps {
  chatManagerModel: ChatManagerModel;
}

export function GroupChatPage(props: GroupChatPageProps) {
  return <PlaceholderPage name="GroupChatPage" details={{ ...props }} />;
}
