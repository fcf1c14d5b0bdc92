import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../../../core/http/RequestException';
import { debugPrint } from '../../../core/log/logger';
import { ChatKind, type ChatManagerModel } from '../../../core/models/ChatManagerModel';
import type { OpensProduct } from '../../../core/navigation/productTarget';
import { UserManager } from '../../../core/session/UserManager';
import { UserActionRepository } from '../../../core/userActions';
import { formatMsgTime } from '../../../core/utils/dateTexts';
import type { ImGroupInfo, ImUserInfo } from '../../../platform/im/ImClient';
import type { MediaPickerManager } from '../../../ui/media/MediaPickerManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { plainGoodsId } from '../chatFirstLoad';
import { chatMessage, type ChatMessage } from '../im/ChatMessage';
import { EaseMobManager, type ChatAhead } from '../im/EaseMobManager';

export { plainGoodsId };

const emptyGroup = (groupId = ''): ImGroupInfo => ({
  groupId,
  name: null,
  avatarUrl: null,
  announcement: null,
  memberCount: null,
});

/** What the chat's product card reads of its product. */
export interface ChatProduct extends OpensProduct {
  readonly goodsName: string | null;
  readonly goodsType: string | null;
  readonly outValleyType: string | null;
  readonly whetherOneself: boolean | null;
  readonly postage: string | null;
  readonly thumbnail: string | null;
  readonly price: string | null;
  readonly maxPrice: string | null;
}

/**
 * The chat's product and its purchase, which the product feature's purchase controller drives (the app
 * hands it in, registered app-wide by type for the purchase sheets): the product as loaded, which the
 * card reads, and the sheets of "直接购买".
 */
export interface ChatPurchase {
  readonly productDetail: ChatProduct;
  /** Starts loading the product; it arrives in `productDetail`. */
  getProductDetail(goodsId: string): Promise<void>;
  /** The spec chooser to buy now, and after its confirm the pay sheet. */
  openBuySheets(): void;
}

/** Makes a displayable address of a picked file; the chat keeps it as the image's local path. */
export type LocalPathOf = (file: File) => string;

/**
 * The state of one open chat page: title, group record, block state, the chat's product, the messages
 * shown (newest first) and the input, with sending, picking images and blocking.
 */
export class GroupChatViewModel {
  currentChatModel: ChatManagerModel | null = null;
  targetId = '';
  messages = observable.array<ChatMessage>([], { deep: false });
  /** Messages whose sending failed; they keep a mark and are not stored. */
  failed = observable.set<ChatMessage>([], { deep: false });
  inputText = '';
  showMorePanel = false;
  inputFocused = false;
  isBlocked = false;
  title = '';
  groupInfo: ImGroupInfo = emptyGroup();
  historyPage = 0;
  /** The chat's product shows only when this is set (a plain goods id). */
  goodsId: string | null = null;
  /**
   * The chat's product purchase, made when the chat first needs it (a product to load), so that a chat
   * about no product opens without making one.
   */
  private purchase: ChatPurchase | null;
  private readonly makePurchase: () => ChatPurchase;
  readonly userActionRepository: UserActionRepository;
  /** The picking service, made at the first need: its code is not part of the chat's first open. */
  private picker: Promise<MediaPickerManager> | null;
  readonly easeMobManager: EaseMobManager;
  private blockBusy = false;
  private disposed = false;

  constructor(options: {
    /** The purchase itself, or how to make it at its first need. */
    productPayController: ChatPurchase | (() => ChatPurchase);
    easeMobManager?: EaseMobManager;
    userActionRepository?: UserActionRepository;
    mediaPicker?: MediaPickerManager;
    localPathOf?: LocalPathOf;
  }) {
    this.easeMobManager = options.easeMobManager ?? EaseMobManager.instance;
    this.userActionRepository = options.userActionRepository ?? new UserActionRepository();
    this.picker = options.mediaPicker ? Promise.resolve(options.mediaPicker) : null;
    const purchase = options.productPayController;
    this.purchase = typeof purchase === 'function' ? null : purchase;
    this.makePurchase = typeof purchase === 'function' ? purchase : () => purchase;
    this.localPathOf = options.localPathOf ?? ((file) => URL.createObjectURL(file));
    makeObservable(this, {
      inputText: observable,
      showMorePanel: observable,
      inputFocused: observable,
      isBlocked: observable,
      title: observable,
      groupInfo: observableRef,
      goodsId: observable,
      setInputText: action,
      setShowMorePanel: action,
      setInputFocused: action,
    });
  }

