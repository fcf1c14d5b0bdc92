/**
 * The follow relation between the current user and a user of a follow or fans list, in declaration
 * order. `followed` and `mutualFollow` count as following.
 */
export const UserFollowStatusTypes = ['unfollowed', 'followed', 'followBack', 'mutualFollow'] as const;

export type UserFollowStatusType = (typeof UserFollowStatusTypes)[number];

/** "UserFollowStatusType." followed by the member name. */
export function userFollowStatusText(status: UserFollowStatusType): string {
  return 'UserFollowStatusType.' + status;
}
