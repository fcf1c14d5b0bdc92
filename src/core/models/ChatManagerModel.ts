const CHAT_KIND_MEMBERS = { single: 'single', group: 'group', chatRoom: 'chatRoom' } as const;
export type ChatKind = (typeof CHAT_KIND_MEMBERS)[keyof typeof CHAT_KIND_MEMBERS];

/** Chat kinds, in the order of their stored index: one-to-one, group, chat room. */
const BY_INDEX: readonly ChatKind[] = Object.values(CHAT_KIND_MEMBERS);

export const ChatKind = {
  ...CHAT_KIND_MEMBERS,
  /** The stored index of a kind. */
  indexOf(kind: ChatKind): number {
    return BY_INDEX.indexOf(kind);
  },
  /** The kind of a stored index; none for an index of no kind. */
  fromIndex(index: number): ChatKind | null {
    return BY_INDEX[index] ?? null;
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
