import type { SearchTabIndex } from '../api/SearchTabIndex';

/** The search page's result tabs, by page index. */
export const GOODS_TAB = 0;
export const HOUSE_TAB = 1;
export const COMMUNITY_TAB = 2;

/** The page a start tab shows: the four goods values the goods page. */
export function searchTabPage(tab: SearchTabIndex): number {
  if (tab === 'house') return HOUSE_TAB;
  if (tab === 'community') return COMMUNITY_TAB;
  return GOODS_TAB;
}

/** A row count below this after a load means the list is complete. */
export const FULL_LIST = 10;
