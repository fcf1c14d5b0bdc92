import { strict, type JsonObject } from '../../../core/json';
import { anyAsText, recordList, withList } from './messageJson';

/** One notification family of the overview. */
export class OverviewMsgs {
  constructor(
    readonly latestMsg: string | null = null,
    readonly latestMsgCreateTime: string | null = null,
    readonly latestMsgId: string | null = null,
    /** "SYSTEM" or "INTERACTION". */
    readonly msgType: string | null = null,
    readonly unreadCount: number | null = null,
  ) {}

  static fromJson(json: unknown): OverviewMsgs {
    const obj = strict.asObject(json, 'OverviewMsgs');
    return new OverviewMsgs(
      strict.textOrNull(obj, 'latestMsg'),
      strict.textOrNull(obj, 'latestMsgCreateTime'),
      anyAsText(obj, 'latestMsgId'),
      strict.textOrNull(obj, 'msgType'),
      strict.intOrNull(obj, 'unreadCount'),
    );
  }

  toJson(): JsonObject {
    return {
      latestMsg: this.latestMsg,
      latestMsgCreateTime: this.latestMsgCreateTime,
      latestMsgId: this.latestMsgId,
      msgType: this.msgType,
      unreadCount: this.unreadCount,
    };
  }
}

/** The notification overview: one entry per family. */
export class MessageListResponse {
  constructor(
    readonly overviewMsgs: readonly OverviewMsgs[] | null = null,
    readonly totalCount: number | null = null,
  ) {}

  static fromJson(json: unknown): MessageListResponse {
    const obj = strict.asObject(json, 'MessageListResponse');
    return new MessageListResponse(
      recordList(obj, 'overviewMsgs', OverviewMsgs.fromJson),
      strict.intOrNull(obj, 'totalCount'),
    );
  }

  toJson(): JsonObject {
    const out = withList({}, 'overviewMsgs', this.overviewMsgs);
    out.totalCount = this.totalCount;
    return out;
  }

  /** Whether the family ("SYSTEM", "INTERACTION") has unread messages. */
  hasUnread(msgType: string): boolean {
    return (this.overviewMsgs ?? []).some((m) => m.msgType === msgType && (m.unreadCount ?? 0) >= 1);
  }
}
