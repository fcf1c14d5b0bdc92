import {
  ImError,
  type ImChatHandler,
  type ImChatKind,
  type ImClient,
  type ImConnectionHandler,
  type ImConversation,
  type ImGroupInfo,
  type ImMessage,
  type ImOptions,
  type ImUserInfo,
  type OutgoingMessage,
} from './ImClient';

/** How often the fake asks the peer for messages that arrived. */
export const FAKE_POLL_MS = 400;

type Fetch = typeof fetch;

/**
 * A fake IM connection: it speaks to the development service's IM peer under "/__dev/im/" over
 * plain HTTP and learns of received messages by polling. Logins need the token the app service
 * issued to that user; the token stays in memory.
 */
export class FakeImClient implements ImClient {
  private token: string | null = null;
  private userId: string | null = null;
  private readonly chatHandlers = new Map<string, ImChatHandler>();
  private readonly connectionHandlers = new Map<string, ImConnectionHandler>();
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private knownGroups: ImGroupInfo[] = [];
  /**
   * The client's local conversations by kind and id, as a phone's IM database would hold them: one map
   * for the connection's life, its records updated in place as messages come and go.
   */
  private readonly local = new Map<string, ImConversation>();
  /**
   * The conversations a load lists, newest first, as of the last load: the peer's at the first, then
   * those that a message moved up since come first, newest first, as the peer orders them. An empty
   * conversation made by a lookup is not listed until a message comes.
   */
  private ordered: ImConversation[] = [];
  /** The conversations a received or sent message moved up since the last load, in the order it came. */
  private movedUp: ImConversation[] = [];
  /** The ids of the messages the client holds: the loaded conversations' latest and those received. */
  private readonly held = new Set<string>();
  /**
   * The peer's conversations of the last load that `local` and `held` do not hold yet. They are
   * indexed at the first lookup, not on the list's way to its rows.
   */
  private unindexed: ImConversation[] = [];
  /** The first load of the connection's conversations from the peer; later loads read the local ones. */
  private localLoad: Promise<void> | null = null;
  private sequence = 0;

  constructor(
    private readonly base = '/__dev/im',
    private readonly fetcher: Fetch = (...args) => fetch(...args),
  ) {}

