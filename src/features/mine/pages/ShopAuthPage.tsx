import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { AuthStatus } from '../api/AuthStatus';

export interface ShopAuthPageProps {
  authStatus: AuthStatus;
}

export function ShopAuthPage(props: ShopAuthPageProps) {
  return <PlaceholderPage name="ShopAuthPage" details={{ ...props }} />;
}
