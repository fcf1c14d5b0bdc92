import { strict, type JsonObject } from '../../../core/json';
import { anyAsText, recordList, withList } from './messageJson';

/** One user behind an interaction notification. */
export class ExtraData {
  constructor(
    readonly avatarUrl: string | null = null,
    readonly bizId: string | null = null,
    readonly linkPicUrl: string | null = null,
    readonly linkTxt: string | null = null,
    readonly nickName: string | null = null,
    readonly userId: string | null = null,
    readonly userNickname: string | null = null,
    readonly userAvatar: string | null = null,
  ) {}

  static fromJson(json: unknown): ExtraData {
    const obj = strict.asObject(json, 'ExtraData');
    return new ExtraData(
      strict.textOrNull(obj, 'avatarUrl'),
      anyAsText(obj, 'bizId'),
      strict.textOrNull(obj, 'linkPicUrl'),
      strict.textOrNull(obj, 'linkTxt'),
      strict.textOrNull(obj, 'nickName'),
      strict.textOrNull(obj, 'userId'),
      strict.textOrNull(obj, 'userNickname'),
      strict.textOrNull(obj, 'userAvatar'),
    );
  }

  toJson(): JsonObject {
    return {
      avatarUrl: this.avatarUrl,
      bizId: this.bizId,
      linkPicUrl: this.linkPicUrl,
      linkTxt: this.linkTxt,
      nickName: this.nickName,
      userId: this.userId,
      userNickname: this.userNickname,
      userAvatar: this.userAvatar,
    };
  }
}

/** One interaction notification (a follow, a like, a comment, or an aggregate of several). */
export class MsgsInteraction {
  constructor(
    readonly bizId: string | null = null,
    readonly content: string | null = null,
    readonly createTime: string | null = null,
    readonly extraData: readonly ExtraData[] | null = null,
    readonly fromUserId: string | null = null,
    readonly id: number | null = null,
    readonly isRead: string | null = null,
    readonly linkPicUrl: string | null = null,
    readonly linkTxt: string | null = null,
    readonly msgType: string | null = null,
    readonly toUserId: string | null = null,
    readonly fromUserNickname: string | null = null,
    readonly fromUserAvatar: string | null = null,
    readonly toUserNickname: string | null = null,
    readonly toUserAvatar: string | null = null,
  ) {}

  static fromJson(json: unknown): MsgsInteraction {
    const obj = strict.asObject(json, 'MsgsInteraction');
    return new MsgsInteraction(
      anyAsText(obj, 'bizId'),
      strict.textOrNull(obj, 'content'),
      strict.textOrNull(obj, 'createTime'),
      recordList(obj, 'extraData', ExtraData.fromJson),
      strict.textOrNull(obj, 'fromUserId'),
      strict.intOrNull(obj, 'id'),
      strict.textOrNull(obj, 'isRead'),
      strict.textOrNull(obj, 'linkPicUrl'),
      strict.textOrNull(obj, 'linkTxt'),
      strict.textOrNull(obj, 'msgType'),
      strict.textOrNull(obj, 'toUserId'),
      strict.textOrNull(obj, 'fromUserNickname'),
      strict.textOrNull(obj, 'fromUserAvatar'),
      strict.textOrNull(obj, 'toUserNickname'),
      strict.textOrNull(obj, 'toUserAvatar'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      bizId: this.bizId,
      content: this.content,
      createTime: this.createTime,
    };
    withList(out, 'extraData', this.extraData);
    return Object.assign(out, {
      fromUserId: this.fromUserId,
      id: this.id,
      isRead: this.isRead,
      linkPicUrl: this.linkPicUrl,
      linkTxt: this.linkTxt,
      msgType: this.msgType,
      toUserId: this.toUserId,
      fromUserNickname: this.fromUserNickname,
      fromUserAvatar: this.fromUserAvatar,
      toUserNickname: this.toUserNickname,
      toUserAvatar: this.toUserAvatar,
    });
  }
}

/** The interaction notifications above a requested id. */
export class MessageInteractionListResponse {
  constructor(readonly msgs: readonly MsgsInteraction[] | null = null) {}

  static fromJson(json: unknown): MessageInteractionListResponse {
    const obj = strict.asObject(json, 'MessageInteractionListResponse');
    return new MessageInteractionListResponse(recordList(obj, 'msgs', MsgsInteraction.fromJson));
  }

  toJson(): JsonObject {
    return withList({}, 'msgs', this.msgs);
  }
}
