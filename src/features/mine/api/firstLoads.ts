import type { AheadRequest } from '../../../core/http/DioClient';
import { read } from '../../../core/json/readers';

/**
 * The request for the series dictionary, the tags the 后宅 tab lists first; `next` gives the request its
 * load makes with the first tag's name once the tags are in (the page asks that tag's rooms first).
 */
export function seriesTagsRequest(next?: (firstTag: string) => AheadRequest): AheadRequest {
  return {
    path: '/app-service/system/dict/series',
    next: (body) => {
      const tags = read.int(body, 'code') === 200 ? read.list(body, 'data', (tag: unknown) => tag) : [];
      const first = read.text(tags[0], 'dictLabel');
      return first === null ? null : (next?.(first) ?? null);
    },
  };
}

/** The request for a user's store-certification record (the 我的 tab's second load, after the profile). */
export function shopAuthDetailRequest(thirdUserId: string): AheadRequest {
  return {
    path: '/buyer/store/store/certification/detail',
    domainKey: 'buyer',
    queryParameters: { thirdUserId },
  };
}
