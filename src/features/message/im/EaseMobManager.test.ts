/*
 * Takes the IM manager through initialisation, login, received messages, conversation rows, the
 * open chat and the change of user, against an in-memory client, a token spy and a chat store on a
 * fake IndexedDB. `manager()` gives an instance that is already initialised; tests about first use
 * call `resetForTests` alone. The manager logs many failures and carries on, so console.debug is
 * captured in `lines` and checked there. Where order matters, a test keeps a promise open with
 * `held`, lets a login, logout or chat change happen meanwhile, and settles it afterwards.
 */
import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { ImError } from '../../../platform/im/ImClient';
import { imTokenRequests } from '../api/firstLoads';
import { MessageIMTokenResponse } from '../api/MessageIMTokenResponse';
import type { MessageRepository } from '../repository/MessageRepository';
import { ChatStorageManager } from '../store/ChatStorageManager';
import { imText, MemoryImClient } from '../testing/MemoryImClient';
import { chatMessage, type ChatMessage } from './ChatMessage';
import { EaseMobManager } from './EaseMobManager';

const ME = '1001';
let client: MemoryImClient;
let getIMToken: ReturnType<typeof vi.fn>;
/**
 * What console.debug was given during the current test. Methods that log a failure instead of
 * throwing can be checked only here.
 */
let lines: string[];

/**
 * Sets the id and leaves `isLoggedIn` as it is; tests that need a whole session call `logIn`
 * instead.
 */
function setUser(id: string | null) {
  runInAction(() => (UserManager.instance.userId = id));
}

/**
 * `initialize` logs a failure and does not throw, so this gives back an instance even when the
 * client's init was made to fail beforehand.
 */
async function manager(): Promise<EaseMobManager> {
  EaseMobManager.resetForTests(client, { getIMToken } as unknown as MessageRepository);
  await EaseMobManager.instance.initialize();
  return EaseMobManager.instance;
}

/** A logged-in app user, as a login leaves the session. */
function logIn(id: string) {
  runInAction(() => {
    UserManager.instance.userId = id;
    UserManager.instance.isLoggedIn = true;
  });
}

/** A promise that the test settles. */
function held<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle!: (value: T) => void;
  // A promise runs this function at once, so `settle` is assigned before it is returned, which the
  // `!` on its declaration relies on.
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

beforeEach(() => {
  indexedDB.deleteDatabase('lanqiji');
  // The logout tests go through this singleton, so each test starts with a new one.
  LoginUtils.resetForTests();
  client = new MemoryImClient();
  getIMToken = vi.fn(async () => new MessageIMTokenResponse({ accessToken: 'im-token' }));
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  UserManager.resetForTests();
  // Comes after the reset of UserManager, which would otherwise drop the id again.
  setUser(ME);
});

