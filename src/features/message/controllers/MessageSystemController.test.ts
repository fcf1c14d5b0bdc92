/*
 * Runs the real controller and its store service together, with HTTP answered by handlers, and
 * checks what is shown, what is stored and what is reported. The GET handler records the cursor of
 * a request in `cursors`, the POST handler its body in `reads`. `answer` is read when a request
 * arrives, so a test sets it before the call it is meant for. Tests build their own service
 * instead of taking the shared instance, so no queue is carried from one to the next, and state
 * passes between controllers through the preference store alone.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { MessagesSystem } from '../api/MessageSystemListResponse';
import { MessageSystemController } from './MessageSystemController';
import { MessageSystemService, systemMessagesKey } from './MessageSystemService';

// Vitest hoists these mocks above the imports, so modules that import the toasts get the stubs,
// and a failed answer below shows nothing.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const API = `${window.location.origin}/api/app-service/user/msg/system`;
const server = setupMockService();
let cursors: string[];
let reads: unknown[];
let answer: unknown;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  UserManager.resetForTests();
  runInAction(() => (UserManager.instance.userId = 'A'));
  cursors = [];
  reads = [];
  answer = { code: 200, msg: 'ok', data: { messages: [] } };
  server.use(
    http.get(API, ({ request }) => {
      // A request without a cursor is recorded as an empty string, which keeps it apart from the
      // "0" sent for an empty store.
      cursors.push(new URL(request.url).searchParams.get('latestMsgId') ?? '');
      return HttpResponse.json(answer as object);
    }),
    http.post(`${API}/read`, async ({ request }) => {
      reads.push(await request.json());
      return HttpResponse.json({ code: 200, msg: 'ok', data: true });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can override the title or the read mark. `publishAt` is
 * year-first text, which the service compares as plain strings, so it sorts by date.
 */
const note = (id: number, publishAt: string, fields: Partial<Record<'title' | 'read', unknown>> = {}) => ({
  id,
  title: `通知${id}`,
  content: '内容',
  coverImage: '',
  publishAt,
  read: false,
  ...fields,
});

/**
 * Writes straight to the user's key without the service, so the list is stored in the order given,
 * with no merge or sort.
 */
const store = (list: unknown[], user = 'A') =>
  UserDefault.setString(systemMessagesKey(user), JSON.stringify(list));
const stored = async (user = 'A') =>
  JSON.parse((await UserDefault.getString(systemMessagesKey(user))) ?? '[]') as Array<{
    id: number;
    read: boolean;
    title: string;
  }>;

