import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiBoxPageProps {
  drawDetail: object;
}

export function IchibanKujiBoxPage(props: IchibanKujiBoxPageProps) {
  return <PlaceholderPage name="IchibanKujiBoxPage" details={{ ...props }} />;
}
