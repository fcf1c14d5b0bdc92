import { ChatKind } from '../../../core/models/ChatManagerModel';
import { chatMessage, type ChatMessage } from '../im/ChatMessage';
import { UnreadableRecordError, type RecordAdapter } from './typedValues';

/** A stable hash of a text (the same value in every run). */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One stored chat message. */
export class HiveChatMessage {
  constructor(
    /** The IM message id (for a message without one: sender, time text and text hash). */
    public id: string,
    public text: string,
    public avatar: string,
    public nickname: string,
    public from: string,
    public to: string,
    public conversationId: string,
    public isMine: boolean,
    public localImagePath: string,
    public remoteImageUrl: string,
    public timeText: string,
    /** Index of the chat kind. */
    public chatKind: number,
    public goodsId: string | null,
    public timestamp: number,
  ) {}

  static recordId(message: ChatMessage): string {
    if (message.msgId !== '') return message.msgId;
    return `${message.from}_${message.timeText}_${textHash(message.text)}`;
  }

  static fromChatMessage(m: ChatMessage): HiveChatMessage {
    return new HiveChatMessage(
      HiveChatMessage.recordId(m),
      m.text,
      m.avatar,
      m.nickname,
      m.from,
      m.to,
      m.conversationId,
      m.isMine,
      m.localImagePath,
      m.remoteImageUrl,
      m.timeText,
      ChatKind.indexOf(m.chatKind),
      m.goodsId ?? null,
      m.timestamp,
    );
  }

  toChatMessage(): ChatMessage {
    const kind = ChatKind.fromIndex(this.chatKind);
    if (kind === null) throw new UnreadableRecordError(`no chat kind ${this.chatKind}`);
    return chatMessage({
      msgId: this.id,
      text: this.text,
      avatar: this.avatar,
      nickname: this.nickname,
      from: this.from,
      to: this.to,
      conversationId: this.conversationId,
      isMine: this.isMine,
      localImagePath: this.localImagePath,
      remoteImageUrl: this.remoteImageUrl,
      timeText: this.timeText,
      chatKind: kind,
      timestamp: this.timestamp,
      ...(this.goodsId === null ? {} : { goodsId: this.goodsId }),
    });
  }
}

export const HiveChatMessageAdapter: RecordAdapter<HiveChatMessage> = {
  typeId: 1,
  write(r, w) {
    w.text(r.id).text(r.text).text(r.avatar).text(r.nickname).text(r.from).text(r.to);
    w.text(r.conversationId).bool(r.isMine).text(r.localImagePath).text(r.remoteImageUrl);
    w.text(r.timeText).int(r.chatKind).textOrNull(r.goodsId).int(r.timestamp);
  },
  read(r) {
    return new HiveChatMessage(
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.bool(),
      r.text(),
      r.text(),
      r.text(),
      r.int(),
      r.textOrNull(),
      r.int(),
    );
  },
};

/** A conversation summary; only its last-message fields are written by the app. */
export class HiveChatSession {
  constructor(
    public field1 = '',
    public field2 = '',
    public field3 = 0,
    public field4 = '',
    public field5 = '',
    public lastMessage = '',
    public lastTimeText = '',
    public lastSenderNickname = '',
    public lastSenderAvatar = '',
    public field10 = false,
    public updatedAt = 0,
  ) {}
}

export const HiveChatSessionAdapter: RecordAdapter<HiveChatSession> = {
  typeId: 2,
  write(s, w) {
    w.text(s.field1).text(s.field2).int(s.field3).text(s.field4).text(s.field5);
    w.text(s.lastMessage).text(s.lastTimeText).text(s.lastSenderNickname).text(s.lastSenderAvatar);
    w.bool(s.field10).int(s.updatedAt);
  },
  read(r) {
    return new HiveChatSession(
      r.text(),
      r.text(),
      r.int(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.text(),
      r.bool(),
      r.int(),
    );
  },
};
