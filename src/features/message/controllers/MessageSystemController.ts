import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MessageSystemListResponse, MessagesSystem } from '../api/MessageSystemListResponse';
import { logFailure, MessageBaseController } from './MessageBaseController';
import { MessageSystemService } from './MessageSystemService';

/** The "通知消息" page: the stored notifications and the new ones, with the read marks and reports. */
export class MessageSystemController extends MessageBaseController {
  systemMessages = new MessageSystemListResponse({ messages: [] });
  /** True once a load has ended. */
  loaded = false;
  /** True when the last load failed with no notification to show. */
  loadFailed = false;
  readonly service: MessageSystemService;

  constructor(
    repository?: ConstructorParameters<typeof MessageBaseController>[0],
    service: MessageSystemService = MessageSystemService.instance,
  ) {
    super(repository);
    this.service = service;
    makeObservable(this, { systemMessages: observableRef, loaded: observable, loadFailed: observable });
  }

  get messages(): readonly MessagesSystem[] {
    return this.systemMessages.messages ?? [];
  }

  /** The store as it was, then what the service sent above its highest id. */
  getSystemMessages(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  /** A load under way; a second call joins it instead of storing the same batch twice. */
  private loading: Promise<void> | null = null;

  private async load(): Promise<void> {
    const local = await this.service.getAllMessages();
    let shown = local;
    // No answer is a failed request (toasted by the client).
    let failed = true;
    try {
      const answer = await this.repository.getSystemMessages(String(this.getMaxId(local)));
      if (answer) {
        const fresh = [...(answer.messages ?? [])];
        await this.service.insertMessages(fresh);
        shown = [...local, ...fresh];
        failed = false;
      }
    } catch (error) {
      // The failure has been toasted; the stored notifications still show.
      logFailure(error);
    }
    runInAction(() => {
      this.systemMessages = new MessageSystemListResponse({ messages: shown });
      this.loaded = true;
      this.loadFailed = failed && shown.length === 0;
    });
  }

  getMaxId(messages: readonly MessagesSystem[]): number {
    return messages.reduce((max, m) => (m.id !== null && m.id > max ? m.id : max), 0);
  }

  /** Marks one notification read locally and reports it with the watermark when it lies above it. */
  async markSystemMessageAsRead(read: boolean | null, id: number | null): Promise<void> {
    if (read === true) return;
    const msgId = id ?? 0;
    try {
      const watermark = (await this.service.getWatermarkId(msgId)) ?? 0;
      if (msgId > watermark) await this.repository.markSystemMessageAsRead(String(watermark), String(msgId));
    } catch (error) {
      logFailure(error);
    }
  }

  /** Opens or closes the card at `index` on the page; the store is not changed. */
  isOpenMessage(index: number): void {
    const list = [...this.messages];
    const m = list[index];
    if (!m) return;
    list[index] = new MessagesSystem({ ...m, isOpen: !(m.isOpen ?? false) });
    runInAction(() => {
      this.systemMessages = new MessageSystemListResponse({
        readIds: this.systemMessages.readIds,
        lastReadId: this.systemMessages.lastReadId,
        messages: list,
      });
    });
  }
}
