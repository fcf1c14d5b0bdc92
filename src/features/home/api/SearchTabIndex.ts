/** The tab the search page opens on; routes pass the member's name as "tabIndex". */
export const SEARCH_TAB_INDEXES = [
  'goodsAll',
  'goodsFlash',
  'goodsC2c',
  'goodsPresale',
  'house',
  'community',
] as const;
export type SearchTabIndex = (typeof SEARCH_TAB_INDEXES)[number];

/** The member a route's "tabIndex" names; anything else (or nothing) opens the goods tab as `goodsAll`. */
export function searchTabIndexOf(value: unknown): SearchTabIndex {
  return typeof value === 'string' && (SEARCH_TAB_INDEXES as readonly string[]).includes(value)
    ? (value as SearchTabIndex)
    : 'goodsAll';
}
