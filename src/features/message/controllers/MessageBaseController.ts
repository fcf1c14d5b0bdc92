import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadingManager } from '../../../core/loading/LoadingManager';
import { logUtils } from '../../../core/log/logger';
import type { Controller } from '../../../core/state/registry';
import { MessageListResponse } from '../api/MessageListResponse';
import { EaseMobManager } from '../im/EaseMobManager';
import { MessageRepository } from '../repository/MessageRepository';

/** How long after a merge or a mark-all-read the overview is reloaded. */
export const OVERVIEW_RELOAD_DELAY_MS = 500;

/** The registered conversation list, if any; set by the list's controller (kept apart from it to avoid a cycle). */
export const conversationList: { find: () => { updateUnreadCount(): Promise<void> } | undefined } = {
  find: () => undefined,
};

/** The message centre's base controller: the overview and the read marks of whole families. */
export class MessageBaseController implements Controller {
  readonly repository: MessageRepository;
  overview: MessageListResponse = new MessageListResponse();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(repository = new MessageRepository()) {
    this.repository = repository;
    makeObservable(this, { overview: observableRef });
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async getMessageOverview(): Promise<void> {
    const answer = await this.repository.getMessageOverview();
    if (answer) runInAction(() => (this.overview = answer));
  }

  markAllSystemMessageAsRead(): void {
    void this.repository.markAllSystemMessageAsRead();
  }

  markAllInteractiveMessagesAsRead(): void {
    void this.repository.markAllInteractiveMessagesAsRead();
  }

  /** Everything read: the IM conversations, then both notification families; then the overview. */
  async markAllMessagesAsRead(): Promise<void> {
    const loading = LoadingManager.instance;
    loading.show();
    try {
      await EaseMobManager.instance.markAllConversationsAsRead();
      void conversationList.find()?.updateUnreadCount();
      await Promise.all([
        this.repository.markAllSystemMessageAsRead(),
        this.repository.markAllInteractiveMessagesAsRead(),
      ]);
    } finally {
      loading.dismiss();
    }
    this.later(OVERVIEW_RELOAD_DELAY_MS, () => void this.getMessageOverview().catch(logFailure));
  }

  /** Merges the messages that came while offline; the overview is reloaded only after a merge. */
  async mergeAllMessages(): Promise<void> {
    await this.repository.mergeAllMessages();
    this.later(OVERVIEW_RELOAD_DELAY_MS, () => void this.getMessageOverview().catch(logFailure));
  }
}

export const logFailure = (error: unknown) => logUtils.w('message centre step failed', error);
