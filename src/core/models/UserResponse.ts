import { read, type JsonObject } from '../json';
import { defineRecord, kinds } from '../json/record';

/** The "user" part of the current user's profile. */
export class UserResponse extends defineRecord({
  userId: read.id,
  userNickname: read.text,
  phonenumber: read.text,
  userAvatar: read.text,
  location: kinds.text,
  title: kinds.text,
  extraTitle: kinds.text,
  isWechatBind: kinds.flag,
  /** "1" when a login password is set. */
  isPasswordSet: kinds.text,
  level: kinds.text,
  /** "0" male, "1" female, "2" not given, "3" other. */
  sex: kinds.text,
  birthday: kinds.text,
}) {
  static override get fromJson(): (json: JsonObject) => UserResponse {
    return (json) => {
      // Checked for their kind only: the signature and tags shown come from "stat".
      kinds.text(json, 'signature');
      kinds.text(json, 'tags');
      return super.fromJson(json);
    };
  }
}
