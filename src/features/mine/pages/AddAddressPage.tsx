import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface AddAddressPageProps {
  addressRecord: object | null;
}

export function AddAddressPage(props: AddAddressPageProps) {
  return <PlaceholderPage name="AddAddressPage" details={{ ...props }} />;
}