afterEach(() => {
  EaseMobManager.resetForTests();
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

/**
 * Matches a part of a line. Where the exact wording counts, tests compare against `lines` itself.
 */
const logged = (text: string) => lines.some((l) => l.includes(text));

describe('initialize', () => {
  it('initialises the client once with the options, then opens the store', async () => {
    const m = await manager();
    // `manager()` has initialised once already, so this second call must neither run the client's
    // init nor log success again.
    await m.initialize();
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.init.mock.calls[0]![0]).toMatchObject({ autoLogin: true, requireAck: true, areaCode: -1 });
    expect(lines.filter((l) => l === '环信SDK初始化成功')).toHaveLength(1);
    expect(await ChatStorageManager.instance.getMessages('x', 0)).toEqual([]);
  });

  it('a start that skipped the guide page initialises on first use, so sent messages are stored', async () => {
    // `manager()` is not used here because it would initialise; the send below has to be the first
    // use.
    EaseMobManager.resetForTests(client, { getIMToken } as unknown as MessageRepository);
    // The client's own id, which becomes the sender of the messages it sends.
    client.selfId = ME;
    const m = EaseMobManager.instance;
    const message = chatMessage({ text: '在吗', conversationId: '20001', chatKind: 'single', isMine: true });
    expect(await m.sendMessage(message)).toBe(true);
    expect(client.init).toHaveBeenCalledTimes(1);
    expect((await ChatStorageManager.instance.getMessages('20001', 0)).map((x) => x.text)).toEqual(['在吗']);
  });

  it('a client made ahead is neither initialised nor logged in: its first use initialises it, once', async () => {
    EaseMobManager.resetForTests(client, { getIMToken } as unknown as MessageRepository);
    logIn(ME);
    // Makes the client and nothing more: the init and the token request stay at zero until
    // something needs them.
    await EaseMobManager.instance.prepareClient();
    expect(client.init).not.toHaveBeenCalled();
    expect(getIMToken).not.toHaveBeenCalled();
    expect(client.loginWithToken).not.toHaveBeenCalled();
    await EaseMobManager.instance.getIMTokenAndLogin();
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.loginWithToken).toHaveBeenCalledWith(ME, 'im-token');
  });

  it('a client whose code failed to load ahead is made again at its first use', async () => {
    // A factory in place of a ready client: its first call fails as a dynamic import does offline,
    // the later ones give the client.
    const make = vi
      .fn<() => Promise<MemoryImClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(client);
    EaseMobManager.resetForTests(make, { getIMToken } as unknown as MessageRepository);
    logIn(ME);
    // The failure reaches whoever asked to prepare the client, but it is not kept: the login after
    // it calls the factory again.
    await expect(EaseMobManager.instance.prepareClient()).rejects.toThrow(TypeError);
    await EaseMobManager.instance.getIMTokenAndLogin();
    expect(make).toHaveBeenCalledTimes(2);
    // The first attempt gave no client, so there was nothing to initialise until the second.
    expect(client.init).toHaveBeenCalledTimes(1);
    expect(client.loginWithToken).toHaveBeenCalledWith(ME, 'im-token');
  });

  it('the login and the conversation rows do not wait for the chat store; the messages do', async () => {
    let openStore!: () => void;
    const opening = new Promise<void>((resolve) => (openStore = resolve));
    // The original method, bound before the spy takes its place. Read from the instance later,
    // `init` would be the spy itself.
    const init = ChatStorageManager.instance.init.bind(ChatStorageManager.instance);
    vi.spyOn(ChatStorageManager.instance, 'init').mockImplementation(() => opening.then(init));
    client.conversations = [{ id: 'a', kind: 'single', unreadCount: 2, latestMessage: null }];
    client.users = { a: { nickname: '小鹿', avatarUrl: null, ext: '' } };
    client.selfId = ME;
    EaseMobManager.resetForTests(client, { getIMToken } as unknown as MessageRepository);
    const m = EaseMobManager.instance;

    // The store is still closed here. If the login waited for it, this line would hang until the
    // test timed out.
    await m.getIMTokenAndLogin();
    expect(client.loginWithToken).toHaveBeenCalledWith(ME, 'im-token');
    expect((await m.loadAllConversations(1)).map((r) => [r.name, r.unreadCount])).toEqual([['小鹿', 2]]);
    let sent = false;
    const sending = m
      .sendMessage(chatMessage({ text: '在吗', conversationId: 'a', chatKind: 'single', isMine: true }))
      .then((ok) => (sent = ok));
    // Time enough for a send that does not wait for the store to finish and set `sent`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toBe(false);

    openStore();
    await sending;
    expect(sent).toBe(true);
    expect(client.init).toHaveBeenCalledTimes(1);
    // The login, the rows and the send each came by while the store was opening, and they shared
    // that one opening.
    expect(ChatStorageManager.instance.init).toHaveBeenCalledTimes(1);
    expect((await ChatStorageManager.instance.getMessages('a', 0)).map((x) => x.text)).toEqual(['在吗']);
  });

  it.each([
    ['an SDK error', new ImError(101, 'invalid appkey'), '环信SDK初始化失败：101 - invalid appkey'],
    ['another failure', new Error('offline'), '初始化失败：Error: offline'],
  ])('logs %s and never throws', async (_, failure, line) => {
    // Arranged before `manager()`, because that call runs the init which has to fail.
    client.init.mockRejectedValueOnce(failure);
    await manager();
    // An ImError is logged as code and text joined by " - "; any other failure is logged as its
    // string form, "Error: offline".
    expect(lines).toContain(line);
    expect(logged('环信SDK初始化成功')).toBe(false);
  });
});

