import type { AheadRequest } from '../../../core/http/DioClient';

/** The series tags (the dictionary the back-courtyard tab lists its rooms by). */
export function userTagsRequest(): AheadRequest {
  return { path: '/app-service/system/dict/series' };
}
