import type { AheadRequest } from '../../../core/http/DioClient';

/** The path of the messaging token of the app service, which the messaging client's login asks for. */
export const IM_TOKEN_PATH = '/app-service/im/token';

/**
 * The user whose messaging login is under way or done in this run; null when none is (no login yet,
 * the last one failed, or its session ended).
 */
let imLoginUser: string | null = null;

/** Told by the messaging manager: a login of `userId` runs or has succeeded, or (null) none does. */
export function noteImLogin(userId: string | null): void {
  imLoginUser = userId;
}

/**
 * The message tab's first request for `userId`: the messaging token its login asks for first, unless
 * a login of that user is under way (whose token is asked for already) or done (its login then asks
 * for none).
 */
export function imTokenRequests(userId: string): AheadRequest[] {
  return imLoginUser === userId ? [] : [{ path: IM_TOKEN_PATH }];
}

let loginStarter: (() => void) | null = null;

/** Set by the messaging manager as its code loads: how a tap starts the current user's login. */
export function setImLoginStarter(start: () => void): void {
  loginStarter = start;
}

/**
 * Starts the messaging login of the user logged in, which the message tab's loads wait for, with the
 * tap that builds the tab (their own call then shares it). Only once the messaging code is in: a tab
 * whose code is still on its way logs in from its page, as it would.
 */
export function startImLoginAhead(): void {
  loginStarter?.();
}
