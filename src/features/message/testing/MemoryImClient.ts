/*
 * Stands in for a live IM connection in tests. A test fills the public arrays and maps, the client
 * answers its calls from them, and what goes out is kept in `sent` for checking. Incoming traffic
 * runs the other way: code under test registers chat handlers, then the test calls `receive` to
 * run them. Reads hand out the stored arrays themselves, so marking conversations read also shows
 * in a list fetched earlier.
 */
import { vi } from 'vitest';
import type {
  ImChatHandler,
  ImChatKind,
  ImClient,
  ImConnectionHandler,
  ImConversation,
  ImGroupInfo,
  ImMessage,
  ImOptions,
  ImUserInfo,
  OutgoingMessage,
} from '../../../platform/im/ImClient';

/**
 * Shared by all clients and never reset here, so ids keep growing from test to test.
 */
let counter = 0;

/** An IM message for tests. */
export function imText(from: string, to: string, content: string, extra: Partial<ImMessage> = {}): ImMessage {
  // Raised before use, so the first message is `m1`; `extra` is spread last and can replace any
  // field, the id included.
  counter += 1;
  return {
    msgId: `m${counter}`,
    body: { type: 'text', content },
    from,
    to,
    chatKind: 'single',
    serverTime: Date.now(),
    attributes: null,
    ...extra,
  };
}

/** A fake connection held in memory: tests set its records and push received messages. */
export class MemoryImClient implements ImClient {
  connected = false;
  /** The user of the last login. */
  loggedInAs: string | null = null;
  conversations: ImConversation[] = [];
  users: Record<string, ImUserInfo> = {};
  serverGroups: ImGroupInfo[] = [];
  localGroups: ImGroupInfo[] = [];
  blockIds: string[] = [];
  sent: OutgoingMessage[] = [];
  /**
   * Any truthy value makes later sends reject with that very value; null lets them succeed.
   */
  failSend: unknown = null;
  /** The sender of the messages this client sends. */
  selfId = 'me';
  readonly chatHandlers = new Map<string, ImChatHandler>();
  readonly connectionHandlers = new Map<string, ImConnectionHandler>();

  init = vi.fn(async (options: ImOptions) => void options);
  loginWithToken = vi.fn(async (userId: string, token: string) => {
    void token;
    this.connected = true;
    this.loggedInAs = userId;
  });
  fetchUserInfoById = vi.fn(async (ids: string[]) => {
    const out: Record<string, ImUserInfo> = {};
    // Unknown ids are left out of the answer instead of failing the call.
    for (const id of ids) if (this.users[id]) out[id] = this.users[id];
    return out;
  });
  markAllConversationsAsRead = vi.fn(async () => {
    for (const c of this.conversations) c.unreadCount = 0;
  });
  markAllMessagesAsRead = vi.fn(async (id: string, kind: ImChatKind) => {
    const c = this.conversations.find((x) => x.id === id && x.kind === kind);
    if (c) c.unreadCount = 0;
  });

  async isConnected() {
    return this.connected;
  }
  async connectedUser() {
    return this.connected ? this.loggedInAs : null;
  }
  logout = vi.fn(async () => {
    this.connected = false;
    this.loggedInAs = null;
  });
  addChatHandler(id: string, handler: ImChatHandler) {
    this.chatHandlers.set(id, handler);
  }
  removeChatHandler(id: string) {
    this.chatHandlers.delete(id);
  }
  addConnectionHandler(id: string, handler: ImConnectionHandler) {
    this.connectionHandlers.set(id, handler);
  }
  removeConnectionHandler(id: string) {
    this.connectionHandlers.delete(id);
  }
  async loadAllConversations() {
    return this.conversations;
  }
  async getConversation(id: string, kind: ImChatKind) {
    return this.conversations.find((c) => c.id === id && c.kind === kind) ?? null;
  }
  async fetchJoinedGroupsFromServer() {
    return this.serverGroups;
  }
  async getJoinedGroups() {
    return this.localGroups;
  }
  async fetchGroupInfoFromServer(groupId: string) {
    // Server groups come first, so they win when both lists hold the same id.
    const group = [...this.serverGroups, ...this.localGroups].find((g) => g.groupId === groupId);
    if (!group) throw new Error('no group');
    return group;
  }
  async fetchAnnouncementFromServer(groupId: string) {
    return (await this.fetchGroupInfoFromServer(groupId)).announcement;
  }
  async getBlockListFromServer() {
    return this.blockIds;
  }
  sendMessage(outgoing: OutgoingMessage) {
    this.sent.push(outgoing);
    // The local message has an empty text; the content sent is found only in `sent`.
    const message = imText(this.selfId, outgoing.to, '', {
      chatKind: outgoing.chatKind,
      serverTime: 1_700_000_000_000,
    });
    const failure = this.failSend;
    const sent = failure
      ? Promise.reject(failure)
      : Promise.resolve({ ...message, msgId: 'server-' + message.msgId });
    // The message is returned at once under its local id, while `sent` resolves to a copy with
    // another one: `m3` becomes `server-m3`.
    return { message, sent };
  }

  /** Delivers a batch to every registered chat handler. */
  receive(...messages: ImMessage[]) {
    // Loops over a copy, so a handler may add or remove handlers without changing this delivery.
    for (const handler of [...this.chatHandlers.values()]) handler.onMessagesReceived(messages);
  }
}
