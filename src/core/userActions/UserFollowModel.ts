import type { UserFollowResponse } from './UserFollowListResponse';
import type { UserFollowStatusType } from './UserFollowStatusType';

/** One row of a follow or fans list. */
export class UserFollowModel {
  constructor(
    readonly userId: string = '',
    readonly nickname: string = '',
    readonly avatar: string = '',
    public isMutual: boolean = false,
    public status: UserFollowStatusType = 'unfollowed',
  ) {}

  /**
   * The id is "userId" when not empty (followed), else "fansId" (followBack), else empty (followed);
   * a true "isMutual" makes any row mutualFollow.
   */
  static fromResponse(response: UserFollowResponse): UserFollowModel {
    const isMutual = response.isMutual ?? false;
    const userId = response.userId ?? '';
    const fansId = response.fansId ?? '';
    let id = '';
    let status: UserFollowStatusType = 'followed';
    if (userId !== '') {
      id = userId;
    } else if (fansId !== '') {
      id = fansId;
      status = 'followBack';
    }
    if (isMutual) status = 'mutualFollow';
    return new UserFollowModel(id, response.nickname ?? '', response.avatarUrl ?? '', isMutual, status);
  }
}
