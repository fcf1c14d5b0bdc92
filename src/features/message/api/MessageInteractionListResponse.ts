import { defineRecord, kinds } from '../../../core/json/record';
import { anyAsText, withLists } from './messageJson';

/** One user behind an interaction notification. */
export class ExtraData extends defineRecord({
  avatarUrl: kinds.text,
  bizId: anyAsText,
  linkPicUrl: kinds.text,
  linkTxt: kinds.text,
  nickName: kinds.text,
  userId: kinds.text,
  userNickname: kinds.text,
  userAvatar: kinds.text,
}) {}

/** One interaction notification (a follow, a like, a comment, or an aggregate of several). */
export class MsgsInteraction extends defineRecord(
  {
    bizId: anyAsText,
    content: kinds.text,
    createTime: kinds.text,
    extraData: kinds.records(ExtraData.fromJson),
    fromUserId: kinds.text,
    id: kinds.int,
    isRead: kinds.text,
    linkPicUrl: kinds.text,
    linkTxt: kinds.text,
    msgType: kinds.text,
    toUserId: kinds.text,
    fromUserNickname: kinds.text,
    fromUserAvatar: kinds.text,
    toUserNickname: kinds.text,
    toUserAvatar: kinds.text,
  },
  { write: withLists('extraData') },
) {}

/** The interaction notifications above a requested id. */
export class MessageInteractionListResponse extends defineRecord(
  { msgs: kinds.records(MsgsInteraction.fromJson) },
  { write: withLists('msgs') },
) {}
