import { has, jsonTextForm, read, type JsonObject } from '../json';
import { defineRecord } from '../json/record';

/** One blocked user; "userId" takes any JSON value as its text form. */
export class UserBlockInfoResponse extends defineRecord({
  userAvatar: read.text,
  userNickName: read.text,
  userId: (json: JsonObject, key: string) => (has(json, key) ? jsonTextForm(json[key]) : null),
}) {}

/** The payload of the block list: "blockList", kept only when it is a JSON array. */
export class UserBlockListResponse extends defineRecord({
  blockList: (json: JsonObject, key: string) =>
    read.list(json, key, read.item.object(UserBlockInfoResponse.fromJson), null),
}) {}