describe('MessageSystemController', () => {
  it('first opening asks from "0", shows the service order and stores newest first; the next asks with the highest id', async () => {
    answer = {
      code: 200,
      msg: 'ok',
      data: { messages: [note(1, '2026-01-01'), note(3, '2026-03-01'), note(2, '2026-02-01')] },
    };
    const first = new MessageSystemController(undefined, new MessageSystemService());
    await first.getSystemMessages();
    // The page shows the stored rows followed by the fresh ones in the order received, here 1, 3,
    // 2. Only the merge into the store sorts by `publishAt`, newest first.
    expect(first.messages.map((m) => m.id)).toEqual([1, 3, 2]);
    expect((await stored()).map((m) => m.id)).toEqual([3, 2, 1]);

    answer = { code: 200, msg: 'ok', data: { messages: [] } };
    // A new controller and service hold nothing in memory, so these rows and the cursor 3, the
    // highest stored id, come from the preference store.
    const second = new MessageSystemController(undefined, new MessageSystemService());
    await second.getSystemMessages();
    expect(cursors).toEqual(['0', '3']);
    expect(second.messages.map((m) => m.id)).toEqual([3, 2, 1]);
  });

  it('a failed request still shows the stored list; unreadable stored text counts as empty', async () => {
    await store([note(1, '2026-01-01')]);
    answer = { code: 500, msg: '服务繁忙', data: null };
    const c = new MessageSystemController(undefined, new MessageSystemService());
    await c.getSystemMessages();
    expect(c.messages.map((m) => m.id)).toEqual([1]);
    expect(c.loadFailed).toBe(false);

    // This text parses as JSON but is not an array, so the load gives an empty list instead of
    // throwing.
    await UserDefault.setString(systemMessagesKey('A'), '{"not": "a list"}');
    expect(await new MessageSystemService().getAllMessages()).toEqual([]);
  });

  it('a failed request with nothing stored is a failed load, not an empty one, until an answer comes', async () => {
    answer = { code: 500, msg: '服务繁忙', data: null };
    const c = new MessageSystemController(undefined, new MessageSystemService());
    await c.getSystemMessages();
    expect([c.messages.length, c.loaded, c.loadFailed]).toEqual([0, true, true]);
    answer = { code: 200, msg: 'ok', data: { messages: [] } };
    // The same controller can load again because the promise that joins calls is cleared when a
    // load ends.
    await c.getSystemMessages();
    expect([c.messages.length, c.loadFailed]).toEqual([0, false]);
  });

  it('a notification sent again keeps the stored read mark and takes the new title', async () => {
    await store([note(1, '2026-01-01', { read: true })]);
    await new MessageSystemService().insertMessages([
      MessagesSystem.fromJson(note(1, '2026-01-01', { title: '新标题', read: false })),
    ]);
    expect(await stored()).toMatchObject([{ id: 1, title: '新标题', read: true }]);
  });

  // Opening marks the card first, then finds the end of the unbroken read run from the oldest, and
  // reports only an id above it. Opening 2 with 1 unread gives no run, so 2 is reported with "0";
  // opening 1 then makes the run end at 2, and 1 is not above it. In the last row opening 1 moves
  // the run's end to 1, and 3 lies beyond the unread 2, so it is reported with "1".
  it.each([
    ['read 1, open 2 then 3', [true, false, false], [2, 3], []],
    ['open 2 then 1', [false, false], [2, 1], [{ msgId: '2', lastReadId: '0' }]],
    ['open 1 then 3', [false, false, false], [1, 3], [{ msgId: '3', lastReadId: '1' }]],
  ])('%s reports %j', async (_, readFlags, taps, expected) => {
    await store(readFlags.map((read, i) => note(i + 1, `2026-0${i + 1}-01`, { read })));
    const c = new MessageSystemController(undefined, new MessageSystemService());
    // Taps are awaited in turn because the watermark of one depends on the marks stored by those
    // before it.
    for (const id of taps) await c.markSystemMessageAsRead(false, id);
    expect(reads).toEqual(expected);
    expect((await stored()).filter((m) => taps.includes(m.id)).every((m) => m.read)).toBe(true);
  });

  it('a card already read changes neither the store nor the service', async () => {
    await store([note(1, '2026-01-01'), note(2, '2026-02-01')]);
    // The flag passed in decides, not the store: `true` returns before the service is called, so 2
    // stays unread there.
    await new MessageSystemController(undefined, new MessageSystemService()).markSystemMessageAsRead(true, 2);
    expect(reads).toEqual([]);
    expect((await stored()).map((m) => m.read)).toEqual([false, false]);
  });

  it('read marks started together are all kept', async () => {
    await store([note(1, '2026-01-01'), note(2, '2026-02-01'), note(3, '2026-03-01')]);
    const service = new MessageSystemService();
    const c = new MessageSystemController(undefined, service);
    // The three start in one tick, and each reads and rewrites the whole list. Without the
    // service's queue they would load the same unread copy and the last write would drop the other
    // marks, even the merge of nothing.
    await Promise.all([
      c.markSystemMessageAsRead(false, 3),
      c.markSystemMessageAsRead(false, 1),
      service.insertMessages([]),
    ]);
    const marks = (await stored()).map((m) => [m.id, m.read]).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(marks).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  it('each user has their own list and cursor', async () => {
    await store([note(7, '2026-01-01')], 'A');
    // The service asks for the user id at each operation, so the switch selects B's key and A's
    // notification 7 affects neither list nor cursor.
    runInAction(() => (UserManager.instance.userId = 'B'));
    const c = new MessageSystemController(undefined, new MessageSystemService());
    await c.getSystemMessages();
    expect(cursors).toEqual(['0']);
    expect(c.messages).toEqual([]);
  });

  it('opening a card flips it on the page only', async () => {
    await store([note(1, '2026-01-01')]);
    const c = new MessageSystemController(undefined, new MessageSystemService());
    await c.getSystemMessages();
    c.isOpenMessage(0);
    expect(c.messages[0]?.isOpen).toBe(true);
    // The row is read again through `c.messages` after each flip, because opening puts a new
    // object in the list instead of changing the old one.
    c.isOpenMessage(0);
    expect(c.messages[0]?.isOpen).toBe(false);
    expect((await stored())[0]).not.toHaveProperty('isOpen', true);
  });
});
