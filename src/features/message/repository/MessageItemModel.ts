/** One row of the conversation list; built by the IM manager, updated in place by the list. */
export interface MessageItemModel {
  /** The other user's IM id, a store's id or the group id. */
  id: string;
  unreadCount: number;
  /** Avatar address of the other party or the group, or an asset path. */
  avatar: string;
  name: string;
  /** Text of the last message; "[图片]" for an image. */
  lastMessage: string;
  time: string;
  /** Nickname of the last message's sender. */
  nickname: string;
  isStore: boolean;
}

/** The preview line of a row: "nickname: message", or "暂无消息" when either is empty. */
export function previewLine(row: Pick<MessageItemModel, 'nickname' | 'lastMessage'>): string {
  return row.nickname !== '' && row.lastMessage !== '' ? `${row.nickname}: ${row.lastMessage}` : '暂无消息';
}
