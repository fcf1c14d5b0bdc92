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

/** The parts of the web SDK's records this adapter reads. */
interface SdkMessage {
  id?: string;
  type?: string;
  msg?: string;
  thumb?: string;
  url?: string;
  from?: string;
  to?: string;
  chatType?: string;
  time?: number | string;
  ext?: Record<string, unknown>;
}

interface SdkResult<T> {
  data?: T;
}

/** The parts of the web SDK's connection this adapter calls. */
interface SdkConnection {
  open(p: { user: string; accessToken: string }): Promise<unknown>;
  close(): void;
  isOpened(): boolean;
  addEventHandler(id: string, handler: Record<string, (arg?: unknown) => void>): void;
  removeEventHandler(id: string): void;
  send(message: unknown): Promise<{ serverMsgId?: string }>;
  getServerConversations(p: { pageSize: number; cursor: string }): Promise<
    SdkResult<{
      conversations: Array<{
        conversationId: string;
        conversationType: string;
        unReadCount: number;
        lastMessage: SdkMessage | null;
      }>;
    }>
  >;
  fetchUserInfoById(
    ids: string[],
  ): Promise<SdkResult<Record<string, { nickname?: string; avatarurl?: string; ext?: string }>>>;
  getJoinedGroups(p: {
    pageNum: number;
    pageSize: number;
    needAffiliations: boolean;
    needRole: boolean;
  }): Promise<SdkResult<Array<{ groupId: string; groupName?: string }>>>;
  getGroupInfo(p: { groupId: string }): Promise<
    SdkResult<
      Array<{
        id: string;
        name?: string;
        avatar?: string;
        affiliations_count?: number;
        announcement?: string;
      }>
    >
  >;
  fetchGroupAnnouncement(p: { groupId: string }): Promise<SdkResult<{ announcement?: string }>>;
  getBlocklist(): Promise<SdkResult<string[]>>;
}

interface SdkModule {
  connection: new (options: Record<string, unknown>) => SdkConnection;
  message: { create(options: Record<string, unknown>): SdkMessage };
}

const KIND_TO_SDK: Record<ImChatKind, string> = {
  single: 'singleChat',
  group: 'groupChat',
  chatRoom: 'chatRoom',
};

function kindOf(chatType: string | undefined): ImChatKind {
  if (chatType === 'groupChat') return 'group';
  if (chatType === 'chatRoom') return 'chatRoom';
  return 'single';
}

function toImMessage(m: SdkMessage): ImMessage {
  const body: ImMessage['body'] =
    m.type === 'txt'
      ? { type: 'text', content: m.msg ?? '' }
      : m.type === 'img'
        ? { type: 'image', localPath: '', thumbnailRemotePath: m.thumb ?? m.url ?? null }
        : { type: 'other' };
  return {
    msgId: m.id ?? '',
    body,
    from: m.from ?? null,
    to: m.to ?? null,
    chatKind: kindOf(m.chatType),
    serverTime: Number(m.time ?? 0) || 0,
    attributes: m.ext ?? null,
  };
}

/** The SDK's failures carry a numeric type and a message. */
function asImError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && typeof (error as { type?: unknown }).type === 'number') {
    const e = error as { type: number; message?: string };
    return new ImError(e.type, e.message ?? '');
  }
  return error;
}

async function sdk<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asImError(error);
  }
}

/** The Easemob web SDK behind our client interface. The SDK is loaded when the client is initialised. */
export class EasemobImClient implements ImClient {
  private module: SdkModule | null = null;
  private conn: SdkConnection | null = null;
  private knownGroups: ImGroupInfo[] = [];

  private get c(): SdkConnection {
    if (!this.conn) throw new ImError(1, 'client not initialised');
    return this.conn;
  }

  async init(options: ImOptions): Promise<void> {
    if (options.appKey === '') throw new Error('环信AppKey未配置');
    const loaded = (await import('easemob-websdk')) as unknown as { default: SdkModule };
    this.module = loaded.default;
    // The web SDK has only some of the client options; the others concern the native clients.
    this.conn = new this.module.connection({
      appKey: options.appKey,
      isHttpDNS: options.enableDNSConfig,
      https: options.usingHttpsOnly,
      delivery: options.requireDeliveryAck,
      useReplacedMessageContents: options.useReplacedMessageContents,
    });
  }

  async isConnected(): Promise<boolean> {
    return this.conn?.isOpened() ?? false;
  }

  async connectedUser(): Promise<string | null> {
    if (!this.conn?.isOpened()) return null;
    return (this.conn as unknown as { user?: string }).user ?? null;
  }

  async loginWithToken(userId: string, token: string): Promise<void> {
    await sdk(() => this.c.open({ user: userId, accessToken: token }));
  }

  async logout(): Promise<void> {
    this.knownGroups = [];
    this.conversationsRead = null;
    this.conn?.close();
  }

  addChatHandler(id: string, handler: ImChatHandler): void {
    const deliver = (m?: unknown) => handler.onMessagesReceived([toImMessage(m as SdkMessage)]);
    this.c.addEventHandler(id, { onTextMessage: deliver, onImageMessage: deliver });
  }

  removeChatHandler(id: string): void {
    this.conn?.removeEventHandler(id);
  }

  addConnectionHandler(id: string, handler: ImConnectionHandler): void {
    this.c.addEventHandler(id, {
      onConnected: () => handler.onConnected?.(),
      onDisconnected: () => handler.onDisconnected?.(),
      onTokenWillExpire: () => handler.onTokenWillExpire?.(),
      onTokenExpired: () => handler.onTokenDidExpire?.(),
    });
  }

