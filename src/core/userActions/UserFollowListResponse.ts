import { strict, type JsonObject } from '../json';

/** One row of a follow or fans list; a field of another kind fails the whole answer. */
export class UserFollowResponse {
  constructor(
    readonly userId: string | null = null,
    readonly fansId: string | null = null,
    readonly nickname: string | null = null,
    readonly avatarUrl: string | null = null,
    readonly isMutual: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): UserFollowResponse {
    return new UserFollowResponse(
      strict.textOrNull(json, 'userId'),
      strict.textOrNull(json, 'fansId'),
      strict.textOrNull(json, 'nickname'),
      strict.textOrNull(json, 'avatarUrl'),
      strict.boolOrNull(json, 'isMutual'),
    );
  }

  toJson() {
    return {
      userId: this.userId,
      fansId: this.fansId,
      nickname: this.nickname,
      avatarUrl: this.avatarUrl,
      isMutual: this.isMutual,
    };
  }
}

function rows(json: JsonObject, key: string): UserFollowResponse[] | null {
  if (!Array.isArray(json[key])) return null;
  return strict.list(json, key, (element, index) =>
    UserFollowResponse.fromJson(strict.asObject(element, `"${key}"[${index}]`)),
  );
}

/** The payload of both list requests: each list only when its value is a JSON array. */
export class UserFollowListResponse {
  constructor(
    readonly followingList: UserFollowResponse[] | null = null,
    readonly fansList: UserFollowResponse[] | null = null,
  ) {}

  static fromJson(json: JsonObject): UserFollowListResponse {
    return new UserFollowListResponse(rows(json, 'followingList'), rows(json, 'fansList'));
  }

  toJson() {
    return {
      followingList: this.followingList?.map((r) => r.toJson()) ?? null,
      fansList: this.fansList?.map((r) => r.toJson()) ?? null,
    };
  }
}
