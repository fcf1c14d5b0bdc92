import { makeObservable, observableRef, runInAction } from 'mobx';
import { withLoading } from '../../../core/loading/withLoading';
import { logUtils } from '../../../core/log/logger';
import type { Controller, SessionObject } from '../../../core/state/registry';
import { MessageListResponse } from '../api/MessageListResponse';
import { EaseMobManager } from '../im/EaseMobManager';
import { MessageRepository } from '../repository/MessageRepository';

/** How long after a merge or a mark-all-read the overview is reloaded. */
export const OVERVIEW_RELOAD_DELAY_MS = 500;

/** The registered conversation list, if any; set by the list's controller (kept apart from it to avoid a cycle). */
export const conversationList: { find: () => { updateUnreadCount(): Promise<void> } | undefined } = {
  find: () => undefined,
};

/**
 * The message centre's base controller: the logged-in user's overview (the tiles' unread dots) and the
 * read marks of whole families. The session's end empties the overview and drops the reloads and
 * answers still on their way to it.
 */
export class MessageBaseController implements Controller, SessionObject {
  readonly repository: MessageRepository;
  overview: MessageListResponse = new MessageListResponse();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the sessions' ends: an overview asked for before the last one is the user's who left. */
  private sessionGeneration = 0;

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

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onClose(): void {
    this.clearTimers();
  }

  closeSession(): void {
    this.sessionGeneration++;
    this.clearTimers();
    runInAction(() => (this.overview = new MessageListResponse()));
  }

  async getMessageOverview(): Promise<void> {
    const generation = this.sessionGeneration;
    const answer = await this.repository.getMessageOverview();
    if (answer && generation === this.sessionGeneration) runInAction(() => (this.overview = answer));
  }

  markAllSystemMessageAsRead(): void {
    void this.repository.markAllSystemMessageAsRead();
  }

  markAllInteractiveMessagesAsRead(): void {
    void this.repository.markAllInteractiveMessagesAsRead();
  }

  /** Everything read: the IM conversations, then both notification families; then the overview. */
  async markAllMessagesAsRead(): Promise<void> {
    await withLoading(null, async () => {
      await EaseMobManager.instance.markAllConversationsAsRead();
      void conversationList.find()?.updateUnreadCount();
      await Promise.all([
        this.repository.markAllSystemMessageAsRead(),
        this.repository.markAllInteractiveMessagesAsRead(),
      ]);
    });
    this.later(OVERVIEW_RELOAD_DELAY_MS, () => void this.getMessageOverview().catch(logFailure));
  }

  /** Merges the messages that came while offline; the overview is reloaded only after a merge. */
  async mergeAllMessages(): Promise<void> {
    await this.repository.mergeAllMessages();
    this.later(OVERVIEW_RELOAD_DELAY_MS, () => void this.getMessageOverview().catch(logFailure));
  }
}

export const logFailure = (error: unknown) => logUtils.w('message centre step failed', error);