  private readonly localPathOf: LocalPathOf;

  get productPayController(): ChatPurchase {
    this.purchase ??= this.makePurchase();
    return this.purchase;
  }

  get isGroup(): boolean {
    return this.currentChatModel?.chatKind === ChatKind.group;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setShowMorePanel(open: boolean): void {
    this.showMorePanel = open;
    // The panel offers the gallery and the camera: their code comes in while the user chooses.
    if (open) void this.mediaPicker().catch(() => undefined);
  }

  setInputFocused(focused: boolean): void {
    this.inputFocused = focused;
  }

  /**
   * Attaches the chat to the IM manager and starts every load; those started as the chat was opened
   * are taken instead of asked again.
   */
  initData(model: ChatManagerModel): void {
    this.currentChatModel = model;
    this.targetId = model.id;
    const goodsId = plainGoodsId(model.goodsId);
    if (goodsId !== null) this.getProductDetail(goodsId);
    const manager = this.easeMobManager;
    const ahead: ChatAhead | null = manager.takeChatAhead(model);
    void this.judgeUserInBlockList(ahead?.blockIds);
    void (async () => {
      try {
        await manager.setChatManagerModel(model);
        await manager.addListener((messages, isNew) => this.onMessages(messages, isNew));
      } catch (error) {
        debugPrint('聊天初始化失败: ' + failureText(error));
      }
      if (this.disposed) return;
      if (model.chatKind === ChatKind.group) void this.fetchGroupInfoFromServer(ahead?.group ?? undefined);
      else void this.fetchUserInfoById(model, ahead?.users ?? undefined);
      await manager.fetchHistoryMessagesByOption({ page: 0 }).catch(() => []);
    })();
  }

  /** History pages come newest first (isNew false); received messages in arrival order (isNew true). */
  onMessages(received: ChatMessage[], isNew: boolean): void {
    if (this.disposed) return;
    // A message received as the chat opens may come both live and with the first page of history.
    const shown = new Set(this.messages.map((m) => m.msgId).filter((id) => id !== ''));
    const batch = received.filter((m) => m.msgId === '' || !shown.has(m.msgId));
    if (batch.length === 0) return;
    runInAction(() => {
      if (isNew) for (const m of batch) this.messages.unshift(m);
      else this.messages.push(...batch);
    });
    void this.easeMobManager.markAllMessagesAsRead(this.targetId);
    const model = this.currentChatModel;
    const first = plainGoodsId(batch[0]?.goodsId);
    if (model && first !== null && (model.goodsId ?? '').trim() === '') {
      model.goodsId = first;
      this.getProductDetail(first);
    }
  }

  /** Asks for the next older page of stored history; it arrives through the message callback. */
  loadOlder(): void {
    this.historyPage += 1;
    void this.easeMobManager.fetchHistoryMessagesByOption({ page: this.historyPage }).catch(() => []);
  }

  /** The title of a one-to-one chat; `asked`, the lookup started as the chat was opened. */
  async fetchUserInfoById(
    model: ChatManagerModel,
    asked?: Promise<Record<string, ImUserInfo>>,
  ): Promise<void> {
    try {
      const infos = await (asked ?? this.easeMobManager.fetchUserInfoById([model.id]));
      const info = infos[model.id];
      if (info && !this.disposed) runInAction(() => (this.title = info.nickname ?? ''));
    } catch (error) {
      debugPrint('获取用户信息失败: ' + failureText(error));
    }
  }

  /** The group and the title of a group chat; `asked`, the lookup started as the chat was opened. */
  async fetchGroupInfoFromServer(asked?: Promise<ImGroupInfo | null>): Promise<void> {
    try {
      const group = await (asked ?? this.easeMobManager.fetchGroupInfoFromServer());
      if (!group || this.disposed) return;
      runInAction(() => {
        this.groupInfo = group;
        this.title = (group.name ?? '').trim() + '(' + (group.memberCount ?? '') + ')';
      });
      if ((group.announcement ?? '').trim() === '') await this.fetchAnnouncementFromServer();
    } catch (error) {
      debugPrint('获取群组信息失败: ' + failureText(error));
    }
  }

  async fetchAnnouncementFromServer(): Promise<void> {
    try {
      const announcement = await this.easeMobManager.fetchAnnouncementFromServer();
      if (this.disposed) return;
      runInAction(() => {
        this.groupInfo = { ...emptyGroup(this.groupInfo.groupId), name: this.groupInfo.name, announcement };
      });
    } catch (error) {
      debugPrint('获取群公告失败: ' + failureText(error));
    }
  }

  /** Whether the other user is blocked; `asked`, the block list asked for as the chat was opened. */
  async judgeUserInBlockList(asked?: Promise<string[]>): Promise<void> {
    try {
      const ids = await (asked ?? this.easeMobManager.fetchBlockIds());
      const blocked = !this.isGroup && ids.includes(this.targetId);
      runInAction(() => (this.isBlocked = blocked));
    } catch (error) {
      debugPrint('获取黑名单失败: ' + failureText(error));
      runInAction(() => (this.isBlocked = false));
    }
  }

  /** Starts loading the product into the purchase controller; only plain ids are asked for. */
  getProductDetail(goodsId: string): void {
    const id = plainGoodsId(goodsId);
    if (id === null) return;
    runInAction(() => (this.goodsId = id));
    void this.productPayController.getProductDetail(id).catch((error: unknown) => {
      debugPrint('加载商品失败: ' + failureText(error));
    });
  }

  private newMessage(fields: Partial<ChatMessage>): ChatMessage {
    const now = Date.now();
    const user = UserManager.instance;
    const model = this.currentChatModel;
    const message = chatMessage({
      chatKind: model?.chatKind ?? ChatKind.single,
      avatar: user.avatar ?? '',
      nickname: user.userNickname ?? '',
      conversationId: this.targetId,
      isMine: true,
      timestamp: now,
      timeText: formatMsgTime(now),
      ...fields,
    });
    const goodsId = (model?.goodsId ?? '').trim();
    if (goodsId !== '') message.goodsId = goodsId;
    return message;
  }

  /** Sends the input text as typed; blank input does nothing; a failed send keeps its bubble marked. */
  sendMessage(): void {
    if (this.isBlocked) {
      ToastUtil.show('已拉黑');
      return;
    }
    const text = this.inputText;
    if (text.trim() === '') return;
    const message = this.newMessage({ text });
    this.track(this.easeMobManager.sendMessage(message), message);
    runInAction(() => {
      this.messages.unshift(message);
      this.inputText = '';
    });
  }

  private track(sent: Promise<boolean>, message: ChatMessage): void {
    void sent.then((ok) => {
      if (ok || this.disposed) return;
      runInAction(() => this.failed.add(message));
      ToastUtil.show('发送失败');
    });
  }

  /** The picking service; a failed load of its code is tried again at the next pick. */
  private mediaPicker(): Promise<MediaPickerManager> {
    this.picker ??= import('../../../ui/media/MediaPickerManager').then(
      ({ MediaPickerManager }) => new MediaPickerManager(),
      (error: unknown) => {
        this.picker = null;
        throw error;
      },
    );
    return this.picker;
  }

  async pickFromGallery(): Promise<void> {
    const picker = await this.mediaPicker().catch(() => null);
    if (!picker) return;
    const files = await picker.pickFromGallery(true);
    for (const file of files) this._handleSelectedMedia(this.localPathOf(file));
  }

  async takePhoto(): Promise<void> {
    const picker = await this.mediaPicker().catch(() => null);
    if (!picker) return;
    const file = await picker.takePhoto();
    if (file) this._handleSelectedMedia(this.localPathOf(file));
  }

  _handleSelectedMedia(path: string): void {
    if (this.disposed) return;
    const message = this.newMessage({ localImagePath: path });
    this.track(this.easeMobManager.sendImageMessage(message), message);
    runInAction(() => this.messages.unshift(message));
  }

  /** Blocks or unblocks the other user; a tap while one runs is ignored. */
  async handleUserBlockToggle(): Promise<void> {
    if (this.blockBusy) return;
    this.blockBusy = true;
    try {
      if (this.isBlocked) {
        const ok = await this.userActionRepository.cancelBlockUser(this.targetId);
        runInAction(() => (this.isBlocked = !ok));
        ToastUtil.show(ok ? '解除拉黑' : '解除拉黑失败');
      } else {
        const ok = await this.userActionRepository.blockUser(this.targetId);
        runInAction(() => (this.isBlocked = ok));
        ToastUtil.show(ok ? '已拉黑' : '拉黑失败');
      }
    } finally {
      this.blockBusy = false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.easeMobManager.dispose();
  }
}
