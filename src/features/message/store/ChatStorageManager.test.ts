import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDatabase, resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { UserManager } from '../../../core/session/UserManager';
import { chatMessage, type ChatMessage } from '../im/ChatMessage';
import { ChatBox } from './ChatBox';
import { ChatStorageManager, MAX_MESSAGES_KEY } from './ChatStorageManager';

const A = '1001';
let lines: string[];

const setUser = (id: string | null) => runInAction(() => (UserManager.instance.userId = id));
const store = () => ChatStorageManager.instance;

function message(i: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({
    msgId: 'm' + i,
    chatKind: 'single',
    conversationId: '20001',
    from: '20001',
    to: A,
    text: 'text ' + i,
    timeText: '12:00',
    timestamp: 1000 + i,
    ...fields,
  });
}

beforeEach(async () => {
  indexedDB.deleteDatabase('lanqiji');
  lines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  UserManager.resetForTests();
  setUser(A);
});

afterEach(() => {
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

/** Makes a new store, as a new run of the app would, over what the database holds. */
async function reopen() {
  ChatStorageManager.resetForTests();
  await store().init();
}

describe('pages', () => {
  it('gives 20 a page, newest first: 45 stored give 20, 20, 5, 0, each page oldest first', async () => {
    await store().init();
    await store().saveMessages(Array.from({ length: 45 }, (_, i) => message(i)));
    await reopen();
    const pages = await Promise.all([0, 1, 2, 3].map((p) => store().getMessages('20001', p)));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]![0]!.text).toBe('text 25');
    expect(pages[0]![19]!.text).toBe('text 44');
    expect(pages[2]!.map((m) => m.text)).toEqual(['text 0', 'text 1', 'text 2', 'text 3', 'text 4']);
    expect(pages[0]![0]).toEqual(message(25));
  });

  it('returns one-to-one messages only to their sender or receiver; group messages to all', async () => {
    await store().init();
    await store().saveMessages([
      message(1),
      message(2, { from: A, to: '20001', isMine: true }),
      message(3, { from: '20002', to: '20003' }),
      message(4, { chatKind: 'group', conversationId: 'G1', from: '20002', to: 'G1' }),
    ]);
    expect((await store().getMessages('20001', 0)).map((m) => m.msgId)).toEqual(['m1', 'm2']);
    expect(await store().getMessages('G1', 0)).toHaveLength(1);
  });
});

describe('saving', () => {
  it('keeps one copy per IM message id, also of two equal texts in one minute', async () => {
    await store().init();
    await store().saveMessages([
      message(1, { text: '' }),
      message(2, { text: '' }),
      message(1, { text: '' }),
    ]);
    expect(await store().getMessages('20001', 0)).toHaveLength(2);
    expect(lines).toContain('消息已存在，跳过保存');
  });

  it('trims a conversation to the configured cap after each save', async () => {
    await store().init();
    await localDatabase().entries.put({
      box: 'chat_config_' + A,
      key: 'max_messages_per_session',
      value: 10,
    });
    await reopen();
    expect(store().maxMessagesPerSession).toBe(10);
    await store().saveMessages(Array.from({ length: 12 }, (_, i) => message(i)));
    const kept = await store().getMessages('20001', 0);
    expect(kept.map((m) => m.msgId)).toEqual(Array.from({ length: 10 }, (_, i) => 'm' + (i + 2)));
    // Trimmed once, it goes on counting from what it kept.
    await store().saveMessages(Array.from({ length: 3 }, (_, i) => message(12 + i)));
    const later = await store().getMessages('20001', 0);
    expect(later.map((m) => m.msgId)).toEqual(Array.from({ length: 10 }, (_, i) => 'm' + (i + 5)));
  });

  it('a delivery of thousands is written in a few parts, trimmed once, and keeps what one by one would', async () => {
    await store().init();
    const entries = localDatabase().entries;
    const writes = [
      vi.spyOn(entries, 'put'),
      vi.spyOn(entries, 'bulkPut'),
      vi.spyOn(entries, 'delete'),
      vi.spyOn(entries, 'bulkDelete'),
    ];
    // Two conversations, the second one's messages among the first's, one of them twice.
    const batch = Array.from({ length: 1_500 }, (_, i) =>
      i % 10 === 9 ? message(i, { conversationId: '20002', from: '20002' }) : message(i),
    );
    await store().saveMessages([...batch, message(3)]);
    const calls = writes.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    // 1,500 records in parts of 25, and the 350 over the cap of 1,000 of the first conversation.
    expect(calls).toBe(60 + 14);
    await reopen();
    const newest = await store().getMessages('20001', 0);
    expect(newest.map((m) => m.msgId)).toEqual(
      batch
        .filter((m) => m.conversationId === '20001')
        .slice(-20)
        .map((m) => m.msgId),
    );
    const oldest = await store().getMessages('20001', 49);
    expect(oldest[0]!.msgId).toBe('m388');
    expect(await store().getMessages('20001', 50)).toEqual([]);
    expect((await store().getMessages('20002', 7)).map((m) => m.msgId).slice(0, 2)).toEqual(['m9', 'm19']);
  });

  it('a batch whose user leaves while it is written stops: nothing of it reaches the next user', async () => {
    await store().init();
    const saving = store().saveMessages(Array.from({ length: 100 }, (_, i) => message(i)));
    setUser('1002');
    await saving;
    await store().followUser('1002');
    expect(await store().getMessages('20001', 0)).toEqual([]);
    setUser(A);
    await store().followUser(A);
    // Its own user keeps the part that was on its way: 25 of the 100.
    expect((await store().getMessages('20001', 1)).map((m) => m.msgId)).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
    expect(await store().getMessages('20001', 2)).toEqual([]);
  });

  it('a configuration that is not an integer is replaced by 1000', async () => {
    await localDatabase().entries.put({
      box: 'chat_config_' + A,
      key: 'max_messages_per_session',
      value: '5',
    });
    await store().init();
    expect(store().maxMessagesPerSession).toBe(1000);
    const config = await localDatabase().entries.get([
      'chat_config_' + A,
      'max_messages_per_session',
    ] as never);
    expect(config?.value).toBe(1000);
  });

  it('skips an unreadable stored record and logs it', async () => {
    await store().init();
    await store().saveMessage(message(1));
    await localDatabase().entries.put({
      box: 'chat_messages_' + A,
      key: 'msg_20001_bad',
      value: { typeId: 1, fields: [['i', 3]] },
    });
    await reopen();
    expect((await store().getMessages('20001', 0)).map((m) => m.msgId)).toEqual(['m1']);
    expect(lines.some((l) => l.startsWith('跳过无法读取的聊天记录: msg_20001_bad'))).toBe(true);
  });
});

