/*
 * Checks that conversation lookups made together share one server read, and that the read is
 * dropped once it ends, whether it succeeds or fails. The SDK is stubbed down to a connection
 * whose server read is a mock shared by both tests and reset before each. Each test initialises a
 * client first, because that is what creates the stubbed connection.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { EasemobImClient } from './EasemobImClient';

/**
 * Vitest lifts the module mock above the imports, so the mock function it uses has to be hoisted
 * as well.
 */
const server = vi.hoisted(() => ({
  conversations: vi.fn(),
}));

vi.mock('easemob-websdk', () => ({
  default: {
    connection: class {
      getServerConversations = server.conversations;
      close() {}
    },
    message: { create: () => ({}) },
  },
}));

/**
 * Unread counts follow position, starting at 1, so swapping the ids changes a's count from 1 to 2
 * and reveals a fresh read.
 */
const answer = (ids: string[]) => ({
  data: {
    conversations: ids.map((id, i) => ({
      conversationId: id,
      conversationType: 'singleChat',
      unReadCount: i + 1,
      lastMessage: null,
    })),
  },
});

beforeEach(() => {
  server.conversations.mockReset();
  server.conversations.mockResolvedValue(answer(['a', 'b']));
});

async function client(): Promise<EasemobImClient> {
  const made = new EasemobImClient();
  await made.init({ appKey: 'org#app' } as never);
  return made;
}

it("the conversations a list's rows look up at once are read from the server once, not once each", async () => {
  const c = await client();
  const found = await Promise.all(['a', 'b', 'c'].map((id) => c.getConversation(id, 'single')));
  expect(found.map((x) => [x?.id, x?.unreadCount])).toEqual([
    ['a', 1],
    ['b', 2],
    ['c', 0],
  ]);
  expect(await c.getConversation('a', 'group')).toMatchObject({ kind: 'group', unreadCount: 0 });
  // A lookup after the read has ended reads again: it sees what the server holds now.
  expect(server.conversations).toHaveBeenCalledTimes(2);
  server.conversations.mockResolvedValue(answer(['b', 'a']));
  expect((await c.getConversation('a', 'single'))?.unreadCount).toBe(2);
});

it('a failed read fails the lookups that shared it, and the next lookup reads again', async () => {
  const c = await client();
  server.conversations.mockRejectedValueOnce(new Error('offline'));
  const both = [c.getConversation('a', 'single'), c.getConversation('b', 'single')];
  for (const lookup of both) await expect(lookup).rejects.toBeTruthy();
  expect(server.conversations).toHaveBeenCalledTimes(1);
  expect((await c.getConversation('b', 'single'))?.unreadCount).toBe(2);
});
