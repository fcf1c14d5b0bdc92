import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FAKE_POLL_MS, FakeImClient } from './FakeImClient';
import type { ImConversation, ImMessage, ImUserInfo } from './ImClient';

const message = (msgId: string, from: string, content: string): ImMessage => ({
  msgId,
  body: { type: 'text', content },
  from,
  to: 'me',
  chatKind: 'single',
  serverTime: 1,
  attributes: null,
});

/** The peer as the fake sees it: its conversations and users, the batches of its polls, what was sent. */
function peer(conversations: ImConversation[], users: Record<string, ImUserInfo> = {}) {
  const polls: ImMessage[][] = [];
  const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('/__dev/im', '');
    const body = init?.body ? (JSON.parse(String(init.body)) as ImMessage & { ids?: string[] }) : null;
    const answer =
      path === '/conversations'
        ? { conversations: structuredClone(conversations) }
        : path === '/users'
          ? {
              users: Object.fromEntries(
                (body?.ids ?? []).filter((id) => users[id]).map((id) => [id, users[id]]),
              ),
            }
          : path === '/poll'
            ? { messages: polls.shift() ?? [] }
            : path === '/send'
              ? { message: { ...body, msgId: 'sent-1' } }
              : { ok: true };
    return new Response(JSON.stringify(answer));
  });
  const asked = (path: string) => fetcher.mock.calls.filter(([url]) => String(url).endsWith(path)).length;
  return { polls, fetcher, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('keeps one map of conversations, updated in place by received and sent messages, emptied by a logout', async () => {
  const known = {
    id: 'a',
    kind: 'single' as const,
    unreadCount: 1,
    latestMessage: message('m1', 'a', '你好'),
  };
  const { polls, fetcher } = peer([known]);
  const client = new FakeImClient('/__dev/im', fetcher as typeof fetch);
  await client.loginWithToken('me', 't');
  await client.loadAllConversations();
  const a = await client.getConversation('a', 'single');

  // The newest message of a loaded conversation counts once; each new one counts and is the latest.
  polls.push(
    [message('m1', 'a', '你好'), message('m2', 'a', '在吗'), message('m3', 'b', '新朋友')],
    Array.from({ length: 500 }, (_, i) => message(`n${i}`, 'c', `第${i}条`)),
  );
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect(await client.getConversation('a', 'single')).toBe(a);
  expect([a!.unreadCount, a!.latestMessage?.msgId]).toEqual([2, 'm2']);
  expect((await client.getConversation('b', 'single'))?.unreadCount).toBe(1);
  expect(await client.getConversation('c', 'single')).toMatchObject({
    unreadCount: 500,
    latestMessage: { msgId: 'n499' },
  });

  // One's own message becomes the latest and leaves the unread count.
  const { sent } = client.sendMessage({
    to: 'a',
    chatKind: 'single',
    body: { type: 'text', content: '我要了' },
    attributes: {},
  });
  await sent;
  expect([a!.unreadCount, a!.latestMessage?.body]).toEqual([2, { type: 'text', content: '我要了' }]);

  await client.logout();
  expect(await client.getConversation('a', 'single')).toMatchObject({ unreadCount: 0, latestMessage: null });
});

it('asks the peer for the conversations once a connection: later loads read the local ones, newest first', async () => {
  const image = { type: 'image' as const, localPath: '', thumbnailRemotePath: 'https://x/t.png' };
  const conversations: ImConversation[] = [
    { id: 'a', kind: 'single', unreadCount: 1, latestMessage: message('m1', 'a', '你好') },
    { id: 'b', kind: 'single', unreadCount: 0, latestMessage: { ...message('m2', 'b', ''), body: image } },
    { id: 'G1', kind: 'group', unreadCount: 0, latestMessage: null },
  ];
  const { polls, fetcher, asked } = peer(conversations, {
    a: { nickname: '小鹿', avatarUrl: 'https://x/a.png', ext: '' },
  });
  const client = new FakeImClient('/__dev/im', fetcher as typeof fetch);
  await client.loginWithToken('me', 't');

  // Loads asked together share the one request.
  const [first, again] = await Promise.all([client.loadAllConversations(), client.loadAllConversations()]);
  expect(first).toEqual(conversations);
  expect(again).toEqual(conversations);
  expect(asked('/conversations')).toBe(1);

  // A lookup of a conversation the client lacks makes an empty one, which no load lists.
  expect(await client.getConversation('zz', 'single')).toMatchObject({ unreadCount: 0, latestMessage: null });
  expect((await client.loadAllConversations()).map((c) => c.id)).toEqual(['a', 'b', 'G1']);

  // A received message puts its conversation first; a new conversation comes first too.
  polls.push([message('m3', 'b', '在吗')], [message('m4', 'c', '新朋友')]);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect((await client.loadAllConversations()).map((c) => c.id)).toEqual(['b', 'a', 'G1']);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect((await client.loadAllConversations()).map((c) => [c.id, c.unreadCount])).toEqual([
    ['c', 1],
    ['b', 1],
    ['a', 1],
    ['G1', 0],
  ]);
  expect(asked('/conversations')).toBe(1);

  // An unknown user is left out.
  expect(await client.fetchUserInfoById(['a', 'zz'])).toEqual({
    a: { nickname: '小鹿', avatarUrl: 'https://x/a.png', ext: '' },
  });

  // What the user sends is the latest of its conversation, which comes first, before the peer answers.
  const { sent } = client.sendMessage({
    to: 'G1',
    chatKind: 'group',
    body: { type: 'text', content: '大家好' },
    attributes: { nickname: '我' },
  });
  const listed = await client.loadAllConversations();
  expect([listed[0]!.id, listed[0]!.latestMessage?.body]).toEqual([
    'G1',
    { type: 'text', content: '大家好' },
  ]);
  expect((await sent).msgId).toBe('sent-1');
  expect((await client.getConversation('G1', 'group'))?.latestMessage?.msgId).toBe('sent-1');

  // A logout forgets them: a load on its way gives nothing, and the next connection asks again.
  const late = client.loadAllConversations();
  await client.logout();
  await client.loginWithToken('me', 't');
  const pending = client.loadAllConversations();
  expect(await late).toEqual([]);
  expect(await pending).toEqual(conversations);
  expect(asked('/conversations')).toBe(2);
});

it("the peer's login sync of a loaded conversation's latest message, after the user's own message, changes nothing", async () => {
  const synced = { ...message('m1', 'a', '你好'), serverTime: 1_000 };
  const { polls, fetcher } = peer([{ id: 'a', kind: 'single', unreadCount: 1, latestMessage: synced }]);
  const client = new FakeImClient('/__dev/im', fetcher as typeof fetch);
  await client.loginWithToken('me', 't');
  await client.loadAllConversations();
  await client.sendMessage({
    to: 'a',
    chatKind: 'single',
    body: { type: 'text', content: '我要了' },
    attributes: {},
  }).sent;

  // Held already, and older than the user's message: neither counted again nor the latest.
  polls.push([synced]);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect(await client.getConversation('a', 'single')).toMatchObject({
    unreadCount: 1,
    latestMessage: { body: { type: 'text', content: '我要了' } },
  });
  // A message received later than it is the latest and counts.
  polls.push([{ ...message('m2', 'a', '好的'), serverTime: Date.now() + 1 }]);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect(await client.getConversation('a', 'single')).toMatchObject({
    unreadCount: 2,
    latestMessage: { msgId: 'm2' },
  });
});

it('a load that no lookup has read yet is what the next read mark and received message find', async () => {
  const { polls, fetcher } = peer([
    { id: 'a', kind: 'single', unreadCount: 2, latestMessage: message('m1', 'a', '你好') },
    { id: 'b', kind: 'single', unreadCount: 1, latestMessage: message('m2', 'b', '在吗') },
  ]);
  const client = new FakeImClient('/__dev/im', fetcher as typeof fetch);
  await client.loginWithToken('me', 't');
  const [a, b] = await client.loadAllConversations();
  await client.markAllConversationsAsRead();
  expect([a!.unreadCount, b!.unreadCount]).toEqual([0, 0]);

  // The login sync of a loaded latest message counts nothing; a new one counts on the loaded record.
  polls.push([message('m2', 'b', '在吗'), message('m3', 'b', '好的')]);
  await vi.advanceTimersByTimeAsync(FAKE_POLL_MS);
  expect([b!.unreadCount, b!.latestMessage?.msgId]).toEqual([1, 'm3']);
});
