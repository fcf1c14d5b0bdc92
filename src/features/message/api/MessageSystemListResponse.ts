import { read, strict, type JsonObject } from '../../../core/json';
import { anyAsText, recordList, withList } from './messageJson';

/** One system notification; also the stored form of the local notification list. */
export class MessagesSystem {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly content: string | null = null,
    readonly coverImage: string | null = null,
    readonly publishAt: string | null = null,
    public read: boolean | null = null,
    /** Whether the row is expanded; kept on the device only. */
    public isOpen: boolean | null = null,
  ) {}

  static fromJson(json: unknown): MessagesSystem {
    const obj = strict.asObject(json, 'MessagesSystem');
    return new MessagesSystem(
      strict.intOrNull(obj, 'id'),
      strict.textOrNull(obj, 'title'),
      strict.textOrNull(obj, 'content'),
      strict.textOrNull(obj, 'coverImage'),
      strict.textOrNull(obj, 'publishAt'),
      strict.boolOrNull(obj, 'read'),
      strict.boolOrNull(obj, 'isOpen'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      coverImage: this.coverImage,
      publishAt: this.publishAt,
      read: this.read,
      isOpen: this.isOpen,
    };
  }
}

/** The system notifications above a requested id. */
export class MessageSystemListResponse {
  constructor(
    readonly readIds: readonly number[] | null = null,
    readonly lastReadId: string | null = null,
    readonly messages: readonly MessagesSystem[] | null = null,
  ) {}

  static fromJson(json: unknown): MessageSystemListResponse {
    const obj = strict.asObject(json, 'MessageSystemListResponse');
    // The client does not use "readIds": read leniently.
    const readIds = Array.isArray(obj.readIds) ? read.list(obj, 'readIds', read.item.int) : null;
    return new MessageSystemListResponse(
      readIds,
      anyAsText(obj, 'lastReadId'),
      recordList(obj, 'messages', MessagesSystem.fromJson),
    );
  }

  toJson(): JsonObject {
    return withList({ readIds: this.readIds, lastReadId: this.lastReadId }, 'messages', this.messages);
  }
}
