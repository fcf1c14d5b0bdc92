import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FAKE_POLL_MS, FakeImClient } from './FakeImClient';
import type { ImConversation, ImMessage } from './ImClient';

const message = (msgId: string, from: string, content: string): ImMessage => ({
  msgId,
  body: { type: 'text', content },
  from,
  to: 'me',
  chatKind: 'single',
  serverTime: 1,
  attributes: null,
});

/** The peer as the fake sees it: its conversations, the batches of its polls, what was sent. */
function peer(conversations: ImConversation[]) {
  const polls: ImMessage[][] = [];
  const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('/__dev/im', '');
    const body = init?.body ? (JSON.parse(String(init.body)) as ImMessage) : null;
    const answer =
      path === '/conversations'
        ? { conversations: structuredClone(conversations) }
        : path === '/poll'
          ? { messages: polls.shift() ?? [] }
          : path === '/send'
            ? { message: { ...body, msgId: 'sent-1' } }
            : { ok: true };
    return new Response(JSON.stringify(answer));
  });
  return { polls, fetcher };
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
