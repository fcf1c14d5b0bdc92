/*
 * Runs the message tab as a whole against an in-memory IM client, a fake IndexedDB and mocked HTTP
 * endpoints, replacing the root navigator and the request toast. The cases cover hidden rendering,
 * reloads by event, tile taps, logout, a failed first load and repeated reloads of a short list.
 * Each case installs its client in `EaseMobManager` and initializes it before rendering, because
 * the page logs in through that singleton. The singletons, spies and local database are reset
 * after each case.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Activity } from 'react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeMainTabEvent, LoginEvent } from '../../../core/events/events';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { ImError } from '../../../platform/im/ImClient';
import { MessageListViewModel } from '../controllers/MessageListViewModel';
import { EaseMobManager } from '../im/EaseMobManager';
import { ChatStorageManager } from '../store/ChatStorageManager';
import { imText, MemoryImClient } from '../testing/MemoryImClient';
import { MessagePage } from './MessagePage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
/**
 * `vi.mock` factories are hoisted above the imports, so the spy they close over has to be hoisted
 * as well. It returns a promise because the page chains `finally` on the result of `push`.
 */
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
// The `events` stub accepts subscribers and never emits, so no navigation event reaches the page
// in these tests.
vi.mock('../../../core/navigation/rootNavigator', () => ({
  rootNavigator: () => ({ push, events: { subscribe: () => ({ unsubscribe() {} }) } }),
}));

const api = (path: string) => `${window.location.origin}/api/app-service/user/msg${path}`;
const server = setupMockService();
/**
 * Shared by the HTTP handler and the assertions. It is emptied through `length`, which keeps the
 * one array the handler pushes to.
 */
const readAll: string[] = [];
beforeEach(() => {
  indexedDB.deleteDatabase('lanqiji');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  readAll.length = 0;
  // INTERACTION has 1 unread and SYSTEM has 0, which is why a later case expects exactly one red
  // dot.
  server.use(
    http.get(api('/overview'), () =>
      HttpResponse.json({
        code: 200,
        data: {
          overviewMsgs: [
            { msgType: 'INTERACTION', unreadCount: 1 },
            { msgType: 'SYSTEM', unreadCount: 0 },
          ],
        },
      }),
    ),
    http.post(api('/offline/merge'), () => HttpResponse.json({ code: 200 })),
    http.post(api('/:family/read_all'), ({ params }) => {
      // Keeps the `:family` segment of the path, so a call to /interaction/read_all records
      // "interaction".
      readAll.push(String(params.family));
      return HttpResponse.json({ code: 200 });
    }),
    http.get(`${window.location.origin}/api/app-service/im/token`, () =>
      HttpResponse.json({ code: 200, data: { accessToken: 't' } }),
    ),
  );
  runInAction(() => {
    UserManager.instance.userId = 'me';
    UserManager.instance.isLoggedIn = true;
  });
  // Makes the page take its logged-in branch without running the real check.
  vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(true);
});
afterEach(() => {
  runInAction(() => (UserManager.instance.isLoggedIn = false));
  EaseMobManager.resetForTests();
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
  // `push` is created once for the module, so its recorded calls are cleared to keep them from
  // counting in the next case.
  push.mockClear();
});

// A hidden `Activity` renders its children but doesn't run their effects, so anything requested or
// registered before it is shown must have come from rendering itself.
it('rendered ahead, hidden and without its effects, the tab asks nothing; shown, it loads its rows', async () => {
  const client = new MemoryImClient();
  client.conversations = [
    {
      id: 'u1',
      kind: 'single',
      unreadCount: 0,
      latestMessage: imText('u1', 'me', '你好', { attributes: { nickname: '小鹿' } }),
    },
  ];
  client.users = { u1: { nickname: '小鹿', avatarUrl: null, ext: null } };
  EaseMobManager.resetForTests(client);
  await EaseMobManager.instance.initialize();
  const loads = vi.spyOn(client, 'loadAllConversations');
  expect(registry.find(MessageListViewModel)).toBeUndefined();
  const page = (mode: 'hidden' | 'visible') => (
    <Activity mode={mode}>
      <MessagePage />
    </Activity>
  );
  const { rerender } = render(page('hidden'));
  // Absence can't be waited for, so 50 ms are given for a stray load or login to show up before
  // the counts are checked.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByText('消息', { selector: 'span' })).toBeInTheDocument();
  expect([loads.mock.calls.length, client.loginWithToken.mock.calls.length]).toEqual([0, 0]);
  expect(registry.find(MessageListViewModel)).toBeUndefined();

  // Becoming visible runs the effects, which register the view model, log in and load. The row
  // text joins the sender's nickname and the message.
  rerender(page('visible'));
  await screen.findByText('小鹿: 你好');
  expect(client.loginWithToken).toHaveBeenCalledTimes(1);
});

