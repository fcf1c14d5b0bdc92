import type { AheadRequest } from '../../../core/http/DioClient';

const BUYER = 'buyer';

/** The homepage data (hot events, back courtyards, posts, topics): the home tab's first load. */
export function homeDataRequest(): AheadRequest {
  return { path: '/app-service/user/homepage' };
}

/** The goods search index, which the second-hand feed pages through. */
export const GOODS_SEARCH_PATH = '/buyer/goods/goods/es';
export const C2C_PAGE_SIZE = '15';
export const C2C_PRICE_RANGE = '0_99999999';
/** The kind of goods and the delivery the second-hand feed shows while no head chip is on. */
export const C2C_DEFAULT_KIND = { storeGoodsType: 'PERSONAL_VIRTUAL', deliveryMethod: '' } as const;
/** The second-hand feed's sort when it starts: newest first. */
export const C2C_START_SORT = { sortByLatest: true, priceDesc: false } as const;

/** The second-hand feed's query of one page, for its sort and its filter part. */
export function c2cPageQuery(
  page: number,
  sort: { sortByLatest: boolean; priceDesc: boolean },
  filter: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return {
    pageNumber: page,
    pageSize: C2C_PAGE_SIZE,
    sort: sort.sortByLatest ? 'releaseTime' : 'price',
    price: C2C_PRICE_RANGE,
    ...filter,
    order: sort.sortByLatest || sort.priceDesc ? 'desc' : 'asc',
  };
}

/** The second-hand feed's first page as the feed starts (its start sort, no chip on). */
export function c2cFirstPageRequest(): AheadRequest {
  return {
    path: GOODS_SEARCH_PATH,
    domainKey: BUYER,
    queryParameters: c2cPageQuery(1, C2C_START_SORT, C2C_DEFAULT_KIND),
  };
}
