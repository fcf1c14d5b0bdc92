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
