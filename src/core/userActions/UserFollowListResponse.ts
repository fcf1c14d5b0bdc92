import { defineRecord, kinds } from '../json/record';

/** One row of a follow or fans list; a field of another kind fails the whole answer. */
export class UserFollowResponse extends defineRecord({
  userId: kinds.text,
  fansId: kinds.text,
  nickname: kinds.text,
  avatarUrl: kinds.text,
  isMutual: kinds.flag,
}) {}

/** The payload of both list requests: each list only when its value is a JSON array. */
export class UserFollowListResponse extends defineRecord({
  followingList: kinds.recordsIfList(UserFollowResponse.fromJson),
  fansList: kinds.recordsIfList(UserFollowResponse.fromJson),
}) {}
