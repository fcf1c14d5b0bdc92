import type { ChatKind } from '../../../core/models/ChatManagerModel';

/** One chat message as the chat page shows it and the chat store keeps it. */
export interface ChatMessage {
  /** The IM service's message id; the key it is stored under. */
  msgId: string;
  text: string;
  avatar: string;
  nickname: string;
  /** Sender's IM user id. */
  from: string;
  /** The conversation: the group id of a group message, the other party's id of a one-to-one one. */
  conversationId: string;
  /** Receiver's IM id (user or group). */
  to: string;
  isMine: boolean;
  localImagePath: string;
  remoteImageUrl: string;
  timeText: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  chatKind: ChatKind;
  goodsId?: string;
}

/** A message with every text empty, to be filled in. */
export function chatMessage(fields: Partial<ChatMessage> & Pick<ChatMessage, 'chatKind'>): ChatMessage {
  return {
    msgId: '',
    text: '',
    avatar: '',
    nickname: '',
    from: '',
    conversationId: '',
    to: '',
    isMine: false,
    localImagePath: '',
    remoteImageUrl: '',
    timeText: '',
    timestamp: 0,
    ...fields,
  };
}