describe('following the logged-in user', () => {
  it('opens the boxes of the user now logged in; none while logged out; history stays on the device', async () => {
    await store().init();
    await store().saveMessage(message(1));
    setUser(null);
    await vi.waitFor(() => expect(store().getMessages('20001', 0)).rejects.toThrow('聊天记录未打开'));
    await store().saveMessage(message(2));
    expect(lines.some((l) => l.startsWith('保存消息失败: '))).toBe(true);

    setUser('1002');
    await store().followUser('1002');
    expect(await store().getMessages('20001', 0)).toEqual([]);
    await store().saveMessage(message(3, { to: '1002' }));

    setUser(A);
    await store().followUser(A);
    expect((await store().getMessages('20001', 0)).map((m) => m.msgId)).toEqual(['m1']);
  });
});

describe('opening', () => {
  it('takes the boxes read ahead instead of reading them again; those of a user who left are not taken', async () => {
    await store().init();
    await store().saveMessage(message(1));
    ChatStorageManager.resetForTests();
    const reads = vi.spyOn(ChatBox, 'open');

    store().readBoxesAhead();
    store().readBoxesAhead();
    await store().init();
    expect(reads.mock.calls.map(([name]) => name)).toEqual([
      'chat_messages_' + A,
      'chat_sessions_' + A,
      'chat_config_' + A,
    ]);
    expect((await store().getMessages('20001', 0)).map((m) => m.msgId)).toEqual(['m1']);

    // Read ahead for A, then B logs in before the opening: B's boxes are read, A's are not used.
    ChatStorageManager.resetForTests();
    reads.mockClear();
    store().readBoxesAhead();
    setUser('1002');
    await store().init();
    expect(reads.mock.calls.slice(3).map(([name]) => name)).toEqual([
      'chat_messages_1002',
      'chat_sessions_1002',
      'chat_config_1002',
    ]);
    expect(await store().getMessages('20001', 0)).toEqual([]);
  });

  it('opens without waiting for the default cap to be written, which is written all the same', async () => {
    const entries = localDatabase().entries;
    const put = entries.put.bind(entries);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holdingTheCap = (entry: { key: string }) =>
      entry.key === MAX_MESSAGES_KEY ? held.then(() => put(entry as never)) : put(entry as never);
    vi.spyOn(entries, 'put').mockImplementation(holdingTheCap as unknown as typeof entries.put);

    await store().init();
    expect(store().maxMessagesPerSession).toBe(1000);
    await store().saveMessage(message(1));
    expect(await store().getMessages('20001', 0)).toHaveLength(1);

    release();
    await vi.waitFor(async () =>
      expect((await entries.get(['chat_config_' + A, MAX_MESSAGES_KEY] as never))?.value).toBe(1000),
    );
  });
});
