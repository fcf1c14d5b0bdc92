import { read, type JsonObject } from '../json';
import { defineRecord } from '../json/record';
import { HMInfoResponse } from './HMInfoResponse';
import { StatResponse } from './StatResponse';
import { UserResponse } from './UserResponse';

/** The current user's profile: "user", "stat", "hmInfo" (the user's back-courtyard home), "isDeleted", "isBlocked". */
export class UserInfoResponse extends defineRecord({
  user: (json: JsonObject, key: string) => read.object(json, key, UserResponse.fromJson),
  stat: (json: JsonObject, key: string) => read.object(json, key, StatResponse.fromJson),
  hmInfo: (json: JsonObject, key: string) => read.object(json, key, HMInfoResponse.fromJson),
  isDeleted: (json: JsonObject, key: string) => read.bool(json, key, false),
  isBlocked: (json: JsonObject, key: string) => read.bool(json, key, false),
}) {
  declare static readonly fromJson: (json: JsonObject) => UserInfoResponse;

  /** The empty profile the login repository starts with. */
  static empty(): UserInfoResponse {
    return new UserInfoResponse();
  }
}
