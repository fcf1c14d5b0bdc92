/*
 * Describes the product page's detail request as plain data for the HTTP client, without sending
 * it.
 */
import type { AheadRequest } from '../../../core/http/DioClient';
import { pathSegment } from '../../../core/http/pathSegment';

const BUYER = 'buyer';

/** The product page's detail request. */
export function productDetailRequest(id: string): AheadRequest {
  return { path: '/buyer/goods/goods/get/' + pathSegment(id), domainKey: BUYER };
}
