/**
 * The follow relation between the current user and a user of a follow or fans list, in declaration
 * order. `followed` and `mutualFollow` count as following.
 */
export const UserFollowStatusType = {
  unfollowed: 'unfollowed',
  followed: 'followed',
  followBack: 'followBack',
  mutualFollow: 'mutualFollow',
} as const;
export type UserFollowStatusType = (typeof UserFollowStatusType)[keyof typeof UserFollowStatusType];

/** "UserFollowStatusType." followed by the member name. */
export function userFollowStatusText(status: UserFollowStatusType): string {
  return 'UserFollowStatusType.' + status;
}

/** The follow lists' button title of each member, by position. */
export const USER_FOLLOW_STATUS_TITLES: Record<UserFollowStatusType, string> = {
  unfollowed: '关注',
  followed: '已关注',
  followBack: '回关',
  mutualFollow: '互相关注',
};

/** Whether the current user follows this user (`followed` or `mutualFollow`). */
export function isFollowingStatus(status: UserFollowStatusType): boolean {
  return status === 'followed' || status === 'mutualFollow';
}
