import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';

export interface IchibanKujiHotPageProps {
  poolType: IchibanKujiPoolType;
}

export function IchibanKujiHotPage(props: IchibanKujiHotPageProps) {
  return <PlaceholderPage name="IchibanKujiHotPage" details={{ ...props }} />;
}
