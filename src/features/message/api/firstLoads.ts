import type { AheadRequest } from '../../../core/http/DioClient';

/** The path of the messaging token of the app service, which the messaging client's login asks for. */
export const IM_TOKEN_PATH = '/app-service/im/token';

/** The user the messaging client was last logged in as in this run; null once that session ended. */
let loggedInImUser: string | null = null;

/** Told by the messaging manager: a login of `userId` succeeded, or (null) its session ended. */
export function noteImLogin(userId: string | null): void {
  loggedInImUser = userId;
}

/**
 * The message tab's first request for `userId`: the messaging token its login asks for first, unless
 * the client is logged in as that user already (its login then asks for none).
 */
export function imTokenRequests(userId: string): AheadRequest[] {
  return loggedInImUser === userId ? [] : [{ path: IM_TOKEN_PATH }];
}
