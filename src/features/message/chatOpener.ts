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
