import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { BankSearchType } from '../api/BankSearchType';

export interface BankSearchPageProps {
  searchType: BankSearchType;
}

export function BankSearchPage(props: BankSearchPageProps) {
  return <PlaceholderPage name="BankSearchPage" details={{ ...props }} />;
}
