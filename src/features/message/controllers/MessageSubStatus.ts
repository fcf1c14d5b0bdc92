/** The sub-tabs of the conversation list, in order. */
export const MessageSubStatus = {
  privateChat: { index: 0, title: '私聊' },
  transaction: { index: 1, title: '交易' },
  groupChat: { index: 2, title: '群聊' },
  getAllTitles(): string[] {
    return [
      MessageSubStatus.privateChat.title,
      MessageSubStatus.transaction.title,
      MessageSubStatus.groupChat.title,
    ];
  },
} as const;
