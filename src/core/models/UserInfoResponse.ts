import { read, type JsonObject } from '../json';
import { HMInfoResponse } from './HMInfoResponse';
import { StatResponse } from './StatResponse';
import { UserResponse } from './UserResponse';

/** The current user's profile: "user", "stat", "hmInfo", "isDeleted", "isBlocked". */
export class UserInfoResponse {
  constructor(
    readonly user: UserResponse | null = null,
    readonly stat: StatResponse | null = null,
    /** The user's back-courtyard home. */
    readonly hmInfo: HMInfoResponse | null = null,
    readonly isDeleted = false,
    readonly isBlocked = false,
  ) {}

  /** The empty profile the login repository starts with. */
  static empty(): UserInfoResponse {
    return new UserInfoResponse();
  }

  static fromJson(json: JsonObject): UserInfoResponse {
    return new UserInfoResponse(
      read.object(json, 'user', UserResponse.fromJson),
      read.object(json, 'stat', StatResponse.fromJson),
      read.object(json, 'hmInfo', HMInfoResponse.fromJson),
      read.bool(json, 'isDeleted', false),
      read.bool(json, 'isBlocked', false),
    );
  }

  toJson() {
    return {
      user: this.user?.toJson() ?? null,
      stat: this.stat?.toJson() ?? null,
      hmInfo: this.hmInfo?.toJson() ?? null,
      isDeleted: this.isDeleted,
      isBlocked: this.isBlocked,
    };
  }
}
