/*
 * Holds a user's basic profile fields, read from JSON by `fromJson` and written back under the
 * same keys by `toJson`.
 */
import { read, strict, type JsonObject } from '../../../core/json';

/** The "user" part of the current user's profile. */
export class UserResponse {
  constructor(
    readonly userId: string | null = null,
    readonly userNickname: string | null = null,
    readonly phonenumber: string | null = null,
    readonly userAvatar: string | null = null,
    readonly location: string | null = null,
    readonly title: string | null = null,
    readonly extraTitle: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserResponse {
    // Arguments go by position and all share one type, so the compiler will not notice two swapped
    // fields; keep the constructor's order.
    return new UserResponse(
      read.id(json, 'userId'),
      read.text(json, 'userNickname'),
      read.text(json, 'phonenumber'),
      read.text(json, 'userAvatar'),
      strict.textOrNull(json, 'location'),
      strict.textOrNull(json, 'title'),
      strict.textOrNull(json, 'extraTitle'),
    );
  }

  /**
   * Absent fields are written as null, not left out.
   */
  toJson() {
    return {
      userId: this.userId,
      userNickname: this.userNickname,
      phonenumber: this.phonenumber,
      userAvatar: this.userAvatar,
      location: this.location,
      title: this.title,
      extraTitle: this.extraTitle,
    };
  }
}
