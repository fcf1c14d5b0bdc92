import { read, type JsonObject } from '../json';

/** A user's public profile. */
export class UserProfileResponse {
  constructor(
    readonly avatar: string | null = null,
    /** The viewer follows that user. */
    readonly isLiked: boolean | null = null,
    readonly nickName: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserProfileResponse {
    return new UserProfileResponse(
      read.text(json, 'avatar'),
      read.bool(json, 'isLiked'),
      read.text(json, 'nickName'),
      read.text(json, 'title'),
    );
  }

  toJson() {
    return { avatar: this.avatar, isLiked: this.isLiked, nickName: this.nickName, title: this.title };
  }
}
