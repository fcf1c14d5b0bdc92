import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface AddressListPageProps {
  addressJumpModel: object;
}

export function AddressListPage(props: AddressListPageProps) {
  return <PlaceholderPage name="AddressListPage" details={{ ...props }} />;
}
