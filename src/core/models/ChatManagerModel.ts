/** Chat kinds, in the order of their stored index: one-to-one, group, chat room. */
export const CHAT_KINDS = ['single', 'group', 'chatRoom'] as const;
export type ChatKind = (typeof CHAT_KINDS)[number];

export const ChatKind = {
  single: 'single',
  group: 'group',
  chatRoom: 'chatRoom',
  /** The stored index of a kind. */
  indexOf(kind: ChatKind): number {
    return CHAT_KINDS.indexOf(kind);
  },
  /** The kind of a stored index; none for an index of no kind. */
  fromIndex(index: number): ChatKind | null {
    return CHAT_KINDS[index] ?? null;
  },
} as const;

/** The chat target: the route argument of the chat page. */
export class ChatManagerModel {
  constructor(
    /** The other user's IM id, a store's id, or a group id. */
    public id: string,
    public chatKind: ChatKind,
    /** Shown as a product card in the chat; absent when none. */
    public goodsId?: string,
  ) {}
}
