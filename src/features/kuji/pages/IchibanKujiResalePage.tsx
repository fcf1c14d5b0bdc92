import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiResalePageProps {
  items: object[];
}

export function IchibanKujiResalePage(props: IchibanKujiResalePageProps) {
  return <PlaceholderPage name="IchibanKujiResalePage" details={{ ...props }} />;
}
