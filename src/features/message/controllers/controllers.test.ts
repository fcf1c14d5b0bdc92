/*
 * Drives the conversation-list view model and the message base controller against an in-memory IM
 * client and a faked messages API, over a fake IndexedDB. beforeEach rebuilds the shared `client`
 * and `imApi` and initialises the IM manager over them before a test makes its view model, because
 * making it already starts a load. Many tests hold one client call open by keeping its promise's
 * resolver, change the tab, the user or the conversations meanwhile, and then release it to see
 * which rows remain. afterEach resets the shared singletons, so no rows, session or timers carry
 * over to the next test.
 */
import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { flush } from '../../../test/flush';
import { formatMsgTime } from '../../../core/utils/dateTexts';
import { ImError } from '../../../platform/im/ImClient';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { MessageIMTokenResponse } from '../api/MessageIMTokenResponse';
import { MessageListResponse, OverviewMsgs } from '../api/MessageListResponse';
import { chatMessage } from '../im/ChatMessage';
import { EaseMobManager } from '../im/EaseMobManager';
import { MessageRepository } from '../repository/MessageRepository';
import { ChatStorageManager } from '../store/ChatStorageManager';
import { imText, MemoryImClient } from '../testing/MemoryImClient';
import { MessageBaseController } from './MessageBaseController';
import { ensureMessageListViewModel } from './MessageListViewModel';

/**
 * Made anew for each test. Tests change its conversations in place, and the next load reads the
 * change.
 */
let client: MemoryImClient;
/** The messages API behind the IM manager's token requests. */
let imApi: ReturnType<typeof fakeApi>;

/**
 * `overrides` is spread last, so a key given there replaces the default of the same name while the
 * other spies stay.
 */
function fakeApi(overrides: Record<string, unknown> = {}) {
  return {
    getMessageOverview: vi.fn(
      async () =>
        new MessageListResponse({ overviewMsgs: [new OverviewMsgs({ msgType: 'SYSTEM', unreadCount: 0 })] }),
    ),
    markAllSystemMessageAsRead: vi.fn(async () => true),
    markAllInteractiveMessagesAsRead: vi.fn(async () => {
      // Fails by default, so the test that marks everything read also shows that this failure
      // stops neither the system family nor the overview that follows.
      throw new Error('offline');
    }),
    mergeAllMessages: vi.fn(async () => true),
    getIMToken: vi.fn(async () => new MessageIMTokenResponse({ accessToken: 'im-token' })),
    ...overrides,
  };
}

beforeEach(async () => {
  // Not awaited: IndexedDB handles the requests for one database name in order, so an open of this
  // name asked for later waits for the delete.
  indexedDB.deleteDatabase('lanqiji');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  UserManager.resetForTests();
  // Both fields are needed. With `isLoggedIn` false the list loads nothing, as the guest test
  // shows, so the other tests would wait for rows in vain.
  runInAction(() => {
    UserManager.instance.userId = 'me';
    UserManager.instance.isLoggedIn = true;
  });
  client = new MemoryImClient();
  // u1 and u2 are the rows of "私聊"; s1 becomes a store through its `ext` below and shows on "交易"
  // instead. u2 has no latest message, so its preview is a placeholder until a batch brings one.
  client.conversations = [
    {
      id: 'u1',
      kind: 'single',
      unreadCount: 1,
      latestMessage: imText('u1', 'me', '你好', { attributes: { nickname: '小鹿' } }),
    },
    { id: 's1', kind: 'single', unreadCount: 0, latestMessage: null },
    { id: 'u2', kind: 'single', unreadCount: 9, latestMessage: null },
  ];
  // `ext` is JSON text, and its `isStore` decides the tab. u1 and u2 have no record here and count
  // as people, not stores.
  client.users = { s1: { nickname: '谷子小铺', avatarUrl: null, ext: '{"isStore":true}' } };
  client.serverGroups = [{ groupId: 'G1', name: '群', avatarUrl: null, announcement: null, memberCount: 3 }];
  imApi = fakeApi();
  // The manager gets this client before anything asks for its instance. `as never` lets the
  // partial fake pass for the repository's full API type.
  EaseMobManager.resetForTests(client, new MessageRepository(imApi as never));
  await EaseMobManager.instance.initialize();
});

