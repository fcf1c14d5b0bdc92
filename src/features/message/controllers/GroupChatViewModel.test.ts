import 'fake-indexeddb/auto';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { ChatManagerModel } from '../../../core/models/ChatManagerModel';
import { UserManager } from '../../../core/session/UserManager';
import type { UserActionRepository } from '../../../core/userActions';
import type { MediaPickerManager } from '../../../ui/media/MediaPickerManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { chatMessage } from '../im/ChatMessage';
import { EaseMobManager } from '../im/EaseMobManager';
import type { MessageRepository } from '../repository/MessageRepository';
import { ChatStorageManager } from '../store/ChatStorageManager';
import { flush } from '../../../test/flush';
import { imText, MemoryImClient } from '../testing/MemoryImClient';
import { DioClient } from '../../../core/http/DioClient';
import { startChatFirstLoad } from '../chatFirstLoad';
import { GroupChatViewModel, plainGoodsId, type ChatPurchase } from './GroupChatViewModel';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
// The picking service a chat makes itself when none is given.
let pickersMade = 0;
vi.mock('../../../ui/media/MediaPickerManager', () => ({
  MediaPickerManager: class {
    constructor() {
      pickersMade++;
    }
    pickFromGallery = async () => picked;
    takePhoto = async () => picked[0] ?? null;
  },
}));

let client: MemoryImClient;
let product: { getProductDetail: ReturnType<typeof vi.fn> };
let actions: { blockUser: ReturnType<typeof vi.fn>; cancelBlockUser: ReturnType<typeof vi.fn> };
let picked: File[];
const toasts = () => vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  indexedDB.deleteDatabase('lanqiji');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  UserManager.resetForTests();
  runInAction(() => {
    UserManager.instance.userId = 'me';
    UserManager.instance.userNickname = '我';
    UserManager.instance.avatar = 'https://cdn/me.png';
  });
  client = new MemoryImClient();
  client.users = { '20001': { nickname: '小鹿', avatarUrl: '', ext: '' } };
  client.serverGroups = [
    { groupId: 'G100', name: ' 周末群 ', avatarUrl: null, announcement: '', memberCount: 12 },
  ];
  EaseMobManager.resetForTests(client, {} as MessageRepository);
  await EaseMobManager.instance.initialize();
  product = { getProductDetail: vi.fn(async () => undefined) };
  actions = { blockUser: vi.fn(async () => true), cancelBlockUser: vi.fn(async () => true) };
  picked = [];
  vi.mocked(ToastUtil.show).mockClear();
});

afterEach(() => {
  EaseMobManager.resetForTests();
  ChatStorageManager.resetForTests();
  resetLocalDatabaseForTests();
  vi.restoreAllMocks();
});

function open(model: ChatManagerModel): GroupChatViewModel {
  let n = 0;
  const vm = new GroupChatViewModel({
    productPayController: product as unknown as ChatPurchase,
    userActionRepository: actions as unknown as UserActionRepository,
    mediaPicker: {
      pickFromGallery: async () => picked,
      takePhoto: async () => picked[0] ?? null,
    } as unknown as MediaPickerManager,
    localPathOf: () => `blob:local-${++n}`,
  });
  vm.initData(model);
  return vm;
}

const stored = (text: string, timestamp: number, goodsId?: string) =>
  chatMessage({
    msgId: 'h' + timestamp,
    text,
    from: '20001',
    to: 'me',
    conversationId: '20001',
    chatKind: 'single',
    timestamp,
    ...(goodsId ? { goodsId } : {}),
  });

