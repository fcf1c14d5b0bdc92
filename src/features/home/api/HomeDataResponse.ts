import { jsonOf, read, strict, type FieldReader, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text, int, textForm, flag } = kinds;

/**
 * A list of records: none when absent, a value that is no list fails the parse; an entry its model
 * cannot read is left out (one odd card never costs the whole homepage).
 */
const list =
  <T>(fromJson: (j: JsonObject) => T) =>
  (json: JsonObject, key: string): T[] | null => {
    const entries = strict.listOrNull(json, key, read.item.readable(fromJson));
    return entries === null ? null : entries.filter((e): e is T => e !== null);
  };

/** The reader's value, the empty text for none. */
const orEmpty =
  (reader: FieldReader<string | null>) =>
  (json: JsonObject, key: string): string =>
    reader(json, key) ?? '';

/** A back-courtyard card of the homepage. */
export class CommHomes extends defineRecord({
  userId: text,
  userNickname: text,
  hmName: text,
  hmViewCount: int,
  hotCommentContent: text,
  hotCommentUserId: text,
  hotCommentUserNickname: text,
  userAvatar: text,
  snapshotUrl: text,
  background: textForm,
  viewUserAvatars: kinds.texts,
}) {}

/** A hot event of the carousel: its picture and its server-driven jump. */
export class HotEvents extends defineRecord({
  appRedirectParam: read.textMap,
  appRedirectUrl: orEmpty(text),
  dumpUrl: orEmpty(text),
  eventId: orEmpty(textForm),
}) {}

/** A post of the homepage data. */
export class Posts extends defineRecord({
  authorUserId: text,
  content: text,
  likeCount: int,
  postId: textForm,
  authorUserNickname: text,
  authorUserAvatar: text,
  dumpUrl: text,
  isLiked: flag,
  hasVoteOption: flag,
}) {}

/** A topic of the homepage data. */
export class Topics extends defineRecord({ icon: text, id: textForm, name: text, postCount: int }) {}

/**
 * The homepage data: back-courtyard cards, hot events, posts and topics. The lists go back only when
 * present, the hot events never.
 */
export class HomeDataResponse extends defineRecord(
  {
    commHomes: list(CommHomes.fromJson),
    hotEvents: list(HotEvents.fromJson),
    posts: list(Posts.fromJson),
    topics: list(Topics.fromJson),
  },
  { write: (name, v) => (name === 'hotEvents' || v === null ? undefined : jsonOf(v)) },
) {}
