import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { localDatabase } from '../../../core/db/localDatabase';
import { parseJson, strict, stringifyJson } from '../../../core/json';
import { holdLoading } from '../../../core/loading/withLoading';
import { currentUserId } from '../../../core/session/currentUser';
import { MessageInteractionListResponse, MsgsInteraction } from '../api/MessageInteractionListResponse';
import { logFailure, MessageBaseController, OVERVIEW_RELOAD_DELAY_MS } from './MessageBaseController';

export const INTERACTION_BOX = 'app_cache_interaction';
const cacheKey = (userId: string) => 'messages_list_' + userId;

/**
 * The interaction notifications: the user's cached list plus what the service sends above its highest
 * id, newest batch first in the cache.
 */
export class MessageInteractionController extends MessageBaseController {
  interactionMessages = new MessageInteractionListResponse({ msgs: [] });
  /** True once a load has ended. */
  loaded = false;
  /** True when the last load failed with no notification to show. */
  loadFailed = false;
  /** A load under way; a second load waits for it instead of storing the same batch again. */
  private running: Promise<void> | null = null;

  constructor(...args: ConstructorParameters<typeof MessageBaseController>) {
    super(...args);
    makeObservable(this, { interactionMessages: observableRef, loaded: observable, loadFailed: observable });
  }

  getInteractionMessages(): Promise<void> {
    this.running ??= this.load().finally(() => (this.running = null));
    return this.running;
  }

  private async load(): Promise<void> {
    const release = holdLoading('加载中...');
    try {
      let cached = await this._loadMessages();
      // No answer is a failed request (toasted already): the cache, if it has any, still shows.
      const answer = await this.repository.getInteractionMessages(String(this.getMaxId(cached)));
      if (answer) {
        const fresh = [...(answer.msgs ?? [])];
        await this._saveMessages(fresh);
        cached = [...cached, ...fresh];
      }
      runInAction(() => {
        this.interactionMessages = new MessageInteractionListResponse({ msgs: cached });
        this.loaded = true;
        this.loadFailed = !answer && cached.length === 0;
      });
    } catch (error) {
      logFailure(error);
      runInAction(() => {
        this.loaded = true;
        this.loadFailed = (this.interactionMessages.msgs ?? []).length === 0;
      });
    } finally {
      // Released even when the page has ended meanwhile: no other hold ends with it.
      setTimeout(release, OVERVIEW_RELOAD_DELAY_MS);
    }
  }

  getMaxId(messages: readonly MsgsInteraction[]): number {
    return messages.reduce((max, m) => (m.id !== null && m.id > max ? m.id : max), 0);
  }

  async markInteractiveMessageAsRead(msgId: string): Promise<void> {
    try {
      await this.repository.markInteractiveMessageAsRead(msgId);
    } catch (error) {
      logFailure(error);
    }
  }

  /** The cached list; empty without a user id, without a value, or when the value cannot be read. */
  async _loadMessages(): Promise<MsgsInteraction[]> {
    const userId = currentUserId();
    if (!userId) return [];
    try {
      const entry = await localDatabase().entries.get([INTERACTION_BOX, cacheKey(userId)] as never);
      if (typeof entry?.value !== 'string') return [];
      const list = parseJson(entry.value);
      return Array.isArray(list)
        ? list.map((item) => MsgsInteraction.fromJson(strict.asObject(item, 'MsgsInteraction')))
        : [];
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  /** Puts the given notifications before the cached ones. */
  async _saveMessages(messages: readonly MsgsInteraction[]): Promise<void> {
    const userId = currentUserId();
    if (!userId) return;
    const all = [...messages, ...(await this._loadMessages())];
    await localDatabase().entries.put({
      box: INTERACTION_BOX,
      key: cacheKey(userId),
      value: stringifyJson(all.map((m) => m.toJson())),
    });
  }
}
