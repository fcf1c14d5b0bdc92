import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function CouponListPage() {
  return <PlaceholderPage name="CouponListPage" />;
}
