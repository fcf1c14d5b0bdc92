import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ACGDetailPageProps {
  ipCode: string;
}

export function ACGDetailPage(props: ACGDetailPageProps) {
  return <PlaceholderPage name="ACGDetailPage" details={{ ...props }} />;
}