it('reloads on the message tab only; a tile marks its family read and opens it; a logout empties the list', async () => {
  const client = new MemoryImClient();
  client.conversations = [
    {
      id: 'u1',
      kind: 'single',
      unreadCount: 2,
      latestMessage: imText('u1', 'me', '你好', { attributes: { nickname: '小鹿' } }),
    },
  ];
  client.users = { u1: { nickname: '小鹿', avatarUrl: null, ext: null } };
  EaseMobManager.resetForTests(client);
  await EaseMobManager.instance.initialize();
  const loads = vi.spyOn(client, 'loadAllConversations');
  render(<MessagePage />);
  await screen.findByText('小鹿: 你好');
  await waitFor(() => expect(screen.getAllByTestId('red-dot')).toHaveLength(1), { timeout: 2000 });

  // The first rendering has already loaded an unknown number of times, so the event checks compare
  // with this baseline instead of a fixed count.
  const before = loads.mock.calls.length;
  // Index 0 is another tab: after the wait the count must be unchanged, while index 3 below must
  // raise it.
  await act(async () => {
    eventBus.post(new ChangeMainTabEvent(0));
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(loads.mock.calls.length).toBe(before);
  act(() => eventBus.post(new ChangeMainTabEvent(3)));
  await waitFor(() => expect(loads.mock.calls.length).toBeGreaterThan(before));

  // The push happens within the click and can be checked at once; the read_all request reaches its
  // handler later and needs `waitFor`.
  fireEvent.click(screen.getByRole('button', { name: '互动消息' }));
  expect(push).toHaveBeenCalledWith('/InteractionMessagePage');
  await waitFor(() => expect(readAll).toEqual(['interaction']));

  // A logout: the session's objects end, then the event is posted.
  await act(async () => {
    // The order matters: the page's handler for a logout event just redraws, so the list must be
    // emptied by the session's end and not by the event.
    await registry.endSession();
    eventBus.post(new LoginEvent(false));
  });
  await waitFor(() => expect(screen.queryByText('小鹿: 你好')).toBeNull());
  expect(client.connected).toBe(false);
});

it('a conversation list whose first load fails shows the load failure, whose "重新加载" loads it', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const client = new MemoryImClient();
  client.conversations = [{ id: 'u1', kind: 'single', unreadCount: 0, latestMessage: null }];
  client.users = { u1: { nickname: '小鹿', avatarUrl: null, ext: null } };
  // The mock reads this flag on each call, so clearing it before the click lets the retry succeed
  // with the same client.
  let down = true;
  vi.spyOn(client, 'loadAllConversations').mockImplementation(async () => {
    if (down) throw new ImError(300, 'network error');
    return client.conversations;
  });
  EaseMobManager.resetForTests(client);
  await EaseMobManager.instance.initialize();
  render(<MessagePage />);
  // The list page creates rows for each sub-tab title, all sharing one view model, so more than
  // one failure view may be present; the first is enough for the retry.
  const failed = await screen.findAllByTestId('load-failed', {}, { timeout: 2000 });
  expect(screen.queryByTestId('empty-data')).toBeNull();
  down = false;
  fireEvent.click(within(failed[0]!).getByRole('button', { name: '重新加载' }));
  await screen.findAllByText('小鹿', {}, { timeout: 2000 });
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

it('a short list reloaded again and again finds its end each time, never keeping the spinner', async () => {
  const client = new MemoryImClient();
  client.conversations = [{ id: 'u1', kind: 'single', unreadCount: 0, latestMessage: null }];
  client.users = { u1: { nickname: '小鹿', avatarUrl: null, ext: null } };
  EaseMobManager.resetForTests(client);
  await EaseMobManager.instance.initialize();
  // The wrapper's `overflowY` makes it the element `scrollParent` finds. Its ref sets the sizes
  // during the commit, before the effects that follow; 400 of content in a view of 812 leaves it
  // unfilled, so no scroll event will come to ask for the next page.
  render(
    <div
      style={{ overflowY: 'auto' }}
      ref={(node) => {
        if (node) unfilled(node);
      }}
    >
      <MessagePage />
    </div>,
  );
  const ended = () => waitFor(() => screen.getByTestId('footer-no-more'), { timeout: 2000 });
  await ended();
  const viewModel = registry.find(MessageListViewModel)!;
  // Each reload (a pull, a received batch, the tab's update) shows page 1 with more to come.
  for (let reload = 1; reload <= 4; reload++) {
    // The footer must be back right after the reload, then give way to the end marker. Four rounds
    // show that paging starts afresh each time instead of working just once.
    await act(() => viewModel.fetchConversationsByOptions());
    expect(screen.getByTestId('load-more-footer')).toBeInTheDocument();
    await ended();
  }
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
});

/** A scroll view 812 high whose content does not fill it. */
function unfilled(node: HTMLElement) {
  // Own properties on the node shadow the read-only getters of its prototype, which can't simply
  // be assigned.
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: 812 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 400 });
}
