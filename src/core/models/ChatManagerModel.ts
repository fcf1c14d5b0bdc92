/** Chat kinds of the instant-messaging service. */
export const CHAT_TYPES = ['Chat', 'GroupChat', 'ChatRoom'] as const;
export type ChatType = (typeof CHAT_TYPES)[number];

/** The chat target handed to the group chat page. */
export class ChatManagerModel {
  constructor(
    /** The conversation's target; the store id for a store chat. */
    readonly targetId: string,
    readonly chatType: ChatType,
    /** Shown as a product card in the chat. */
    readonly goodsId?: string,
  ) {}
}
