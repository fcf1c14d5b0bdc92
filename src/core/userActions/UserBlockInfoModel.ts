/*
 * Turns a block-list row into the object views use, with empty text for null fields.
 */
import type { UserBlockInfoResponse } from './UserBlockInfoResponse';

/** One blocked user as the block list shows it. */
export class UserBlockInfoModel {
  constructor(
    readonly avatar: string = '',
    readonly nickname: string = '',
    readonly userId: string = '',
    public isBlocked: boolean = true,
  ) {}

  static fromResponse(response: UserBlockInfoResponse): UserBlockInfoModel {
    // `isBlocked` keeps its default of true, as being listed means being blocked.
    return new UserBlockInfoModel(
      response.userAvatar ?? '',
      response.userNickName ?? '',
      response.userId ?? '',
    );
  }
}