describe('getIMTokenAndLogin', () => {
  it('logs in with the user id and the token; connected, it asks for no token', async () => {
    const m = await manager();
    await m.getIMTokenAndLogin();
    expect(client.loginWithToken).toHaveBeenCalledWith(ME, 'im-token');
    expect(logged('环信登录成功')).toBe(true);
    // The connection already belongs to this user, so the method returns before it asks for a
    // token.
    await m.getIMTokenAndLogin();
    expect(getIMToken).toHaveBeenCalledTimes(1);
    expect(logged('环信已连接，无需登录')).toBe(true);
    // The token is a credential and must not appear in any log line, in a success message either.
    expect(lines.join('\n')).not.toContain('im-token');
  });

  it('without a user id the token is still asked for, then nobody logs in', async () => {
    setUser(null);
    const m = await manager();
    await m.getIMTokenAndLogin();
    // The token request comes before the check of the user id, so it is made even though the login
    // cannot follow.
    expect(getIMToken).toHaveBeenCalledTimes(1);
    expect(logged('用户ID为空，无法登录环信')).toBe(true);
    expect(client.loginWithToken).not.toHaveBeenCalled();
  });

  it.each([
    ['a token failure', () => getIMToken.mockRejectedValueOnce(new Error('x')), '环信登录异常: Error: x'],
    [
      'a refused login',
      () => client.loginWithToken.mockRejectedValueOnce(new ImError(202, 'bad token')),
      '环信登录错误: 202 bad token',
    ],
  ])('logs %s', async (_, arrange, line) => {
    const m = await manager();
    // The table is built before beforeEach has made `client` and `getIMToken`, so each case holds
    // a function that is run here, when both exist.
    arrange();
    // Resolves in both cases: the failure ends in the log and does not reach the caller.
    await m.getIMTokenAndLogin();
    expect(lines).toContain(line);
    expect(client.connected).toBe(false);
    // The message tab's next first tap asks for the token ahead again.
    expect(imTokenRequests(ME)).toHaveLength(1);
  });
});