afterEach(() => {
  // The failed-merge test fakes setTimeout, and it may end early on a failed check, so the real
  // timers come back here and not in that test.
  vi.useRealTimers();
  registry.clear();
  EaseMobManager.resetForTests();
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

/**
 * Ids in the order shown, so one comparison checks both which rows are there and how they are
 * sorted.
 */
const ids = (vm: { conversations: readonly { id: string }[] }) => vm.conversations.map((r) => r.id);

describe('MessageListViewModel', () => {
  it('loads "私聊" at creation; "交易" lists stores only; "群聊" keeps the old rows until the groups come', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    vm.switchTab(1);
    // Checked without waiting: the switch to "交易" empties the rows at once, before its own load
    // has answered.
    expect(vm.conversations).toEqual([]);
    await vi.waitFor(() => expect(ids(vm)).toEqual(['s1']));
    // Assigned when the held call is made, so waiting until `answer` is defined is waiting until
    // the groups have been asked for.
    let answer!: () => void;
    vi.spyOn(client, 'fetchJoinedGroupsFromServer').mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(client.serverGroups))),
    );
    vm.switchTab(2);
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The store's row still shows while the groups are pending, unlike the switch to "交易", which
    // emptied the list first.
    expect(ids(vm)).toEqual(['s1']);
    answer();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['G1']));
    expect(vm.currentChatType()).toBe('group');
  });

  it('a reload that brings the rows the list shows keeps them; one that differs replaces them', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    // Kept for an identity check: `toBe` passes only for the same array, so a reload with equal
    // rows must not replace it, even by an equal copy.
    const shown = vm.conversations;
    const loads = vi.spyOn(client, 'loadAllConversations');
    vm.refresh();
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    // The call count shows only that the load has begun. A list that stays the same gives nothing
    // to wait for, so a short pause lets the load end.
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.conversations).toBe(shown);
    // Index 2 is u2, whose count goes from 9 to 10; one differing field is enough for the new rows
    // to replace the old ones.
    client.conversations[2]!.unreadCount = 10;
    vm.refresh();
    await vi.waitFor(() => expect(vm.conversations).not.toBe(shown));
    expect(vm.conversations.map((r) => [r.id, r.unreadCount])).toEqual([
      ['u1', 1],
      ['u2', 10],
    ]);
  });

  it('a guest asks the messaging service for nothing, on any sub-tab', async () => {
    // Set before the view model exists, since its first load starts at creation.
    runInAction(() => (UserManager.instance.isLoggedIn = false));
    const conversations = vi.spyOn(client, 'loadAllConversations');
    const groups = vi.spyOn(client, 'fetchJoinedGroupsFromServer');
    const vm = ensureMessageListViewModel();
    vm.switchTab(1);
    vm.switchTab(2);
    vm.refresh();
    // A call that should not happen cannot be waited for; the pause gives a wrongly started one
    // time to reach the spies.
    await new Promise((r) => setTimeout(r, 10));
    expect([conversations.mock.calls.length, groups.mock.calls.length]).toEqual([0, 0]);
    expect(imApi.getIMToken).not.toHaveBeenCalled();
    // The guest's list is settled rather than pending: it counts as loaded and complete with
    // nothing in it, and not as failed.
    expect([vm.conversations, vm.noMore, vm.loaded, vm.loadFailed]).toEqual([[], true, true, false]);
  });

  it('the first load waits for the IM login; one that fails is marked failed, and its retry logs in and loads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One shared record of the three calls, so their order can be checked as well as their number.
    const steps: string[] = [];
    let tokenFails = true;
    imApi.getIMToken.mockImplementation(async () => {
      steps.push('token');
      if (tokenFails) throw new Error('offline');
      return new MessageIMTokenResponse({ accessToken: 'im-token' });
    });
    // This replaces the client's own login, so it has to set `connected` itself; the load below
    // refuses while that is false.
    client.loginWithToken.mockImplementation(async () => {
      steps.push('login');
      client.connected = true;
    });
    const loads = vi.spyOn(client, 'loadAllConversations').mockImplementation(async () => {
      steps.push('load');
      if (!client.connected) throw new ImError(401, 'user not logged in');
      return client.conversations;
    });
    const vm = ensureMessageListViewModel();
    expect(vm.loaded).toBe(false);
    await vi.waitFor(() => expect([vm.loaded, vm.loadFailed]).toEqual([true, true]));
    // The failed token leads to no login, yet the load is still tried. Its refusal with 401 is
    // what marks the list failed.
    expect([steps, vm.conversations]).toEqual([['token', 'load'], []]);

    tokenFails = false;
    // The retry goes through the whole chain again, token, login and load, and its promise ends
    // after the rows are in, so no wait is needed.
    await vm.retry();
    expect(steps).toEqual(['token', 'load', 'token', 'login', 'load']);
    expect([vm.loadFailed, ids(vm)]).toEqual([false, ['u1', 'u2']]);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['私聊', 0, 'loadAllConversations'],
    ['群聊', 2, 'fetchJoinedGroupsFromServer'],
  ] as const)(
    '"%s": only the latest load\'s failure shows; a later answer clears it',
    async (_t, tab, call) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const vm = ensureMessageListViewModel();
      await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
      let fail!: () => void;
      // Either call gives a list; the test only fails or lets through the real one.
      const spy = vi.spyOn(client as unknown as Record<typeof call, () => Promise<unknown[]>>, call);
      // Only the next call hangs; the calls after it reach the client's real method and answer
      // normally.
      spy.mockImplementationOnce(
        () => new Promise((_resolve, reject) => (fail = () => reject(new ImError(500, 'down')))),
      );
      vm.switchTab(tab);
      // "私聊" is already selected at this point, so a refresh makes sure that the held call is
      // made; for "群聊" the switch itself asks for the groups.
      if (tab === 0) vm.refresh();
      await vi.waitFor(() => expect(fail).toBeDefined());
      // A reload asked while it runs is that load.
      vm.refresh();
      await flush();
      expect(spy).toHaveBeenCalledTimes(1);
      // A newer load (the sub-tab left and selected again) answers before the older one fails: the older
      // failure is not shown.
      vm.switchTab(tab === 0 ? 1 : 0);
      vm.switchTab(tab);
      // At least 2 and not exactly 2: with tab 0 the visit to "交易" reads `loadAllConversations`
      // too, while with tab 2 the visit to "私聊" uses the other call.
      await vi.waitFor(() => expect(spy.mock.calls.length).toBeGreaterThanOrEqual(2));
      fail();
      // Gives the old rejection time to be handled, so that a wrongly shown failure would be
      // visible in the next check.
      await new Promise((r) => setTimeout(r, 10));
      expect(vm.loadFailed).toBe(false);

      // Now the failing load is the latest one, so its failure shows. The refresh after it reaches
      // the real method again and clears the mark.
      spy.mockRejectedValueOnce(new ImError(500, 'down'));
      vm.refresh();
      await vi.waitFor(() => expect(vm.loadFailed).toBe(true));
      vm.refresh();
      await vi.waitFor(() => expect(vm.loadFailed).toBe(false));
    },
  );

  it('drops an answer for a sub-tab that is no longer selected', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    let answer!: () => void;
    vi.spyOn(client, 'loadAllConversations').mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(client.conversations))),
    );
    // Spied on without a replacement, just to get hold of the promise of the "交易" load. Awaiting
    // it after `answer()` makes sure the late rows have been handled before the list is checked.
    const loads = vi.spyOn(vm, 'fetchConversationsByOptions');
    vm.switchTab(1);
    await vi.waitFor(() => expect(answer).toBeDefined());
    vm.switchTab(2);
    // The groups arrive while the "交易" answer is still held, so the older load is the last to end.
    await vi.waitFor(() => expect(ids(vm)).toEqual(['G1']));
    answer();
    // The first sub-tab's load has ended with its late answer.
    await loads.mock.results[0]!.value;
    expect(ids(vm)).toEqual(['G1']);
  });

  it('a logout empties the list, and rows asked for by the user who left never show', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    let answer!: () => void;
    const loads = vi
      .spyOn(client, 'loadAllConversations')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(client.conversations))));
    // Gives the promise of the refresh that is under way at the logout. Awaiting it later proves
    // the late rows were dropped and are not just still coming.
    const fetches = vi.spyOn(vm.list, 'refresh');
    vm.refresh();
    await vi.waitFor(() => expect(loads).toHaveBeenCalled());

    await LoginUtils.instance.logout(false);
    // The list is already empty while the load is still held, so emptying it does not depend on
    // that answer.
    expect(ids(vm)).toEqual([]);
    answer();
    await fetches.mock.results[0]!.value;
    expect(ids(vm)).toEqual([]);
  });

  it('the first load-more adds nothing and stops; a refresh loads page 1 again', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    // Page 1 holds all the conversations and page 2 is empty, which is how the list learns that
    // there is no more.
    await vm.loadMore();
    expect(vm.noMore).toBe(true);
    expect(ids(vm)).toEqual(['u1', 'u2']);
    vm.refresh();
    await vi.waitFor(() => expect(vm.noMore).toBe(false));
    expect(vm.list.page).toBe(1);
  });

  it('a load-more that fails rejects and leaves the page number for the next one', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    // Rejects one call only. If the second load-more sent its own request, that one would reach
    // the real method and succeed, so two "offline" failures prove that both share one request.
    vi.spyOn(EaseMobManager.instance, 'loadAllConversations').mockRejectedValueOnce(new Error('offline'));
    const [first, second] = [vm.loadMore(), vm.loadMore()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // One page asked for, however many footers asked at once.
    expect([vm.list.page, vm.noMore, ids(vm)]).toEqual([1, false, ['u1', 'u2']]);
  });

  it('a received batch updates each row from its own first message', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    // Replaced by nothing, so the rows below can have changed only through the batch and not
    // through a reload.
    const reload = vi.spyOn(vm, 'updateMessageData').mockImplementation(() => undefined);
    // The unread count is read from the client, not counted from the batch: u2 goes to 10 although
    // one message arrives for it.
    client.conversations[2]!.unreadCount = 10;
    // u1 has two messages here and its row takes the first, "第一条" of 12:02. u2's message has an
    // image and no text, which gives the preview "[图片]".
    await vm.onMessages([
      chatMessage({
        chatKind: 'single',
        conversationId: 'u2',
        text: '',
        remoteImageUrl: 'https://i',
        nickname: '阿澄',
        timeText: '12:01',
      }),
      chatMessage({
        chatKind: 'single',
        conversationId: 'u1',
        text: '第一条',
        nickname: '小鹿',
        timeText: '12:02',
      }),
      chatMessage({
        chatKind: 'single',
        conversationId: 'u1',
        text: '第二条',
        nickname: '小鹿',
        timeText: '12:03',
      }),
    ]);
    expect(reload).toHaveBeenCalled();
    expect(vm.conversations.map((r) => [r.id, r.lastMessage, r.time, r.unreadCount])).toEqual([
      ['u1', '第一条', '12:02', 1],
      ['u2', '[图片]', '12:01', 10],
    ]);
  });
  it('a reload asked for while the load at creation runs is that load; a later one loads again', async () => {
    let answer!: () => void;
    const loads = vi
      .spyOn(client, 'loadAllConversations')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(client.conversations))));
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The load made at creation is still held, so this call joins it; a load of its own would make
    // the count below 2.
    vm.updateMessageData();
    answer();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    expect(loads).toHaveBeenCalledTimes(1);
    // Nothing is running any more, so the same call now starts a second load.
    vm.updateMessageData();
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });

  it('a batch changes only the rows it names, by key; the others keep their fields', async () => {
    // Added before the view model is made. It is index 3 in the client but the third row, because
    // the store s1 between them is left out on this tab.
    client.conversations.push({ id: 'u3', kind: 'single', unreadCount: 0, latestMessage: null });
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2', 'u3']));
    vi.spyOn(vm, 'updateMessageData').mockImplementation(() => undefined);
    // Copies of the rows, so that u2's expected fields stay as they were even if a row object were
    // changed in place.
    const before = vm.conversations.map((r) => ({ ...r }));
    client.conversations[0]!.unreadCount = 4;
    client.conversations[3]!.unreadCount = 2;
    // The messages come in another order than the rows, and "nobody" has no row. Matching by
    // position would put the texts on the wrong rows.
    await vm.onMessages([
      chatMessage({ chatKind: 'single', conversationId: 'u3', text: '三', nickname: '阿澄', timeText: '1' }),
      chatMessage({ chatKind: 'single', conversationId: 'nobody', text: '?', nickname: '?', timeText: '2' }),
      chatMessage({ chatKind: 'single', conversationId: 'u1', text: '一', nickname: '小鹿', timeText: '3' }),
    ]);
    expect(vm.conversations.map((r) => [r.id, r.lastMessage, r.nickname, r.time, r.unreadCount])).toEqual([
      ['u1', '一', '小鹿', '3', 4],
      [before[1]!.id, before[1]!.lastMessage, before[1]!.nickname, before[1]!.time, 9],
      ['u3', '三', '阿澄', '1', 2],
    ]);
  });

  it('a batch during a running load does not start it again: the answer comes once, with the batch on it', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    let answer!: () => void;
    const loads = vi
      .spyOn(client, 'loadAllConversations')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(client.conversations))));
    vm.refresh();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Awaited only after the load has answered. The client still has no latest message for u2, so
    // "新的" on its row can come only from this batch, laid over the loaded rows.
    const batch = vm.onMessages([
      chatMessage({
        chatKind: 'single',
        conversationId: 'u2',
        text: '新的',
        nickname: '阿澄',
        timeText: '9',
      }),
    ]);
    answer();
    await batch;
    expect(loads).toHaveBeenCalledTimes(1);
    expect(vm.conversations.map((r) => [r.id, r.lastMessage])).toEqual([
      ['u1', '你好'],
      ['u2', '新的'],
    ]);
  });

  it.each([
    // The newest message the messaging service hands a device at its login: what the rows show.
    ["the login's sync of the rows' own messages", '你好', 1],
    ['a new message', '在吗', 2],
  ] as const)(
    'the tab opening: its update and a pull share the first load; a batch during it (%s, "%s") loads %i time(s) in all',
    async (_case, text, times) => {
      let answer!: () => void;
      const loads = vi.spyOn(client, 'loadAllConversations').mockImplementationOnce(() => {
        // The load reads the client's conversations before the batch comes.
        const read = structuredClone(client.conversations);
        // The answer is a deep copy taken when the load began. The test changes u1's latest
        // message below, and without the copy the held answer would already carry the new text.
        return new Promise((resolve) => (answer = () => resolve(read)));
      });
      const vm = ensureMessageListViewModel();
      await vi.waitFor(() => expect(answer).toBeDefined());
      vm.updateMessageData();
      vm.refresh();
      // The client holds the batch's message as the conversation's latest, as it does once received.
      const latest = client.conversations[0]!.latestMessage!;
      client.conversations[0]!.latestMessage = { ...latest, body: { type: 'text', content: text } };
      // Taken from the message's own time, so in the first case text, name and time all equal the
      // loaded row and no further load is due.
      const timeText = formatMsgTime(latest.serverTime);
      const batch = vm.onMessages([
        chatMessage({ chatKind: 'single', conversationId: 'u1', text, nickname: '小鹿', timeText }),
      ]);
      answer();
      await batch;
      await vi.waitFor(() => expect(vm.list.loading).toBeNull());
      await flush();
      // With "你好" the loaded row already shows the batch, so 1 load is enough. "在吗" came after the
      // load had read the conversations, so a second one follows.
      expect(loads).toHaveBeenCalledTimes(times);
      expect(vm.conversations.map((r) => [r.id, r.lastMessage])).toEqual([
        ['u1', text],
        ['u2', '[无消息]'],
      ]);
    },
  );

  it.each([
    ["what the rows show (the login's sync)", '你好', '小鹿', 1],
    ['a new text', '在吗', '小鹿', 2],
    ["another sender's name", '你好', '阿澄', 2],
  ] as const)(
    'a batch after the load that brings %s loads %i time(s) in all',
    async (_c, text, nickname, times) => {
      const vm = ensureMessageListViewModel();
      await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
      const loads = vi.spyOn(client, 'loadAllConversations');
      // The row's own time text, so a case differs from the row in its text or its name alone.
      const timeText = vm.conversations[0]!.time;
      await vm.onMessages([
        chatMessage({ chatKind: 'single', conversationId: 'u1', text, nickname, timeText }),
      ]);
      await vi.waitFor(() => expect(vm.list.loading).toBeNull());
      // The spy is set after the first load, hence one less: a case of 2 loads in all expects 1
      // call here, a case of 1 expects none.
      expect(loads).toHaveBeenCalledTimes(times - 1);
    },
  );

  it('on "私聊", a batch naming a store\'s conversation (a row of "交易") loads nothing again', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    const loads = vi.spyOn(client, 'loadAllConversations');
    // s1 has no row on this tab, but the client knows it as a store's conversation, so its absence
    // is no sign of an outdated list.
    await vm.onMessages([
      chatMessage({ chatKind: 'single', conversationId: 's1', text: '欢迎光临', nickname: '谷子小铺' }),
    ]);
    await flush();
    expect(loads).not.toHaveBeenCalled();
    expect(ids(vm)).toEqual(['u1', 'u2']);
  });

  it('a batch naming a conversation that a running load lacks loads once more after it, not meanwhile', async () => {
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    let answer!: () => void;
    const loads = vi.spyOn(client, 'loadAllConversations').mockImplementationOnce(() => {
      // Read at the time of the call, so the held answer lacks u9 however late it is released.
      const read = client.conversations.slice();
      return new Promise((resolve) => (answer = () => resolve(read)));
    });
    vm.refresh();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The new conversation reaches the client after the load read its conversations.
    const before = client.conversations.slice();
    client.conversations = [
      { id: 'u9', kind: 'single', unreadCount: 1, latestMessage: imText('u9', 'me', '新朋友') },
      ...before,
    ];
    const batch = vm.onMessages([
      chatMessage({
        chatKind: 'single',
        conversationId: 'u9',
        text: '新朋友',
        nickname: '阿树',
        timeText: '9',
      }),
    ]);
    // Lets the batch get as far as it can while the load is held; the count must still be 1, since
    // the further load has to wait its turn.
    await flush();
    expect(loads).toHaveBeenCalledTimes(1);
    answer();
    await batch;
    // The second load brings u9, first as in the client's own order.
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u9', 'u1', 'u2']));
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

describe('MessageBaseController', () => {
  it('marking everything read: the overlay around the IM and both families, then the overview', async () => {
    const api = fakeApi();
    const controller = new MessageBaseController(new MessageRepository(api as never));
    const vm = ensureMessageListViewModel();
    await vi.waitFor(() => expect(ids(vm)).toEqual(['u1', 'u2']));
    const shown: boolean[] = [];
    // Notes whether the overlay shows in the middle of the work, and clears the counts as a real
    // marking would, so that reloaded rows have 0 to show.
    client.markAllConversationsAsRead.mockImplementationOnce(async () => {
      shown.push(loadingOverlay.visible);
      for (const c of client.conversations) c.unreadCount = 0;
    });
    await controller.markAllMessagesAsRead();
    expect(shown).toEqual([true]);
    expect(loadingOverlay.visible).toBe(false);
    expect(api.markAllSystemMessageAsRead).toHaveBeenCalled();
    expect(api.markAllInteractiveMessagesAsRead).toHaveBeenCalled();
    await vi.waitFor(() => expect(vm.conversations.every((r) => r.unreadCount === 0)).toBe(true));
    // waitFor gives up after 1000 ms by default; the longer limit leaves room for an overview that
    // is reloaded after a delay.
    await vi.waitFor(() => expect(api.getMessageOverview).toHaveBeenCalled(), { timeout: 2000 });
    expect(controller.overview.hasUnread('SYSTEM')).toBe(false);
  });

  it("the session's end empties the overview, and an overview still on its way for the user who left is dropped", async () => {
    let answer: (value: MessageListResponse) => void = () => undefined;
    const unread = () =>
      new MessageListResponse({ overviewMsgs: [new OverviewMsgs({ msgType: 'SYSTEM', unreadCount: 3 })] });
    const api = fakeApi({ getMessageOverview: vi.fn(async () => unread()) });
    const controller = new MessageBaseController(new MessageRepository(api as never));
    await controller.getMessageOverview();
    expect(controller.overview.hasUnread('SYSTEM')).toBe(true);
    // Holds the second overview request alone; the first was answered normally and set the unread
    // mark.
    api.getMessageOverview.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = controller.getMessageOverview();
    controller.closeSession();
    expect(controller.overview.hasUnread('SYSTEM')).toBe(false);
    // This answer again says 3 unread. Had it been accepted after the session's end, `hasUnread`
    // would turn true once more.
    answer(unread());
    await late;
    expect(controller.overview.hasUnread('SYSTEM')).toBe(false);
  });

  it('a failed merge does not reload the overview', async () => {
    // Fakes just these two timer functions, so the 600 ms below pass at once while promises go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = fakeApi({ mergeAllMessages: vi.fn(async () => Promise.reject(new Error('busy'))) });
    const controller = new MessageBaseController(new MessageRepository(api as never));
    // The caller gets the failure with a prefix put before it, not the bare "busy" error.
    await expect(controller.mergeAllMessages()).rejects.toThrow(/^标记消息已读失败: /);
    // Past the wait after which a successful merge reloads the overview.
    await vi.advanceTimersByTimeAsync(600);
    expect(api.getMessageOverview).not.toHaveBeenCalled();
    controller.onClose();
  });
});
