import type { AheadRequest } from '../../../core/http/DioClient';

/** The request for a page of the rooms recommended under a series tag (the 后宅 tab's first, page 1). */
export function recommendedRoomsRequest(tagName: string, page: number): AheadRequest {
  return { path: '/app-service/hm/recommend', queryParameters: { tagName, page } };
}