describe('received messages', () => {
  it('are converted with one user-info call, handed over and stored once', async () => {
    // 30001 has no record, so its message gets the name "未知用户" and an empty avatar.
    client.users = { '20001': { nickname: '小鹿', avatarUrl: 'https://a/1.png', ext: null } };
    const m = await manager();
    const got: ChatMessage[][] = [];
    m.addAllMessageListener((messages) => got.push(messages));
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    await m.addListener(() => undefined);
    // Four messages for four rules: a valid goods id is kept, "<b>" is dropped while its message
    // stays, an image has a URL and no text, and a message without a sender is left out
    // altogether.
    const batch = [
      imText('20001', ME, '你好', { attributes: { goodsId: 'g-1' } }),
      imText('20001', ME, '你好', { attributes: { goodsId: '<b>' } }),
      imText('30001', ME, '', {
        body: { type: 'image', localPath: '', thumbnailRemotePath: 'https://t/1.jpg' },
      }),
      imText('', ME, 'no sender'),
    ];
    client.receive(...batch);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(client.fetchUserInfoById).toHaveBeenCalledTimes(2);
    // One call for each listener and not for each message: the all-messages one asks for two
    // distinct senders, the open chat for its own party. The empty sender is not asked for.
    expect(client.fetchUserInfoById.mock.calls.map((c) => c[0])).toEqual([['20001', '30001'], ['20001']]);
    expect(
      got[0]!.map((x) => [x.nickname, x.avatar, x.text, x.remoteImageUrl, x.goodsId, x.conversationId]),
    ).toEqual([
      ['小鹿', 'https://a/1.png', '你好', '', 'g-1', '20001'],
      ['小鹿', 'https://a/1.png', '你好', '', undefined, '20001'],
      ['未知用户', '', '', 'https://t/1.jpg', undefined, '30001'],
    ]);
    // Two equal texts are two messages; both listeners saved them, one copy each.
    // The saves run on their own: wait for both conversations.
    await vi.waitFor(async () => {
      expect(await ChatStorageManager.instance.getMessages('20001', 0)).toHaveLength(2);
      expect(await ChatStorageManager.instance.getMessages('30001', 0)).toHaveLength(1);
    });
  });

  it('with a one-to-one chat open, other conversations are not shown in it but are stored', async () => {
    const m = await manager();
    const all = vi.fn();
    const chat = vi.fn();
    m.addAllMessageListener(all);
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    await m.addListener(chat);
    // Neither message belongs to the open chat with 20001: one is to a group, the other from
    // 20002. That makes one batch for the all-messages listener and nothing for the chat.
    client.receive(
      imText('G1', 'G1', 'group', { chatKind: 'group', from: '20002' }),
      imText('20002', ME, 'other'),
    );
    await vi.waitFor(() => expect(all).toHaveBeenCalledTimes(1));
    // Saving goes on after the listener has been called, so the store is polled. Only then does
    // the check that the chat got nothing mean much.
    await vi.waitFor(async () =>
      expect(await ChatStorageManager.instance.getMessages('G1', 0)).toHaveLength(1),
    );
    expect(chat).not.toHaveBeenCalled();
    expect(await ChatStorageManager.instance.getMessages('20002', 0)).toHaveLength(1);
  });

  it('an empty target registers no chat listener; dispose keeps the all-messages listener', async () => {
    const m = await manager();
    m.addAllMessageListener(() => undefined);
    // An empty id names no conversation, so the `addListener` below logs and registers nothing,
    // leaving the all-messages handler as the only one.
    await m.setChatManagerModel(new ChatManagerModel('', 'single'));
    await m.addListener(() => undefined);
    await vi.waitFor(() => expect(client.chatHandlers.size).toBe(1));
    expect(logged('目标群组ID为空，无法注册监听器')).toBe(true);
    m.dispose();
    // One turn of the microtask queue, in case a handler is removed just after `dispose` returns.
    await Promise.resolve();
    expect(client.chatHandlers.size).toBe(1);
  });
});

