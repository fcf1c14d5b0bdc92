/*
 * Serves the message centre of the app service and a fake IM peer from one in-memory state, which
 * is built from fixtures on first use. A client first gets an IM token with its app login, then
 * logs in to the peer with that token; the other peer calls made for a user are refused until
 * then. Incoming messages pass through the emit switch into the recipient's account, where they
 * change the conversation list and wait in an inbox until a poll takes them. Sent messages change
 * the sender's list only. The switches and logs under "/__dev/" ask for no token.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { DevState } from '../state';
import { bearerUser } from './auth';

/**
 * Part of a conversation's identity: lookups match the id and the kind together, so the same id
 * may occur once per kind.
 */
type Kind = 'single' | 'group' | 'chatRoom';

interface ImUser {
  nickname: string;
  avatarUrl: string;
  ext: string;
}

interface ImMessage {
  msgId: string;
  body:
    | { type: 'text'; content: string }
    | { type: 'image'; localPath: string; thumbnailRemotePath: string | null }
    | { type: 'other' };
  from: string | null;
  to: string | null;
  chatKind: Kind;
  /**
   * Milliseconds since the epoch, which the login sync sorts by.
   */
  serverTime: number;
  attributes: Record<string, unknown> | null;
}

/**
 * The position in the account's array is the order clients see. Handlers keep the latest activity
 * first by moving entries and never sort the list.
 */
interface Conversation {
  id: string;
  kind: Kind;
  unreadCount: number;
  latestMessage: ImMessage | null;
}

interface Group {
  name: string;
  avatarUrl: string;
  announcement: string;
  memberCount: number;
}

/**
 * Seed data as stored. Ages are given in minutes, so that the messages look recent whenever the
 * account is built.
 */
interface MessageFixture {
  imUsers: Record<string, ImUser>;
  groups: Record<string, Group>;
  accounts: Record<
    string,
    {
      conversations: Array<{
        id: string;
        kind: Kind;
        unreadCount: number;
        latest: { from: string; text: string; minutesAgo: number } | null;
      }>;
      groups: string[];
      blockIds: string[];
    }
  >;
}

interface Overview {
  /**
   * Compared with "SYSTEM" and "INTERACTION" when one family is marked as read.
   */
  msgType: string;
  unreadCount: number;
  latestMsg: string;
  latestMsgCreateTime: string;
  latestMsgId: number;
}

/**
 * Everything held for one user. It is created by account() on first access and then changed in
 * place by the handlers.
 */
interface Account {
  conversations: Conversation[];
  groups: string[];
  blockIds: string[];
  /** Messages received and not yet picked up by the app's poll. */
  inbox: ImMessage[];
  overview: Overview[];
  /** The user's system notifications on the service. */
  systemMessages: SystemMessage[];
  /** Every "latestMsgId" the user asked with, in order. */
  systemCursors: string[];
  /** Every read report of a system notification, in order. */
  systemReads: Array<{ msgId: unknown; lastReadId: unknown }>;
}

interface SystemMessage {
  id: number;
  title: string;
  content: string;
  coverImage: string;
  publishAt: string;
  read: boolean;
}

interface MessageMemory {
  /** IM token → user id, one token per user. */
  imTokens: Record<string, string>;
  /** Tokens of the users logged in to the IM peer. */
  sessions: Set<string>;
  /**
   * The default recipient of emitted messages. A logout leaves it set, so messages can still be
   * emitted to that user afterwards.
   */
  lastLogin: string | null;
  accounts: Record<string, Account>;
  imUsers: Record<string, ImUser>;
  sent: ImMessage[];
  /**
   * One counter for seeded, emitted and sent messages, so no number is used twice among the
   * "peer-" and "sent-" ids.
   */
  sequence: number;
}

/** How many notifications the "many system messages" switch gives the seeded user. */
export const MANY_SYSTEM_MESSAGES = 10_000;

/** How many conversations the "many conversations" switch gives the seeded user. */
export const MANY_CONVERSATIONS = 10_000;

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源', data: null };
/**
 * The peer reports errors in its own shape, unlike the code/msg/data envelope of the app service
 * above.
 */
const IM_UNAUTHORIZED = { error: { code: 401, description: 'user not logged in' } };

const fixture = (state: DevState) => state.fixture<MessageFixture>('messageIm');

/**
 * Creates the state on the first call and returns the same object afterwards, so callers may
 * change it directly. The IM users are cloned because the many-conversations switch adds entries
 * that must not end up in the fixture.
 */
