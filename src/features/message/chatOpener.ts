import type { ChatManagerModel } from '../../core/models/ChatManagerModel';
import type { StartedLoad } from '../../core/navigation/Navigator';

/** Starts a chat's first loads from the messaging client. */
export type ChatOpener = (model: ChatManagerModel) => StartedLoad;

let opener: ChatOpener | null = null;

/** Set by the messaging code as it loads: from then on a chat's loads start at once, with its push. */
export function setChatOpener(value: ChatOpener): void {
  opener = value;
}

/** The messaging client's opener, once its code has loaded. */
export function chatOpener(): ChatOpener | null {
  return opener;
}

let pageCode: (() => Promise<unknown>) | null = null;

/** Set by the route table: fetches the chat page's code (all of it, as its route loads it). */
export function setChatPageCode(load: () => Promise<unknown>): void {
  pageCode = load;
}

/** Fetches the chat page's code ahead of its opening, so that a tap on a chat finds it in. */
export function fetchChatPageCode(): Promise<unknown> | null {
  return pageCode?.() ?? null;
}
