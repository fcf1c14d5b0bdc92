import { read, strict, type JsonObject } from '../json';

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
    readonly isWechatBind: boolean | null = null,
    /** "1" when a login password is set. */
    readonly isPasswordSet: string | null = null,
    readonly level: string | null = null,
    /** "0" male, "1" female, "2" not given, "3" other. */
    readonly sex: string | null = null,
    readonly birthday: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserResponse {
    // Checked for their kind only: the signature and tags shown come from "stat".
    strict.textOrNull(json, 'signature');
    strict.textOrNull(json, 'tags');
    return new UserResponse(
      read.id(json, 'userId'),
      read.text(json, 'userNickname'),
      read.text(json, 'phonenumber'),
      read.text(json, 'userAvatar'),
      strict.textOrNull(json, 'location'),
      strict.textOrNull(json, 'title'),
      strict.textOrNull(json, 'extraTitle'),
      strict.boolOrNull(json, 'isWechatBind'),
      strict.textOrNull(json, 'isPasswordSet'),
      strict.textOrNull(json, 'level'),
      strict.textOrNull(json, 'sex'),
      strict.textOrNull(json, 'birthday'),
    );
  }

  toJson() {
    return {
      userId: this.userId,
      userNickname: this.userNickname,
      phonenumber: this.phonenumber,
      userAvatar: this.userAvatar,
      location: this.location,
      title: this.title,
      extraTitle: this.extraTitle,
      isWechatBind: this.isWechatBind,
      isPasswordSet: this.isPasswordSet,
      level: this.level,
      sex: this.sex,
      birthday: this.birthday,
    };
  }
}
