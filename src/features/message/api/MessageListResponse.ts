import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { anyAsText, withLists } from './messageJson';

/** One notification family of the overview; "msgType" is "SYSTEM" or "INTERACTION". */
export class OverviewMsgs extends defineRecord({
  latestMsg: kinds.text,
  latestMsgCreateTime: kinds.text,
  latestMsgId: anyAsText,
  msgType: kinds.text,
  unreadCount: kinds.int,
}) {}

/** The notification overview: one entry per family. */
export class MessageListResponse extends defineRecord(
  { overviewMsgs: kinds.records(OverviewMsgs.fromJson), totalCount: kinds.int },
  { write: withLists('overviewMsgs') },
) {
  declare static readonly fromJson: (json: JsonObject) => MessageListResponse;

  /** Whether the family ("SYSTEM", "INTERACTION") has unread messages. */
  hasUnread(msgType: string): boolean {
    return (this.overviewMsgs ?? []).some((m) => m.msgType === msgType && (m.unreadCount ?? 0) >= 1);
  }
}