  private async call<T>(path: string, body?: unknown): Promise<T> {
    let response: Response;
    try {
      response = await this.fetcher(this.base + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(this.token ? { 'X-Im-Token': this.token } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new ImError(300, 'network error');
    }
    const data = (await response.json().catch(() => null)) as {
      error?: { code?: number; description?: string };
    } | null;
    if (!response.ok || data?.error) {
      throw new ImError(data?.error?.code ?? response.status, data?.error?.description ?? 'request failed');
    }
    return data as T;
  }

  async init(options: ImOptions): Promise<void> {
    void options;
  }

  async isConnected(): Promise<boolean> {
    return this.token !== null;
  }

  async connectedUser(): Promise<string | null> {
    return this.token !== null ? this.userId : null;
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    // Another user's conversations are not this one's.
    if (this.userId !== null && this.userId !== userId) this.forgetConversations();
    const previous = this.token;
    this.token = token;
    try {
      await this.call('/login', { userId });
    } catch (error) {
      this.token = previous;
      throw error;
    }
    this.userId = userId;
    for (const handler of this.connectionHandlers.values()) handler.onConnected?.();
    this.schedulePoll();
  }

  async logout(): Promise<void> {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    const hadLogin = this.token !== null;
    // The peer ends the session too, so the token polls nothing more; the local logout never waits on it.
    if (hadLogin) void this.call('/logout', {}).catch(() => undefined);
    this.token = null;
    this.userId = null;
    this.knownGroups = [];
    this.forgetConversations();
    if (hadLogin) for (const handler of this.connectionHandlers.values()) handler.onDisconnected?.();
  }

  private forgetConversations(): void {
    this.local.clear();
    this.held.clear();
    this.unindexed = [];
    this.ordered = [];
    this.movedUp = [];
    this.localLoad = null;
  }

  /** The local conversations by kind and id, with the last load's indexed. */
  private indexed(): Map<string, ImConversation> {
    if (this.unindexed.length > 0) {
      for (const conversation of this.unindexed) {
        this.local.set(conversation.kind + ':' + conversation.id, conversation);
        if (conversation.latestMessage) this.held.add(conversation.latestMessage.msgId);
      }
      this.unindexed = [];
    }
    return this.local;
  }

  private schedulePoll(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(() => void this.poll(), FAKE_POLL_MS);
  }

  private async poll(): Promise<void> {
    this.pollTimer = null;
    const token = this.token;
    if (!token) return;
    try {
      const { messages } = await this.call<{ messages: ImMessage[] }>('/poll');
      if (this.token === token && messages.length > 0) {
        for (const message of messages) this.noteReceived(message);
        for (const handler of [...this.chatHandlers.values()]) handler.onMessagesReceived(messages);
      }
    } catch (error) {
      if (error instanceof ImError && error.code === 401) {
        await this.logout();
        return;
      }
    }
    if (this.token === token) this.schedulePoll();
  }

  /** The local conversation of a message: the sender's for one-to-one, the group's for a group. */
  private conversationOf(message: ImMessage, peer: string | null): ImConversation {
    return this.localConversation(peer ?? '', message.chatKind);
  }

  /** The local conversation of that id and kind; an empty one is made when there is none. */
  private localConversation(id: string, kind: ImChatKind): ImConversation {
    const key = kind + ':' + id;
    let conversation = this.indexed().get(key);
    if (!conversation) {
      conversation = { id, kind, unreadCount: 0, latestMessage: null };
      this.local.set(key, conversation);
    }
    return conversation;
  }

  /** A conversation with a new latest message comes first. */
  private moveUp(conversation: ImConversation): void {
    this.movedUp.push(conversation);
  }

  private noteReceived(message: ImMessage): void {
    const conversation = this.conversationOf(
      message,
      message.chatKind === 'group' ? message.to : message.from,
    );
    // A message the client already holds (the latest one of a conversation it loaded, which the peer
    // hands a device again at its login) counts once.
    if (this.held.has(message.msgId)) return;
    this.held.add(message.msgId);
    conversation.unreadCount += 1;
    // One older than the conversation's latest (the user's own message sent since, say) stays behind it.
    const latest = conversation.latestMessage;
    if (latest && latest.serverTime > message.serverTime) return;
    conversation.latestMessage = message;
    this.moveUp(conversation);
  }

  addChatHandler(id: string, handler: ImChatHandler): void {
    this.chatHandlers.set(id, handler);
  }

  removeChatHandler(id: string): void {
    this.chatHandlers.delete(id);
  }

  addConnectionHandler(id: string, handler: ImConnectionHandler): void {
    this.connectionHandlers.set(id, handler);
  }

  removeConnectionHandler(id: string): void {
    this.connectionHandlers.delete(id);
  }

  /**
   * The local conversations, newest first. The connection's first load takes them from the peer (loads
   * asked meanwhile share it); from then on they are the client's own, kept by what it receives and
   * sends, so a reload of the list asks the peer nothing.
   */
  async loadAllConversations(): Promise<ImConversation[]> {
    const token = this.token;
    const load = (this.localLoad ??= this.loadFromPeer().catch((error: unknown) => {
      if (this.localLoad === load) this.localLoad = null;
      throw error;
    }));
    await load;
    // A logout or another login came meanwhile: the conversations loaded were not this connection's.
    if (this.token !== token || this.localLoad !== load) return [];
    if (this.movedUp.length > 0) {
      const up = [...new Set(this.movedUp.reverse())];
      const moved = new Set(up);
      this.ordered = [...up, ...this.ordered.filter((conversation) => !moved.has(conversation))];
      this.movedUp = [];
    }
    return [...this.ordered];
  }

  private async loadFromPeer(): Promise<void> {
    const token = this.token;
    const { conversations } = await this.call<{ conversations: ImConversation[] }>('/conversations');
    if (this.token !== token) return;
    // The peer's records replace what the poll made before they came; their order is the peer's.
    this.local.clear();
    this.movedUp = [];
    this.held.clear();
    this.ordered = conversations;
    this.unindexed = conversations;
  }

  async getConversation(id: string, kind: ImChatKind): Promise<ImConversation | null> {
    return this.localConversation(id, kind);
  }

  async markAllMessagesAsRead(id: string, kind: ImChatKind): Promise<void> {
    const conversation = this.indexed().get(kind + ':' + id);
    if (conversation) conversation.unreadCount = 0;
    await this.call('/read', { id, kind });
  }

  async markAllConversationsAsRead(): Promise<void> {
    for (const conversation of this.indexed().values()) conversation.unreadCount = 0;
    await this.call('/read_all', {});
  }

  async fetchUserInfoById(ids: string[]): Promise<Record<string, ImUserInfo>> {
    return (await this.call<{ users: Record<string, ImUserInfo> }>('/users', { ids })).users;
  }

  async fetchJoinedGroupsFromServer(pageNum: number, pageSize: number): Promise<ImGroupInfo[]> {
    const { groups } = await this.call<{ groups: ImGroupInfo[] }>(
      `/groups?pageNum=${pageNum}&pageSize=${pageSize}`,
    );
    if (groups.length > 0) this.knownGroups = groups;
    return groups;
  }

  async getJoinedGroups(): Promise<ImGroupInfo[]> {
    return this.knownGroups;
  }

  async fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo> {
    return (await this.call<{ group: ImGroupInfo }>(`/group?groupId=${encodeURIComponent(groupId)}`)).group;
  }

  async fetchAnnouncementFromServer(groupId: string): Promise<string | null> {
    const query = `?groupId=${encodeURIComponent(groupId)}`;
    return (await this.call<{ announcement: string | null }>('/announcement' + query)).announcement;
  }

  async getBlockListFromServer(): Promise<string[]> {
    return (await this.call<{ ids: string[] }>('/blocklist')).ids;
  }

  sendMessage(outgoing: OutgoingMessage): { message: ImMessage; sent: Promise<ImMessage> } {
    this.sequence += 1;
    const message: ImMessage = {
      msgId: `local-${Date.now()}-${this.sequence}`,
      body:
        outgoing.body.type === 'text'
          ? outgoing.body
          : { type: 'image', localPath: outgoing.body.localPath, thumbnailRemotePath: null },
      from: this.userId,
      to: outgoing.to,
      chatKind: outgoing.chatKind,
      serverTime: Date.now(),
      attributes: { ...outgoing.attributes },
    };
    const token = this.token;
    // One's own message is the conversation's latest from the moment it is sent, as in a phone's IM
    // database, and leaves its unread count as it is; the peer's copy takes its place once it answers.
    const conversation = token !== null ? this.conversationOf(message, message.to) : null;
    if (conversation) {
      conversation.latestMessage = message;
      this.moveUp(conversation);
    }
    const sent = this.call<{ message: ImMessage }>('/send', message).then((answer) => {
      if (this.token === token && conversation?.latestMessage === message)
        conversation.latestMessage = answer.message;
      return answer.message;
    });
    return { message, sent };
  }
}
