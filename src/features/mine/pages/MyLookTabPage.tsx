import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { LookCollectListType } from '../api/LookCollectListType';

export interface MyLookTabPageProps {
  lookCollectListType: LookCollectListType;
}

export function MyLookTabPage(props: MyLookTabPageProps) {
  return <PlaceholderPage name="MyLookTabPage" details={{ ...props }} />;
}
