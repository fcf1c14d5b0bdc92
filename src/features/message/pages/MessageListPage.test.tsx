import 'fake-indexeddb/auto';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { UserManager } from '../../../core/session/UserManager';
import { setupMockService } from '../../../test/mockService';
import { setChatPageCode } from '../chatOpener';
import { EaseMobManager } from '../im/EaseMobManager';
import { ChatStorageManager } from '../store/ChatStorageManager';
import { imText, MemoryImClient } from '../testing/MemoryImClient';
import { MessageListPage } from './MessageListPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../core/navigation/rootNavigator', () => ({
  rootNavigator: () => ({ push: vi.fn(), events: { subscribe: () => ({ unsubscribe() {} }) } }),
}));

const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.use(
    http.get(`${window.location.origin}/api/app-service/im/token`, () =>
      HttpResponse.json({ code: 200, data: { accessToken: 't' } }),
    ),
  );
  runInAction(() => {
    UserManager.instance.userId = 'me';
    UserManager.instance.isLoggedIn = true;
  });
});
afterEach(() => {
  runInAction(() => (UserManager.instance.isLoggedIn = false));
  EaseMobManager.resetForTests();
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

/** A client with one conversation, with 小鹿, whose last message is "你好". */
function oneConversation(avatarUrl: string | null): MemoryImClient {
  const client = new MemoryImClient();
  client.conversations = [
    {
      id: 'u1',
      kind: 'single',
      unreadCount: 0,
      latestMessage: imText('u1', 'me', '你好', { attributes: { nickname: '小鹿' } }),
    },
  ];
  client.users = { u1: { nickname: '小鹿', avatarUrl, ext: null } };
  return client;
}

it("fetches the chat page's code once the rows show, not while they load, and once for all sub-tabs", async () => {
  const pageCode = vi.fn(() => Promise.resolve());
  setChatPageCode(pageCode);
  const client = oneConversation(null);
  let answer = () => undefined as void;
  const rowsHeld = new Promise<void>((resolve) => (answer = resolve));
  const load = client.loadAllConversations.bind(client);
  vi.spyOn(client, 'loadAllConversations').mockImplementation(() => rowsHeld.then(load));
  EaseMobManager.resetForTests(client);

  render(<MessageListPage />);
  await vi.waitFor(() => expect(client.loadAllConversations).toHaveBeenCalled());
  expect(pageCode).not.toHaveBeenCalled();

  answer();
  await screen.findByText('小鹿: 你好');
  await vi.waitFor(() => expect(pageCode).toHaveBeenCalledTimes(1));
});

it("draws the rows' first frame without their avatars' pictures, which come once it is drawn", async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  const runFrames = () => {
    for (const callback of frames.splice(0)) callback(performance.now());
  };
  const client = oneConversation('https://cdn.example.com/u1.png');
  EaseMobManager.resetForTests(client);

  render(<MessageListPage />);
  await screen.findByText('小鹿: 你好');
  const pictures = () => screen.getByTestId('row-avatar').querySelectorAll('img').length;
  expect(pictures()).toBe(0);

  runFrames();
  await vi.waitFor(() => expect(pictures()).toBeGreaterThan(0));
});
