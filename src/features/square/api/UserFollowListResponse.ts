import { defineRecord, kinds } from '../../../core/json/record';
import { field } from './strictFields';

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
  followingList: field.recordsIfList(UserFollowResponse.fromJson),
  fansList: field.recordsIfList(UserFollowResponse.fromJson),
}) {}
