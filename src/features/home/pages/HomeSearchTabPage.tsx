import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { SearchTabIndex } from '../api/SearchTabIndex';

export interface HomeSearchTabPageProps {
  tabIndex: SearchTabIndex;
  keyword: string;
}

export function HomeSearchTabPage(props: HomeSearchTabPageProps) {
  return <PlaceholderPage name="HomeSearchTabPage" details={{ ...props }} />;
}
