import type { AheadRequest } from '../../../core/http/DioClient';

/** The request for a user's profile (the 我的 tab's first load for the user logged in). */
export function userInfoRequest(userId: string): AheadRequest {
  return { path: '/userinfo', queryParameters: { userId } };
}
