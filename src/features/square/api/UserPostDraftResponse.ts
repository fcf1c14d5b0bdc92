import { jsonOf, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { SquareTopicResponse } from './SquareTopicResponse';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** A list of records; a value that is absent or not a list gives an empty one. */
const listOf =
  <T>(fromJson: (o: JsonObject) => T) =>
  (json: JsonObject, key: string): T[] =>
    kinds.recordsIfList(fromJson)(json, key) ?? [];

/** An option of a draft's vote. */
export class VoteOptionsResponse extends defineRecord({
  optionText: kinds.text,
  seqNo: kinds.int,
  optionExt: kinds.text,
}) {}

/** The draft's fields that it writes back: only the content, the visibility and the media. */
const WRITTEN = new Set(['content', 'visibility', 'mediaList']);

/** The user's server-side draft; a list that is absent or not a list is empty. */
export class UserPostDraftResponse extends defineRecord(
  {
    content: kinds.text,
    visibility: kinds.int,
    mediaList: listOf(UserPostMediaResponse.fromJson),
    voteOptions: listOf(VoteOptionsResponse.fromJson),
    topics: listOf(SquareTopicResponse.fromJson),
    voteTitle: kinds.text,
    voteEndTime: kinds.text,
  },
  { write: (name, v) => (WRITTEN.has(name) ? jsonOf(v) : undefined) },
) {}