function memory(state: DevState): MessageMemory {
  if (!state.memory.message) {
    const f = fixture(state);
    state.memory.message = {
      imTokens: {},
      sessions: new Set<string>(),
      lastLogin: null,
      accounts: {},
      imUsers: structuredClone(f.imUsers),
      sent: [],
      sequence: 0,
    } satisfies MessageMemory;
  }
  return state.memory.message as MessageMemory;
}

/**
 * Builds a text message and takes the sender's nickname and avatar as they are now. An unknown
 * sender gets empty strings for both; nothing is delivered here.
 */
function peerMessage(
  m: MessageMemory,
  from: string,
  to: string,
  kind: Kind,
  text: string,
  at: number,
): ImMessage {
  m.sequence += 1;
  const sender = m.imUsers[from];
  return {
    msgId: `peer-${m.sequence}`,
    body: { type: 'text', content: text },
    from,
    to,
    chatKind: kind,
    serverTime: at,
    attributes: { nickname: sender?.nickname ?? '', avatar: sender?.avatarUrl ?? '' },
  };
}

/**
 * Returns the live account of a user and seeds it on first access. A user without a fixture entry
 * still gets an account, with no conversations, groups or blocks but with the common overview.
 * Lists are copied, since handlers change them.
 */
function account(state: DevState, userId: string): Account {
  const m = memory(state);
  if (!m.accounts[userId]) {
    const seeded = fixture(state).accounts[userId];
    // Read once, so all seeded ages count from the same instant: 5 minutes ago becomes now minus
    // 300,000 ms.
    const now = Date.now();
    m.accounts[userId] = {
      conversations: (seeded?.conversations ?? []).map((c) => ({
        id: c.id,
        kind: c.kind,
        unreadCount: c.unreadCount,
        latestMessage: c.latest
          ? peerMessage(
              m,
              c.latest.from,
              c.kind === 'group' ? c.id : userId,
              c.kind,
              c.latest.text,
              now - c.latest.minutesAgo * 60_000,
            )
          : null,
      })),
      groups: [...(seeded?.groups ?? [])],
      blockIds: [...(seeded?.blockIds ?? [])],
      inbox: [],
      overview: structuredClone(state.fixture<Overview[]>('messageOverview')),
      systemMessages: structuredClone(
        state.fixture<Record<string, SystemMessage[]>>('systemMessages')[userId] ?? [],
      ),
      systemCursors: [],
      systemReads: [],
    };
  }
  return m.accounts[userId]!;
}

/** The logged-in IM user of a request (by its IM token), or none. */
function imUser(c: Context, state: DevState): string | null {
  // A missing header becomes an empty token, which cannot have a session because the login refuses
  // it.
  const token = c.req.header('X-Im-Token') ?? '';
  const m = memory(state);
  return m.sessions.has(token) ? (m.imTokens[token] ?? null) : null;
}

/**
 * Adds the id, which the fixture holds only as the key, and returns null for an unknown group so
 * that each caller can choose its own answer.
 */
function groupInfo(state: DevState, groupId: string) {
  const g = fixture(state).groups[groupId];
  if (!g) return null;
  return {
    groupId,
    name: g.name,
    avatarUrl: g.avatarUrl,
    announcement: g.announcement,
    memberCount: g.memberCount,
  };
}

/** Delivers a message to one account: its conversation moves up and counts one more unread. */
function deliver(state: DevState, recipient: string, message: ImMessage): void {
  const target = account(state, recipient);
  // A group message belongs to the group it was sent to, a single one to its sender: from "20001"
  // to "G100" files under "G100" as a group message, while a single message from "20001" files
  // under "20001".
  const id = message.chatKind === 'group' ? message.to! : message.from!;
  let conversation = target.conversations.find((c) => c.id === id && c.kind === message.chatKind);
  if (!conversation) {
    conversation = { id, kind: message.chatKind, unreadCount: 0, latestMessage: null };
  } else {
    // Taking the entry out before the unshift below keeps it in the list once. Its unread count
    // survives because the same object is put back.
    target.conversations = target.conversations.filter((c) => c !== conversation);
  }
  conversation.unreadCount += 1;
  conversation.latestMessage = message;
  target.conversations.unshift(conversation);
  // The list entry and the inbox share one message object, so it must be complete before it is
  // delivered.
  target.inbox.push(message);
}

