import { read, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { anyAsText, withLists } from './messageJson';

/** One system notification; also the stored form of the local notification list ("isOpen": the row is expanded, kept on the device only). */
export class MessagesSystem extends defineRecord({
  id: kinds.int,
  title: kinds.text,
  content: kinds.text,
  coverImage: kinds.text,
  publishAt: kinds.text,
  read: kinds.flag,
  isOpen: kinds.flag,
}) {}

/** The system notifications above a requested id. */
export class MessageSystemListResponse extends defineRecord(
  {
    // The client does not use "readIds": read leniently.
    readIds: (json: JsonObject, key: string): number[] | null =>
      Array.isArray(json[key]) ? read.list(json, key, read.item.int) : null,
    lastReadId: anyAsText,
    messages: kinds.records(MessagesSystem.fromJson),
  },
  { write: withLists('messages') },
) {}
