import { PreferenceKeys as K } from './preferenceKeys';
import { readOr, UserDefault } from './UserDefault';
import { UserManager } from './UserManager';

/** The logged-in user's id as the session holds it; none for a guest. Features ask here who is logged in. */
export function currentUserId(): string | null {
  return UserManager.instance.userId;
}

/** The logged-in user's id as it was stored at the login; none for a guest or an unreadable store. */
export function storedUserId(): Promise<string | null> {
  return readOr(UserDefault.getString(K.userId), null);
}