/** A message the user sent is the latest of their conversation with its receiver, which moves up. */
function noteSent(state: DevState, sender: string, message: ImMessage): void {
  const target = account(state, sender);
  // For an outgoing message the other side is the receiver, whether that is a user or a group, so
  // no case by kind is needed.
  const id = message.to!;
  let conversation = target.conversations.find((c) => c.id === id && c.kind === message.chatKind);
  if (!conversation) {
    conversation = { id, kind: message.chatKind, unreadCount: 0, latestMessage: null };
  } else {
    target.conversations = target.conversations.filter((c) => c !== conversation);
  }
  // The unread count and the inbox stay as they are, so the next poll does not return the user's
  // own message. A later peer login does sync it if it is still the latest.
  conversation.latestMessage = message;
  target.conversations.unshift(conversation);
}

/**
 * Turns anything that is not a string into an empty one, so a numeric id such as 12 counts as
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The message centre of the app service (overview, read marks, offline merge, IM token) and a fake
 * IM peer under "/__dev/im/" that the app's fake connection speaks to. Logins to the peer need the
 * IM token the app service issued to that user.
 */
export function registerMessageRoutes(app: Hono, state: DevState): void {
  app.get('/api/app-service/im/token', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const m = memory(state);
    // The map runs from token to user, so the user's existing token is found by a search over its
    // keys. Reusing it keeps sessions valid when the app asks again.
    let token = Object.keys(m.imTokens).find((t) => m.imTokens[t] === user.userId);
    if (!token) {
      token = 'im-' + randomBytes(12).toString('hex');
      m.imTokens[token] = user.userId;
    }
    return c.json(ok({ accessToken: token }));
  });

  app.get('/api/app-service/user/msg/overview', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const overview = account(state, user.userId).overview;
    // The total is the number of entries, not of unread messages: entries with 2 and 1 unread give
    // 2.
    return c.json(ok({ overviewMsgs: overview, totalCount: overview.length }));
  });

  app.post('/api/app-service/user/msg/offline/merge', (c) =>
    bearerUser(c, state) ? c.json(ok(true)) : c.json(UNAUTHORIZED, 401),
  );

  for (const [family, path] of [
    ['SYSTEM', 'system'],
    ['INTERACTION', 'interaction'],
  ] as const) {
    app.post(`/api/app-service/user/msg/${path}/read_all`, (c) => {
      const user = bearerUser(c, state);
      if (!user) return c.json(UNAUTHORIZED, 401);
      // Only the overview entries of this family are cleared; the unread counts of the IM
      // conversations are separate.
      for (const entry of account(state, user.userId).overview)
        if (entry.msgType === family) entry.unreadCount = 0;
      return c.json(ok(true));
    });
  }

  // The block list of the app service; the IM peer's block list follows it.
  for (const [path, blocked] of [
    ['block', true],
    ['block/cancel', false],
  ] as const) {
    app.post(`/api/app-service/user/${path}`, async (c) => {
      const user = bearerUser(c, state);
      if (!user) return c.json(UNAUTHORIZED, 401);
      const body = (await c.req.json().catch(() => ({}))) as { id?: unknown };
      const id = text(body.id);
      // The failure is carried by the code in the body; the HTTP status stays 200.
      if (id === '') return c.json({ code: 500, msg: '用户不存在', data: null });
      const target = account(state, user.userId);
      // Removing the id first serves both routes: a cancel is then finished, and blocking someone
      // twice leaves a single entry, at the end.
      target.blockIds = target.blockIds.filter((x) => x !== id);
      if (blocked) target.blockIds.push(id);
      return c.json(ok(true));
    });
  }

  app.get('/api/app-service/user/msg/system', (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const target = account(state, user.userId);
    const cursor = c.req.query('latestMsgId') ?? '';
    // Logged as received, before it is parsed, so the log also shows empty or malformed cursors.
    target.systemCursors.push(cursor);
    // The cursor is exclusive: "12" returns ids from 13 up. Anything but digits counts as 0, which
    // returns all notifications with a positive id.
    const after = /^\d+$/.test(cursor) ? Number(cursor) : 0;
    const messages = target.systemMessages.filter((m) => m.id > after);
    return c.json(ok({ readIds: [], lastReadId: '0', messages }));
  });

  app.post('/api/app-service/user/msg/system/read', async (c) => {
    const user = bearerUser(c, state);
    if (!user) return c.json(UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as { msgId?: unknown; lastReadId?: unknown };
    // The report is only recorded, with its values unconverted; the notifications' own read flags
    // do not change.
    account(state, user.userId).systemReads.push({ msgId: body.msgId, lastReadId: body.lastReadId });
    return c.json(ok(true));
  });

  // The system-notification requests a user made: the cursors asked with and the read reports.
  app.get('/__dev/msg/system/log', (c) => {
    const target = account(state, c.req.query('userId') ?? '1900000000000000001');
    return c.json({ cursors: target.systemCursors, reads: target.systemReads });
  });

  // POST /__dev/msg/system/many: the seeded user gets 10,000 system notifications.
  app.post('/__dev/msg/system/many', (c) => {
    const target = account(state, '1900000000000000001');
    const base = Date.UTC(2026, 0, 1);
    // Replaces the seeded notifications. Ids run down from 10,000 to 1, so the newest comes first.
    target.systemMessages = Array.from({ length: MANY_SYSTEM_MESSAGES }, (_, i) => {
      const id = MANY_SYSTEM_MESSAGES - i;
      // Each id is one minute later than the one before. Id 1 gives "2026-01-01 00:01:00"; the
      // slice cuts off the milliseconds and the zone.
      const at = new Date(base + id * 60_000).toISOString().slice(0, 19).replace('T', ' ');
      return {
        id,
        title: `系统通知${id}`,
        content: `第${id}条通知的内容`,
        coverImage: '',
        publishAt: at,
        read: false,
      };
    });
    return c.json({ messages: target.systemMessages.length });
  });

  // ---- the fake IM peer

  app.post('/__dev/im/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown };
    const token = c.req.header('X-Im-Token') ?? '';
    const m = memory(state);
    // A token issued to another user is refused just like an unknown one, and neither a session
    // nor the last login changes.
    if (!token || m.imTokens[token] === undefined || m.imTokens[token] !== text(body.userId)) {
      return c.json({ error: { code: 202, description: 'invalid token' } }, 401);
    }
    m.sessions.add(token);
    m.lastLogin = m.imTokens[token]!;
    // A device that logs in receives the newest message of each conversation (the IM service's
    // sync of recent messages), oldest first: so a chat the list shows opens with its last message.
    const target = account(state, m.lastLogin);
    // Replaces the inbox, so a waiting message that is no longer the latest of its conversation
    // will not be polled. The sort works on a new array and leaves the order of the conversation
    // list alone.
    target.inbox = target.conversations
      .map((x) => x.latestMessage)
      .filter((x) => x !== null)
      .sort((x, y) => x.serverTime - y.serverTime);
    return c.json({ ok: true });
  });

  app.post('/__dev/im/logout', (c) => {
    // Ends the session but keeps the issued token, which can log in again. A token without a
    // session gets the same answer.
    memory(state).sessions.delete(c.req.header('X-Im-Token') ?? '');
    return c.json({ ok: true });
  });

  app.get('/__dev/im/poll', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    const target = account(state, user);
    const messages = target.inbox;
    // A new array is put in place instead of clearing the old one, which the response still needs.
    // This is what delivers each message once.
    target.inbox = [];
    return c.json({ messages });
  });

  app.get('/__dev/im/conversations', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    return c.json({ conversations: account(state, user).conversations });
  });

  app.get('/__dev/im/conversation', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    const found = account(state, user).conversations.find(
      (x) => x.id === c.req.query('id') && x.kind === c.req.query('kind'),
    );
    return c.json({ conversation: found ?? null });
  });

  app.post('/__dev/im/read', async (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown; kind?: unknown };
    for (const x of account(state, user).conversations)
      if (x.id === body.id && x.kind === body.kind) x.unreadCount = 0;
    return c.json({ ok: true });
  });

  app.post('/__dev/im/read_all', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    for (const x of account(state, user).conversations) x.unreadCount = 0;
    return c.json({ ok: true });
  });

  app.post('/__dev/im/users', async (c) => {
    if (!imUser(c, state)) return c.json(IM_UNAUTHORIZED, 401);
    const body = (await c.req.json().catch(() => ({}))) as { ids?: unknown };
    const users = memory(state).imUsers;
    const out: Record<string, ImUser> = {};
    // Unknown ids are left out of the answer, and a body without a list of ids gives an empty
    // object.
    for (const id of Array.isArray(body.ids) ? body.ids : [])
      if (typeof id === 'string' && users[id]) out[id] = users[id];
    return c.json({ users: out });
  });

  app.get('/__dev/im/groups', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    // Ids that have no group in the fixture are dropped instead of being returned as null.
    const groups = account(state, user)
      .groups.map((id) => groupInfo(state, id))
      .filter((g) => g !== null);
    return c.json({ groups });
  });

  app.get('/__dev/im/group', (c) => {
    if (!imUser(c, state)) return c.json(IM_UNAUTHORIZED, 401);
    const group = groupInfo(state, c.req.query('groupId') ?? '');
    return group ? c.json({ group }) : c.json({ error: { code: 605, description: 'group not found' } }, 404);
  });

  app.get('/__dev/im/announcement', (c) => {
    if (!imUser(c, state)) return c.json(IM_UNAUTHORIZED, 401);
    // An unknown group gives null with status 200, unlike the group call above, which answers 404.
    return c.json({ announcement: groupInfo(state, c.req.query('groupId') ?? '')?.announcement ?? null });
  });

  app.get('/__dev/im/blocklist', (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    // The same list that the app service's block routes change, so a block shows here at once.
    return c.json({ ids: account(state, user).blockIds });
  });

  app.post('/__dev/im/send', async (c) => {
    const user = imUser(c, state);
    if (!user) return c.json(IM_UNAUTHORIZED, 401);
    const message = (await c.req.json().catch(() => null)) as ImMessage | null;
    if (!message || typeof message.to !== 'string')
      return c.json({ error: { code: 400, description: 'bad message' } }, 400);
    const m = memory(state);
    m.sequence += 1;
    // The fields after the spread override what the client sent: "local-1" becomes a "sent-" id,
    // and the sender is the session's user whatever the message claims. Body and attributes are
    // kept as they came.
    const stored: ImMessage = { ...message, msgId: `sent-${m.sequence}`, from: user, serverTime: Date.now() };
    m.sent.push(stored);
    noteSent(state, user, stored);
    return c.json({ message: stored });
  });

  // ---- switches for journeys

  // POST /__dev/im/emit {"from", "chatType": "single" | "group", "text" or "imageUrl", "ext", "to", "repeat"}:
  // the peer sends a message; "to" is the logged-in user by default (the group id for a group).
  app.post('/__dev/im/emit', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const m = memory(state);
    // The recipient decides whose account receives the message, while "to" is only the address
    // written in it. An explicit recipient need not be logged in.
    const recipient = text(body.recipient) || m.lastLogin;
    const from = text(body.from);
    if (!recipient || !from) return c.json({ error: 'no recipient or sender' }, 400);
    const kind: Kind = body.chatType === 'group' ? 'group' : 'single';
    // A group message needs the group id here, because deliver() files group messages under this
    // value.
    const to = text(body.to) || recipient;
    // "repeat": that many messages, numbered after the text, in one delivery.
    const repeat = typeof body.repeat === 'number' ? Math.min(Math.max(1, Math.trunc(body.repeat)), 5000) : 1;
    let message: ImMessage | null = null;
    // Counts from 1 because the counter is the suffix: "hi" with a repeat of 3 gives "hi1", "hi2"
    // and "hi3", which raise the unread count by 3. A single message gets no number.
    for (let i = 1; i <= repeat; i += 1) {
      message = peerMessage(m, from, to, kind, text(body.text) + (repeat > 1 ? i : ''), Date.now());
      // An image replaces the text body, so a text given along with it is not sent.
      if (typeof body.imageUrl === 'string') {
        message.body = { type: 'image', localPath: '', thumbnailRemotePath: body.imageUrl };
      }
      // Extra attributes are merged last and can therefore override the sender's nickname and
      // avatar.
      if (body.ext && typeof body.ext === 'object')
        message.attributes = { ...message.attributes, ...body.ext };
      deliver(state, recipient, message);
    }
    return c.json({ message });
  });

  app.get('/__dev/im/sent', (c) => c.json({ sent: memory(state).sent }));

  // POST /__dev/im/many-conversations {"count"}: the seeded user gets that many one-to-one
  // conversations in all (10,000 by default), the seeded ones first.
  app.post('/__dev/im/many-conversations', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: unknown };
    const m = memory(state);
    const userId = '1900000000000000001';
    const target = account(state, userId);
    const wanted =
      typeof body.count === 'number'
        ? Math.min(Math.max(0, Math.trunc(body.count)), 50_000)
        : MANY_CONVERSATIONS;
    // Only one-to-one conversations count towards the wanted number. With 5 present and a count of
    // 8, three are added; with a count of 5 or less, none are and none are removed.
    const single = target.conversations.filter((x) => x.kind === 'single').length;
    const now = Date.now();
    for (let i = 0; i < wanted - single; i += 1) {
      const id = String(500000 + i);
      // The user must be registered before peerMessage() runs below, which looks up the nickname
      // for the message.
      m.imUsers[id] = { nickname: `谷友${i + 1}`, avatarUrl: '', ext: '' };
      // Added at the end, each one second older than the one before, so the existing conversations
      // stay on top.
      target.conversations.push({
        id,
        kind: 'single',
        unreadCount: i % 3,
        latestMessage: peerMessage(m, id, userId, 'single', `第${i + 1}条会话`, now - i * 1000),
      });
    }
    // The total includes group conversations, so it can be higher than the count asked for.
    return c.json({ conversations: target.conversations.length });
  });
}
