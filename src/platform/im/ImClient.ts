/**
 * The instant-messaging client as the app uses it: a small interface of our own, served by the
 * Easemob web SDK on a phone build and by a fake connection (the development service's IM peer) in
 * development, end-to-end and test builds.
 */

export type ImChatKind = 'single' | 'group' | 'chatRoom';

export type ImMessageBody =
  | { type: 'text'; content: string }
  | { type: 'image'; localPath: string; thumbnailRemotePath: string | null }
  | { type: 'other' };

export interface ImMessage {
  /** The IM service's message id. */
  msgId: string;
  body: ImMessageBody;
  from: string | null;
  to: string | null;
  chatKind: ImChatKind;
  /** Milliseconds since the epoch. */
  serverTime: number;
  /** The message's attribute map; none when it has no attributes. */
  attributes: Record<string, unknown> | null;
}

export interface ImConversation {
  id: string;
  kind: ImChatKind;
  unreadCount: number;
  latestMessage: ImMessage | null;
}

export interface ImUserInfo {
  nickname: string | null;
  avatarUrl: string | null;
  /** Extension text, normally a JSON object. */
  ext: string | null;
}

export interface ImGroupInfo {
  groupId: string;
  name: string | null;
  avatarUrl: string | null;
  announcement: string | null;
  memberCount: number | null;
}

/** A failure reported by the IM service: a code and its description. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code} ${description}`);
    this.name = 'ImError';
  }
}

export interface ImChatHandler {
  onMessagesReceived(messages: ImMessage[]): void;
}

export interface ImConnectionHandler {
  onConnected?(): void;
  onDisconnected?(): void;
  onTokenWillExpire?(): void;
  onTokenDidExpire?(): void;
}

/** The options the client is initialised with; an implementation passes on those it has. */
export interface ImOptions {
  appKey: string;
  autoLogin: boolean;
  debugModel: boolean;
  acceptInvitationAlways: boolean;
  autoAcceptGroupInvitation: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  enableDNSConfig: boolean;
  isAutoDownload: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  requireAck: boolean;
  requireDeliveryAck: boolean;
  serverTransfer: boolean;
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  loadEmptyConversations: boolean;
  useReplacedMessageContents: boolean;
  enableTLS: boolean;
  messagesReceiveCallbackIncludeSend: boolean;
  regardImportMessagesAsRead: boolean;
  /** No offline-push vendor: every identifier empty, every switch off. */
  pushConfig: Record<string, never>;
  areaCode: number;
  workPathCopiable: boolean;
}

export interface OutgoingMessage {
  to: string;
  chatKind: ImChatKind;
  body: { type: 'text'; content: string } | { type: 'image'; localPath: string };
  attributes: Record<string, string>;
}

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  isConnected(): Promise<boolean>;
  /** The IM user the client is connected as; none when it is not connected. */
  connectedUser(): Promise<string | null>;
  loginWithToken(userId: string, token: string): Promise<void>;
  logout(): Promise<void>;
  addChatHandler(id: string, handler: ImChatHandler): void;
  removeChatHandler(id: string): void;
  addConnectionHandler(id: string, handler: ImConnectionHandler): void;
  removeConnectionHandler(id: string): void;
  /** The conversations the client holds, in its order. */
  loadAllConversations(): Promise<ImConversation[]>;
  /** The conversation of that id and kind (an empty one when the client has none yet). */
  getConversation(id: string, kind: ImChatKind): Promise<ImConversation | null>;
  markAllMessagesAsRead(id: string, kind: ImChatKind): Promise<void>;
  markAllConversationsAsRead(): Promise<void>;
  fetchUserInfoById(ids: string[]): Promise<Record<string, ImUserInfo>>;
  fetchJoinedGroupsFromServer(pageNum: number, pageSize: number): Promise<ImGroupInfo[]>;
  /** The groups the client knows locally. */
  getJoinedGroups(): Promise<ImGroupInfo[]>;
  fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo>;
  fetchAnnouncementFromServer(groupId: string): Promise<string | null>;
  getBlockListFromServer(): Promise<string[]>;
  /**
   * Builds the message (its id, sender, receiver and time are known at once) and sends it; `sent`
   * settles with the outcome.
   */
  sendMessage(message: OutgoingMessage): { message: ImMessage; sent: Promise<ImMessage> };
}
