/** The tab the search page opens on; routes pass the member's name as "tabIndex". */
export const SearchTabIndex = {
  goodsAll: 'goodsAll',
  goodsFlash: 'goodsFlash',
  goodsC2c: 'goodsC2c',
  goodsPresale: 'goodsPresale',
  house: 'house',
  community: 'community',
} as const;
export type SearchTabIndex = (typeof SearchTabIndex)[keyof typeof SearchTabIndex];

/** The member a route's "tabIndex" names; anything else (or nothing) opens the goods tab as `goodsAll`. */
export function searchTabIndexOf(value: unknown): SearchTabIndex {
  return typeof value === 'string' && (Object.values(SearchTabIndex) as string[]).includes(value)
    ? (value as SearchTabIndex)
    : 'goodsAll';
}