describe('loading', () => {
  it('a one-to-one chat takes the nickname; a group its trimmed name with the count and its announcement', async () => {
    const single = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(single.title).toBe('小鹿'));
    single.dispose();

    client.serverGroups[0]!.announcement = '';
    const lookups = vi.spyOn(client, 'fetchAnnouncementFromServer').mockResolvedValue('集合\n带谷子');
    const group = open(new ChatManagerModel('G100', 'group'));
    await vi.waitFor(() => expect(group.groupInfo.announcement).toBe('集合\n带谷子'));
    expect(group.title).toBe('周末群(12)');
    expect(group.groupInfo).toEqual({
      groupId: 'G100',
      name: ' 周末群 ',
      avatarUrl: null,
      announcement: '集合\n带谷子',
      memberCount: null,
    });
    expect(lookups).toHaveBeenCalledWith('G100');
  });

  it('a failed group lookup leaves the title empty; a group is never blocked', async () => {
    client.blockIds = ['G404'];
    const vm = open(new ChatManagerModel('G404', 'group'));
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.title).toBe('');
    expect(vm.isBlocked).toBe(false);
  });

  it('shows the stored history newest first; received messages go in front; the first goods id loads once', async () => {
    await ChatStorageManager.instance.saveMessages([stored('旧', 1000), stored('新', 2000, 'G1')]);
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(vm.messages.map((m) => m.text)).toEqual(['新', '旧']));
    expect(product.getProductDetail).toHaveBeenCalledWith('G1');
    expect(vm.goodsId).toBe('G1');

    client.receive(imText('20001', 'me', '看看这个', { attributes: { goodsId: 'G2' } }));
    await vi.waitFor(() => expect(vm.messages[0]?.text).toBe('看看这个'));
    expect(product.getProductDetail).toHaveBeenCalledTimes(1);
    expect(vm.goodsId).toBe('G1');

    // The same message again (live and with the history as the chat opens) shows once.
    const again = imText('20001', 'me', '只显示一次');
    client.receive(again);
    client.receive(again);
    await vi.waitFor(() => expect(vm.messages[0]?.text).toBe('只显示一次'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(vm.messages.filter((m) => m.text === '只显示一次')).toHaveLength(1);
  });

  it.each([
    ['G1', 'G1'],
    ['  G-1_a ', 'G-1_a'],
    ['../G1', null],
    ['G1?x=1', null],
    ['', null],
  ])('goods id %j is used as %j', async (id, plain) => {
    expect(plainGoodsId(id)).toBe(plain);
    const vm = open(new ChatManagerModel('20001', 'single', id));
    expect(vm.goodsId).toBe(plain);
    expect(product.getProductDetail).toHaveBeenCalledTimes(plain === null ? 0 : 1);
  });

  it('makes the purchase only for a chat about a product, once, when the product is first loaded', async () => {
    const makePurchase = vi.fn(() => product as unknown as ChatPurchase);
    const chat = (model: ChatManagerModel) => {
      const vm = new GroupChatViewModel({ productPayController: makePurchase });
      vm.initData(model);
      return vm;
    };
    const plain = chat(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(plain.title).toBe('小鹿'));
    expect(makePurchase).not.toHaveBeenCalled();
    plain.dispose();

    const aboutOne = chat(new ChatManagerModel('20001', 'single', 'G1'));
    expect(makePurchase).toHaveBeenCalledTimes(1);
    expect(product.getProductDetail).toHaveBeenCalledWith('G1');
    expect(aboutOne.productPayController).toBe(product);
    expect(makePurchase).toHaveBeenCalledTimes(1);
  });
});

