/*
 * Pins the order, titles and following flags of the follow states, and the text form of one.
 */
import { describe, expect, it } from 'vitest';
import {
  isFollowingStatus,
  USER_FOLLOW_STATUS_TITLES,
  userFollowStatusText,
  UserFollowStatusType,
} from './UserFollowStatusType';

describe('UserFollowStatusType', () => {
  it('has its members in order with their titles, following flags and text forms', () => {
    // Object.values follows declaration order, so reordering the members fails this too.
    expect(
      Object.values(UserFollowStatusType).map((s) => [USER_FOLLOW_STATUS_TITLES[s], isFollowingStatus(s)]),
    ).toEqual([
      ['关注', false],
      ['已关注', true],
      ['回关', false],
      ['互相关注', true],
    ]);
    expect(userFollowStatusText('followBack')).toBe('UserFollowStatusType.followBack');
  });
});
