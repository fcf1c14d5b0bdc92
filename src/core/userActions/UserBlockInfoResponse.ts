import { has, jsonTextForm, read, type JsonObject } from '../json';

/** One blocked user; "userId" takes any JSON value as its text form. */
export class UserBlockInfoResponse {
  constructor(
    readonly userAvatar: string | null = null,
    readonly userNickName: string | null = null,
    readonly userId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserBlockInfoResponse {
    return new UserBlockInfoResponse(
      read.text(json, 'userAvatar'),
      read.text(json, 'userNickName'),
      has(json, 'userId') ? jsonTextForm(json['userId']) : null,
    );
  }

  toJson() {
    return { userAvatar: this.userAvatar, userNickName: this.userNickName, userId: this.userId };
  }
}

/** The payload of the block list: "blockList", kept only when it is a JSON array. */
export class UserBlockListResponse {
  constructor(readonly blockList: UserBlockInfoResponse[] | null = null) {}

  static fromJson(json: JsonObject): UserBlockListResponse {
    return new UserBlockListResponse(
      read.list(json, 'blockList', read.item.object(UserBlockInfoResponse.fromJson), null),
    );
  }
}