describe('the first loads started with the tap that opens the chat', () => {
  /** The chat's lookups of the messaging client and its store, counted. */
  function counted() {
    return {
      users: client.fetchUserInfoById,
      blocks: vi.spyOn(client, 'getBlockListFromServer'),
      groups: vi.spyOn(client, 'fetchGroupInfoFromServer'),
      pages: vi.spyOn(ChatStorageManager.instance, 'getMessages'),
    };
  }

  it.each([
    { kind: 'single' as const, id: '20001', title: '小鹿', lookup: 'users' as const },
    { kind: 'group' as const, id: 'G100', title: '周末群(12)', lookup: 'groups' as const },
  ])(
    'a $kind chat takes them: each asked once, before its page is there',
    async ({ kind, id, title, lookup }) => {
      client.blockIds = ['20001'];
      client.serverGroups[0]!.announcement = '周六集合';
      await ChatStorageManager.instance.saveMessages([
        { ...stored('在吗', 1000), conversationId: id, chatKind: kind, to: kind === 'group' ? id : 'me' },
      ]);
      const asked = counted();
      startChatFirstLoad(new ChatManagerModel(id, kind));
      await vi.waitFor(() => expect(asked.pages).toHaveBeenCalledTimes(1));
      expect(asked[lookup]).toHaveBeenCalledTimes(1);
      expect(asked.blocks).toHaveBeenCalledTimes(1);

      const vm = open(new ChatManagerModel(id, kind));
      await vi.waitFor(() => expect(vm.title).toBe(title));
      await vi.waitFor(() => expect(vm.messages.map((m) => m.text)).toEqual(['在吗']));
      expect(vm.isBlocked).toBe(kind === 'single');
      expect(asked[lookup]).toHaveBeenCalledTimes(1);
      expect(asked.blocks).toHaveBeenCalledTimes(1);
      expect(asked.pages).toHaveBeenCalledTimes(1);
    },
  );

  it('dropped (the chat never opened), its late answer shows nowhere; the next opening asks itself', async () => {
    const late: Array<() => void> = [];
    client.fetchUserInfoById.mockImplementationOnce(
      (ids) =>
        new Promise((resolve) =>
          late.push(() => resolve({ [ids[0]!]: { nickname: '旧名', avatarUrl: null, ext: '' } })),
        ),
    );
    const opening = startChatFirstLoad(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(late).toHaveLength(1));
    opening.drop();
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(vm.title).toBe('小鹿'));
    late[0]!();
    await flush();
    expect(vm.title).toBe('小鹿');
    expect(client.fetchUserInfoById).toHaveBeenCalledTimes(2);
  });

  it('a message received after the history was read ahead is in the first page; another chat takes nothing', async () => {
    const asked = counted();
    startChatFirstLoad(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(asked.pages).toHaveBeenCalledTimes(1));
    EaseMobManager.instance.addAllMessageListener(() => undefined);
    await flush();
    client.receive(imText('20001', 'me', '刚到'));
    const other = open(new ChatManagerModel('20002', 'single'));
    await vi.waitFor(() => expect(asked.pages).toHaveBeenCalledTimes(2));
    other.dispose();
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(vm.messages.map((m) => m.text)).toEqual(['刚到']));
  });

  it('a chat about a product sends its detail request with the tap; a goods id that is not plain sends none', () => {
    const ahead = vi
      .spyOn(DioClient.instance, 'sendAhead')
      .mockReturnValue({ drop: vi.fn(), answered: Promise.resolve() });
    startChatFirstLoad(new ChatManagerModel('S1', 'single', ' G-1 '));
    startChatFirstLoad(new ChatManagerModel('S1', 'single', '../G1'));
    startChatFirstLoad(undefined);
    expect(ahead.mock.calls.map(([request]) => request.path)).toEqual(['/buyer/goods/goods/get/G-1']);
  });
});

