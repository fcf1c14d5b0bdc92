import { read, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { BackroomMediaItemsResponse } from './BackroomMediaItemsResponse';

/** The elements of a list that are objects, each read by its model; none when it is no list. */
const objectsOf =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonObject, key: string): T[] | null =>
    read.list(json, key, read.item.object(fromJson), null);

/** One back courtyard in a list answer. */
export class BackCourtyardListResponse extends defineRecord({
  hmId: kinds.text,
  hmName: kinds.text,
  /** Whether the current user follows the owner. */
  isLiked: kinds.flag,
  snapshotUrl: kinds.text,
  userId: kinds.text,
  visitCnt: kinds.int,
  userNickname: kinds.text,
  userAvatar: kinds.text,
  updateTime: kinds.text,
  userTitle: kinds.text,
  power: kinds.int,
  /** 0 or none: unranked. */
  ranking: kinds.int,
  tagVos: objectsOf(UserTagsResponse.fromJson),
  mediaItems: objectsOf(BackroomMediaItemsResponse.fromJson),
  /** Id of the room's background picture, in its text form. */
  background: read.valueText,
}) {}
