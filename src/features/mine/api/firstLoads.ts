import type { AheadRequest } from '../../../core/http/DioClient';

/** The request for the series dictionary, the tags the 后宅 tab lists first. */
export function seriesTagsRequest(): AheadRequest {
  return { path: '/app-service/system/dict/series' };
}