describe('sending', () => {
  it('sends the text as typed with the user fields; blank input does nothing', async () => {
    const vm = open(new ChatManagerModel('20001', 'single', 'G1'));
    vm.setInputText('   ');
    vm.sendMessage();
    expect(vm.messages).toHaveLength(0);

    vm.setInputText('  在吗');
    vm.sendMessage();
    expect(vm.inputText).toBe('');
    expect(vm.messages[0]).toMatchObject({
      text: '  在吗',
      isMine: true,
      nickname: '我',
      conversationId: '20001',
      goodsId: 'G1',
    });
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    expect(client.sent[0]).toMatchObject({
      to: '20001',
      body: { type: 'text', content: '  在吗' },
      attributes: { nickname: '我', avatar: 'https://cdn/me.png', goodsId: 'G1' },
    });
  });

  it('while blocked the send toasts and keeps the text', async () => {
    client.blockIds = ['20001'];
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(vm.isBlocked).toBe(true));
    vm.setInputText('还在吗');
    vm.sendMessage();
    expect(toasts()).toEqual(['已拉黑']);
    expect(vm.inputText).toBe('还在吗');
    expect(vm.messages).toHaveLength(0);
  });

  it('a failed send keeps the bubble with its mark, toasts and stores nothing', async () => {
    client.failSend = new Error('offline');
    const vm = open(new ChatManagerModel('20001', 'single'));
    vm.setInputText('在吗');
    vm.sendMessage();
    const bubble = vm.messages[0]!;
    await vi.waitFor(() => expect(vm.failed.has(bubble)).toBe(true));
    expect(toasts()).toEqual(['发送失败']);
    expect(await ChatStorageManager.instance.getMessages('20001', 0)).toEqual([]);
  });

  it('makes its picking service once, when the panel opens, and picks through it', async () => {
    pickersMade = 0;
    picked = [new File(['a'], 'a.png', { type: 'image/png' })];
    const vm = new GroupChatViewModel({
      productPayController: product as unknown as ChatPurchase,
      userActionRepository: actions as unknown as UserActionRepository,
      localPathOf: () => 'blob:camera',
    });
    vm.initData(new ChatManagerModel('20001', 'single'));
    expect(pickersMade).toBe(0);
    vm.setShowMorePanel(true);
    await vm.takePhoto();
    await vm.pickFromGallery();
    expect(pickersMade).toBe(1);
    expect(vm.messages.map((m) => m.localImagePath)).toEqual(['blob:camera', 'blob:camera']);
    vm.dispose();
  });

  it('three picked images go out in order, the last one at position 0', async () => {
    picked = ['a', 'b', 'c'].map((n) => new File([n], n + '.png', { type: 'image/png' }));
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vm.pickFromGallery();
    expect(vm.messages.map((m) => m.localImagePath)).toEqual([
      'blob:local-3',
      'blob:local-2',
      'blob:local-1',
    ]);
    await vi.waitFor(() => expect(client.sent.map((s) => s.body)).toHaveLength(3));
    expect(client.sent.map((s) => s.body)).toEqual([
      { type: 'image', localPath: 'blob:local-1' },
      { type: 'image', localPath: 'blob:local-2' },
      { type: 'image', localPath: 'blob:local-3' },
    ]);
  });
});

describe('blocking', () => {
  it.each([
    [false, true, true, '已拉黑'],
    [false, false, false, '拉黑失败'],
    [true, true, false, '解除拉黑'],
    [true, false, true, '解除拉黑失败'],
  ])('blocked %s, service answers %s: blocked %s and "%s"', async (before, answer, after, text) => {
    if (before) client.blockIds = ['20001'];
    actions.blockUser.mockResolvedValue(answer);
    actions.cancelBlockUser.mockResolvedValue(answer);
    const vm = open(new ChatManagerModel('20001', 'single'));
    await vi.waitFor(() => expect(vm.isBlocked).toBe(before));
    await vm.handleUserBlockToggle();
    expect(vm.isBlocked).toBe(after);
    expect(toasts()).toEqual([text]);
    expect((before ? actions.cancelBlockUser : actions.blockUser).mock.calls).toEqual([['20001']]);
  });

  it('a second tap while the request runs is ignored', async () => {
    let finish: (v: boolean) => void = () => {};
    actions.blockUser.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    const vm = open(new ChatManagerModel('20001', 'single'));
    const first = vm.handleUserBlockToggle();
    await vm.handleUserBlockToggle();
    finish(true);
    await first;
    expect(actions.blockUser).toHaveBeenCalledTimes(1);
  });
});