describe('conversation rows', () => {
  it('one-to-one rows: previews, store flag and unread counts; page 2 is empty', async () => {
    // Three one-to-one conversations and a group, which must not show among them. b's message is
    // an image without a nickname, c has no message at all.
    client.conversations = [
      {
        id: 'a',
        kind: 'single',
        unreadCount: 1,
        latestMessage: imText('a', ME, '你好', { attributes: { nickname: '小鹿' } }),
      },
      {
        id: 'b',
        kind: 'single',
        unreadCount: 0,
        latestMessage: imText('b', ME, '', {
          body: { type: 'image', localPath: '', thumbnailRemotePath: null },
        }),
      },
      { id: 'c', kind: 'single', unreadCount: 120, latestMessage: null },
      { id: 'G', kind: 'group', unreadCount: 3, latestMessage: null },
    ];
    // b's `ext` marks a store; a's is empty and c's is not JSON, and both count as no store
    // without failing the load.
    client.users = {
      a: { nickname: '小鹿', avatarUrl: 'https://a', ext: '' },
      b: { nickname: '谷子小铺', avatarUrl: null, ext: '{"isStore":true}' },
      c: { nickname: '怪', avatarUrl: null, ext: 'not json' },
    };
    const m = await manager();
    const rows = await m.loadAllConversations(1);
    // `name` comes from the user record and `nickname` from the latest message, so b is "谷子小铺" in
    // one and "未知用户" in the other.
    expect(rows.map((r) => [r.id, r.name, r.nickname, r.lastMessage, r.unreadCount, r.isStore])).toEqual([
      ['a', '小鹿', '小鹿', '你好', 1, false],
      ['b', '谷子小铺', '未知用户', '[图片]', 0, true],
      ['c', '怪', '未知用户', '[无消息]', 120, false],
    ]);
    expect(rows[2]!.time).toBe('');
    expect(client.fetchUserInfoById).toHaveBeenCalledTimes(1);
    // Page 1 already gives all the rows, so page 2 is empty, while page 0 is answered like page 1.
    expect(await m.loadAllConversations(2)).toEqual([]);
    expect(await m.loadAllConversations(0)).toHaveLength(3);
  });

  it("each row's time text is its message's, also where several messages share a minute", async () => {
    // Only the date is faked, at 15 June 2026, 12:30 (months count from 0). Timers stay real, so
    // work that relies on them still runs.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 12, 30, 0), toFake: ['Date'] });
    // a, b and g fall in the same minute at 5, 55 and 30 seconds, while c is 5 seconds after b but
    // in the next minute. The others are yesterday, earlier this year and last year, one for each
    // form of the text.
    const times: Array<[string, Date]> = [
      ['a', new Date(2026, 5, 15, 12, 10, 5)],
      ['b', new Date(2026, 5, 15, 12, 10, 55)],
      ['c', new Date(2026, 5, 15, 12, 11, 0)],
      ['d', new Date(2026, 5, 14, 23, 59, 30)],
      ['e', new Date(2026, 0, 2, 9, 7, 59)],
      ['f', new Date(2025, 2, 1, 8, 0, 0)],
      ['g', new Date(2026, 5, 15, 12, 10, 30)],
    ];
    client.conversations = times.map(([id, at]) => ({
      id,
      kind: 'single' as const,
      unreadCount: 0,
      latestMessage: imText(id, ME, '在', { serverTime: at.getTime() }),
    }));
    const m = await manager();
    const rows = await m.loadAllConversations(1);
    // afterEach in these tests does not bring back the real clock, so it is done here.
    vi.useRealTimers();
    expect(rows.map((r) => [r.id, r.time])).toEqual([
      ['a', '12:10'],
      ['b', '12:10'],
      ['c', '12:11'],
      ['d', '昨天 23:59'],
      ['e', '01-02 09:07'],
      ['f', '2025-03-01 08:00'],
      ['g', '12:10'],
    ]);
  });

  it("a row's unread count is its conversation's as the one read gave it: no conversation is asked for again", async () => {
    client.conversations = ['a', 'b', 'c'].map((id, i) => ({
      id,
      kind: 'single' as const,
      unreadCount: i + 1,
      latestMessage: imText(id, ME, '在'),
    }));
    const m = await manager();
    const users = held<Record<string, { nickname: string; avatarUrl: null; ext: string }>>();
    // Keeps the load between its read of the conversations and its finished rows, the stretch in
    // which a second read would show.
    client.fetchUserInfoById.mockImplementationOnce(() => users.promise);
    const lookups = vi.spyOn(client, 'getConversation');
    const reads = vi.spyOn(client, 'loadAllConversations');
    const rows = m.loadAllConversations(1);
    await vi.waitFor(() => expect(client.fetchUserInfoById).toHaveBeenCalledWith(['a', 'b', 'c']));
    // b and c stay without a record: their rows are kept with an empty name.
    users.settle({ a: { nickname: '甲', avatarUrl: null, ext: '' } });
    expect((await rows).map((r) => [r.id, r.name, r.lastMessage, r.unreadCount])).toEqual([
      ['a', '甲', '在', 1],
      ['b', '', '在', 2],
      ['c', '', '在', 3],
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
    // The counts 1, 2 and 3 came with the single read, so no conversation had to be looked up for
    // its unread count.
    expect(lookups).not.toHaveBeenCalled();
  });

  it('group rows take the newest stored message; with no group on the server, the local ones', async () => {
    client.localGroups = [
      { groupId: 'G100', name: '周末手办交流群', avatarUrl: null, announcement: null, memberCount: 12 },
      { groupId: 'G200', name: '空群', avatarUrl: null, announcement: null, memberCount: 2 },
    ];
    const m = await manager();
    // `t` gives the id, the time text and the timestamp together: 2 makes "g2", "t2" and 2, so the
    // row's time shows which message was taken.
    const stored = (text: string, t: number) =>
      chatMessage({
        msgId: 'g' + t,
        chatKind: 'group',
        conversationId: 'G100',
        text,
        nickname: '阿澄',
        timeText: 't' + t,
        timestamp: t,
      });
    await ChatStorageManager.instance.saveMessages([stored('早', 1), stored('晚', 2)]);
    const rows = await m.fetchJoinedGroupsFromServer();
    // G100 takes "晚" because its timestamp 2 is above the 1 of "早". G200 has nothing stored and
    // shows empty texts, not the "[无消息]" of a one-to-one row.
    expect(rows.map((r) => [r.id, r.name, r.lastMessage, r.nickname, r.time])).toEqual([
      ['G100', '周末手办交流群', '晚', '阿澄', 't2'],
      ['G200', '空群', '', '', ''],
    ]);
  });

  it('an unread-count failure counts 0; an IM failure of the groups gives no rows', async () => {
    const m = await manager();
    vi.spyOn(client, 'getConversation').mockRejectedValueOnce(new Error('db'));
    expect(await m.getUnreadCount('x', 'single')).toBe(0);
    expect(logged('获取群未读消息数失败：Error: db')).toBe(true);
    vi.spyOn(client, 'fetchJoinedGroupsFromServer').mockRejectedValueOnce(new ImError(500, 'down'));
    // Without `refusalAsError` an IM failure looks just like having no groups; a caller that must
    // tell them apart has to pass the option.
    expect(await m.fetchJoinedGroupsFromServer()).toEqual([]);
  });

  it('with refusalAsError an IM failure of the conversations or the groups raises instead of giving no rows', async () => {
    const m = await manager();
    // Rejects on each call, not once, because the same failure is tried both without and with the
    // option.
    vi.spyOn(client, 'loadAllConversations').mockRejectedValue(new ImError(401, 'user not logged in'));
    vi.spyOn(client, 'fetchJoinedGroupsFromServer').mockRejectedValue(new ImError(500, 'down'));
    expect(await m.loadAllConversations(1)).toEqual([]);
    await expect(m.loadAllConversations(1, { refusalAsError: true })).rejects.toBeInstanceOf(ImError);
    await expect(m.fetchJoinedGroupsFromServer({ refusalAsError: true })).rejects.toBeInstanceOf(ImError);
    // Later pages ask nothing and fail nothing.
    expect(await m.loadAllConversations(2, { refusalAsError: true })).toEqual([]);
  });
});

describe('the open chat', () => {
  it('pages its history newest first and stops after the first empty page', async () => {
    const m = await manager();
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    const shown = vi.fn();
    await m.addListener(shown);
    // Timestamps 0, 1 and 2 are saved in ascending order, so "t2" first in the page shows that the
    // history is sorted and not simply read back.
    await ChatStorageManager.instance.saveMessages(
      Array.from({ length: 3 }, (_, i) =>
        chatMessage({
          msgId: 'h' + i,
          chatKind: 'single',
          conversationId: '20001',
          from: '20001',
          to: ME,
          text: 't' + i,
          timestamp: i,
        }),
      ),
    );
    expect((await m.fetchHistoryMessagesByOption()).map((x) => x.text)).toEqual(['t2', 't1', 't0']);
    // The page goes to the chat's listener as well as to the caller, with false as the second
    // argument.
    expect(shown).toHaveBeenCalledWith(expect.any(Array), false);
    expect(await m.fetchHistoryMessagesByOption({ page: 1 })).toEqual([]);
    // Page 0 has messages, yet it comes back empty: the empty page 1 before it ended this chat's
    // history. Setting the chat model again starts it anew.
    expect(await m.fetchHistoryMessagesByOption({ page: 0 })).toEqual([]);
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    expect(await m.fetchHistoryMessagesByOption()).toHaveLength(3);
  });

  it('a batch received just before the chat attaches is in its first page of history', async () => {
    const m = await manager();
    m.addAllMessageListener(() => undefined);
    // The handler is registered some time after the call, so the batch must not be sent before it
    // is there.
    await vi.waitFor(() => expect(client.chatHandlers.size).toBe(1));
    const senders = held<Record<string, never>>();
    // Holds the lookup of the sender, so the batch is received but not yet stored when the chat
    // attaches.
    client.fetchUserInfoById.mockImplementationOnce(() => senders.promise);
    client.receive(imText('20001', ME, '刚到的'));
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    await m.addListener(() => undefined);
    // Not awaited yet: the page has to wait for the batch, and the batch waits for `senders`,
    // which is settled only on the next line.
    const page = m.fetchHistoryMessagesByOption();
    senders.settle({});
    expect((await page).map((x) => x.text)).toEqual(['刚到的']);
  });

  it('a sent text carries the attributes and is stored once sent; a failed send is not stored', async () => {
    const m = await manager();
    client.selfId = ME;
    const message = chatMessage({
      chatKind: 'single',
      conversationId: '20001',
      text: '在吗',
      nickname: '我',
      avatar: '',
      goodsId: ' ',
    });
    expect(await m.sendMessage(message)).toBe(true);
    expect(client.sent[0]).toEqual({
      to: '20001',
      chatKind: 'single',
      body: { type: 'text', content: '在吗' },
      attributes: { nickname: '我', avatar: '' },
    });
    // The send writes the time back into the object it was given, whose timestamp began at 0.
    expect(message.timestamp).toBe(1_700_000_000_000);
    client.failSend = new ImError(500, 'blocked');
    const failed = chatMessage({ chatKind: 'single', conversationId: '20001', text: '再见', goodsId: '42' });
    expect(await m.sendMessage(failed)).toBe(false);
    // The failed message did reach the client, with its goods id "42". The blank id of the first
    // message was not among its attributes.
    expect(client.sent[1]!.attributes).toMatchObject({ goodsId: '42' });
    expect(logged('发送消息失败：')).toBe(true);
    // Only "在吗" is stored, under the id the send gave it and with the client's own id as sender,
    // although the message had neither when it was passed in.
    expect(
      (await ChatStorageManager.instance.getMessages('20001', 0)).map((x) => [x.text, x.from, x.msgId]),
    ).toEqual([['在吗', ME, expect.stringMatching(/^server-/)]]);
  });
});

describe('one user at a time', () => {
  const B = '1002';

  it("the app's logout ends the messaging session: the client logs out, the open chat lets go and a batch on its way is dropped", async () => {
    logIn(ME);
    const m = await manager();
    await m.getIMTokenAndLogin();
    // The message tab's first tap asks for no token while the client is logged in as the user.
    expect(imTokenRequests(ME)).toEqual([]);
    const all = vi.fn();
    const chat = vi.fn();
    m.addAllMessageListener(all);
    await m.setChatManagerModel(new ChatManagerModel('20001', 'single'));
    await m.addListener(chat);
    await vi.waitFor(() => expect(client.chatHandlers.has('20001')).toBe(true));
    const senders = held<Record<string, never>>();
    // Holds each lookup and not just the first, because the all-messages listener and the open
    // chat both ask for the sender. The batch is thus half converted when the logout comes.
    client.fetchUserInfoById.mockImplementation(() => senders.promise);
    client.receive(imText('20001', ME, '给上一位用户的'));

    await LoginUtils.instance.logout(false);
    expect(client.logout).toHaveBeenCalled();
    expect(await client.connectedUser()).toBeNull();
    expect(client.chatHandlers.has('20001')).toBe(false);
    // The connection handlers go with the session too, not just the handler of the open chat.
    expect(client.connectionHandlers.size).toBe(0);
    expect(imTokenRequests(ME)).toHaveLength(1);

    logIn(B);
    // The chat store opens the next user's boxes.
    await ChatStorageManager.instance.followUser(B);
    // The batch goes on only now, with B logged in and B's boxes open. Were it not dropped, it
    // would reach the listeners or land in B's store.
    senders.settle({});
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([all.mock.calls.length, chat.mock.calls.length]).toEqual([0, 0]);
    expect(await ChatStorageManager.instance.getMessages('20001', 0)).toEqual([]);
    // The logout also let go of the open chat, so there is no conversation left to read history
    // from.
    expect(await m.fetchHistoryMessagesByOption()).toEqual([]);
  });

  it("a login on another user's connection replaces it; asks for one user share one login", async () => {
    logIn(ME);
    const m = await manager();
    await m.getIMTokenAndLogin();
    logIn(B);
    // Two asks at once for B: they share one logout of the old connection, one token and one
    // login, hence 2 tokens in the whole test, one for each user.
    await Promise.all([m.getIMTokenAndLogin(), m.getIMTokenAndLogin()]);
    expect(client.logout).toHaveBeenCalledTimes(1);
    expect(client.loginWithToken.mock.calls.map((c) => c[0])).toEqual([ME, B]);
    expect(await client.connectedUser()).toBe(B);
    expect(getIMToken).toHaveBeenCalledTimes(2);
    // A connection that belongs to another user does not count as connected.
    expect(logged('环信已连接，无需登录')).toBe(false);
    expect([imTokenRequests(B), imTokenRequests(ME)]).toEqual([[], [{ path: '/app-service/im/token' }]]);
  });

  it('a logout while the login is under way leaves no connection behind', async () => {
    logIn(ME);
    const m = await manager();
    const answer = held<void>();
    // The connection appears only once `answer` is settled, which is after the logout, so the
    // logout itself finds nothing to end.
    client.loginWithToken.mockImplementationOnce(async (userId: string) => {
      await answer.promise;
      client.connected = true;
      client.loggedInAs = userId;
    });
    const login = m.getIMTokenAndLogin();
    await vi.waitFor(() => expect(client.loginWithToken).toHaveBeenCalled());
    // The login under way has asked for the token: a tap on the message tab asks for none ahead.
    expect(imTokenRequests(ME)).toEqual([]);
    await LoginUtils.instance.logout(false);
    answer.settle();
    await login;
    // The mock has set the connection by now, so null means that the manager ended it again when
    // the late login came back.
    expect(await client.connectedUser()).toBeNull();
    expect(logged('环信登录成功')).toBe(false);
    expect(imTokenRequests(ME)).toHaveLength(1);
  });

  it('the first step of a chat logs its user in, once for all of them; after a failed login only a send tries again', async () => {
    logIn(ME);
    client.users = { '20001': { nickname: '小鹿', avatarUrl: null, ext: null } };
    client.selfId = ME;
    const m = await manager();
    // Two first steps at the same time: both need a login, and the counts of 1 show that they wait
    // for the same one.
    const [users] = await Promise.all([m.fetchUserInfoById(['20001']), m.fetchBlockIds()]);
    expect(users['20001']?.nickname).toBe('小鹿');
    expect([getIMToken.mock.calls.length, client.loginWithToken.mock.calls.length]).toEqual([1, 1]);

    await m.logout();
    getIMToken.mockRejectedValueOnce(new Error('offline'));
    await m.fetchUserInfoById(['20001']);
    await m.fetchBlockIds();
    // The second token request was made by the user lookup and failed. The block list after it did
    // not try again, so the count stays at 2.
    expect(getIMToken).toHaveBeenCalledTimes(2);
    const message = chatMessage({ text: '在吗', conversationId: '20001', chatKind: 'single', isMine: true });
    // A send does try again after a failed login. The token request works this time, and the
    // message goes out.
    expect(await m.sendMessage(message)).toBe(true);
    expect(getIMToken).toHaveBeenCalledTimes(3);
    expect(message.from).toBe(ME);
  });
});