  removeConnectionHandler(id: string): void {
    this.conn?.removeEventHandler(id);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    const answer = await sdk(() => this.c.getServerConversations({ pageSize: 50, cursor: '' }));
    return (answer.data?.conversations ?? []).map((c) => ({
      id: c.conversationId,
      kind: kindOf(c.conversationType),
      unreadCount: c.unReadCount ?? 0,
      latestMessage: c.lastMessage && c.lastMessage.type ? toImMessage(c.lastMessage) : null,
    }));
  }

  /**
   * The conversations by kind and id, as the server gives them, while one read of them runs: the lookups
   * made meanwhile (a list's rows ask theirs all at once) share that read instead of one read each.
   */
  private conversationsRead: Promise<Map<string, ImConversation>> | null = null;

  async getConversation(id: string, kind: ImChatKind): Promise<ImConversation | null> {
    const read = (this.conversationsRead ??= this.loadAllConversations()
      .then((all) => new Map(all.map((c) => [c.kind + ':' + c.id, c])))
      .finally(() => {
        if (this.conversationsRead === read) this.conversationsRead = null;
      }));
    const byKey = await read;
    return byKey.get(kind + ':' + id) ?? { id, kind, unreadCount: 0, latestMessage: null };
  }

  async markAllMessagesAsRead(id: string, kind: ImChatKind): Promise<void> {
    const module = this.module;
    if (!module) return;
    const ack = module.message.create({ type: 'channel', to: id, chatType: KIND_TO_SDK[kind] });
    await sdk(() => this.c.send(ack));
  }

  async markAllConversationsAsRead(): Promise<void> {
    for (const c of await this.loadAllConversations()) {
      if (c.unreadCount > 0) await this.markAllMessagesAsRead(c.id, c.kind);
    }
  }

  async fetchUserInfoById(ids: string[]): Promise<Record<string, ImUserInfo>> {
    if (ids.length === 0) return {};
    const answer = await sdk(() => this.c.fetchUserInfoById(ids));
    const out: Record<string, ImUserInfo> = {};
    for (const [id, info] of Object.entries(answer.data ?? {})) {
      out[id] = { nickname: info.nickname ?? null, avatarUrl: info.avatarurl ?? null, ext: info.ext ?? null };
    }
    return out;
  }

  async fetchJoinedGroupsFromServer(pageNum: number, pageSize: number): Promise<ImGroupInfo[]> {
    const answer = await sdk(() =>
      this.c.getJoinedGroups({ pageNum, pageSize, needAffiliations: false, needRole: false }),
    );
    const groups = (answer.data ?? []).map((g) => ({
      groupId: g.groupId,
      name: g.groupName ?? null,
      avatarUrl: null,
      announcement: null,
      memberCount: null,
    }));
    if (groups.length > 0) this.knownGroups = groups;
    return groups;
  }

  async getJoinedGroups(): Promise<ImGroupInfo[]> {
    return this.knownGroups;
  }

  async fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo> {
    const answer = await sdk(() => this.c.getGroupInfo({ groupId }));
    const g = answer.data?.[0];
    if (!g) throw new ImError(605, 'group not found');
    return {
      groupId: g.id,
      name: g.name ?? null,
      avatarUrl: g.avatar ?? null,
      announcement: g.announcement ?? null,
      memberCount: g.affiliations_count ?? null,
    };
  }

  async fetchAnnouncementFromServer(groupId: string): Promise<string | null> {
    const answer = await sdk(() => this.c.fetchGroupAnnouncement({ groupId }));
    return answer.data?.announcement ?? null;
  }

  async getBlockListFromServer(): Promise<string[]> {
    return (await sdk(() => this.c.getBlocklist())).data ?? [];
  }

  sendMessage(outgoing: OutgoingMessage): { message: ImMessage; sent: Promise<ImMessage> } {
    const module = this.module;
    const serverTime = Date.now();
    const base = {
      to: outgoing.to,
      chatType: KIND_TO_SDK[outgoing.chatKind],
      ext: outgoing.attributes,
    };
    const message: ImMessage = {
      msgId: '',
      body:
        outgoing.body.type === 'text'
          ? outgoing.body
          : { type: 'image', localPath: outgoing.body.localPath, thumbnailRemotePath: null },
      from: (this.conn as unknown as { user?: string } | null)?.user ?? null,
      to: outgoing.to,
      chatKind: outgoing.chatKind,
      serverTime,
      attributes: { ...outgoing.attributes },
    };
    const sent = (async () => {
      if (!module) throw new ImError(1, 'client not initialised');
      let sdkMessage: SdkMessage;
      if (outgoing.body.type === 'text') {
        sdkMessage = module.message.create({ ...base, type: 'txt', msg: outgoing.body.content });
      } else {
        const blob = await (await fetch(outgoing.body.localPath)).blob();
        const file = new File([blob], 'image', { type: blob.type });
        sdkMessage = module.message.create({
          ...base,
          type: 'img',
          file: { url: outgoing.body.localPath, filename: file.name, filetype: file.type, data: file },
        });
      }
      message.msgId = sdkMessage.id ?? '';
      const result = await sdk(() => this.c.send(sdkMessage));
      if (result.serverMsgId) message.msgId = result.serverMsgId;
      return message;
    })();
    return { message, sent };
  }
}
