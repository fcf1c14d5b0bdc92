import type { AheadRequest } from '../../../core/http/DioClient';

/** The cart page's request for the whole cart. */
export function cartListRequest(): AheadRequest {
  return { path: '/buyer/trade/carts/all', domainKey: 'buyer' };
}
