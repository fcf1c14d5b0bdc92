import type { Subscription } from 'rxjs';
import { logUtils } from '../../core/log/logger';
import type { Navigator } from '../../core/navigation/Navigator';
import { linkIdOf, type AppLinkData, type AppLinksUtil } from './AppLinksUtil';

/** How long after its arrival a link opens its page. */
export const APP_LINK_DISPATCH_DELAY_MS = 500;

/** The same link arriving again within this time is handled once. */
export const APP_LINK_REPEAT_MS = 3000;

/** The pages of the start (consent and guide); the guide page replaces the whole stack when it ends. */
const START_PAGES: ReadonlySet<string> = new Set(['/PrivacyPage', '/GuidePage']);

/** The share-task claim of the sharer of a link. */
export interface ShareTaskClaimer {
  claimShareLotteryTask(userId: string): Promise<boolean>;
}

export interface AppLinkHandlerDeps {
  links: AppLinksUtil;
  lottery: ShareTaskClaimer;
  /** The "is_first_install" flag: a missing or unreadable value counts as true. */
  readFirstInstall(): Promise<boolean>;
  /** The flag as it was when the run began, when the handling starts later than the run. */
  firstInstallAtStart?: Promise<boolean>;
  navigator(): Navigator | null;
  /** Opens the link's page (the server-driven jump dispatch). */
  dispatch(param: AppLinkData['param'], page: string): void;
  delayMs?: number;
}

/** The sharer of a link: the text (or integer) "userId" of its map; none when absent or empty. */
export function shareUserIdOf(link: AppLinkData): string | null {
  return linkIdOf(link.param, 'userId');
}

/**
 * The root's app-link handling: every accepted link claims its sharer's share task (when the run began
 * after the privacy consent) and opens its page 500 ms after it arrived. A link whose page would open
 * while the consent is missing or the start pages still show is held until the app has passed them.
 */
export class AppLinkHandler {
  /** Read once at the start: a run that began before the consent never claims share tasks. */
  private firstInstall = true;
  private held: AppLinkData[] = [];
  private watch: Subscription | null = null;
  private stopped = false;
  /** When each link was last handled, by its text form. */
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly deps: AppLinkHandlerDeps) {}

  async start(): Promise<void> {
    this.firstInstall = await (this.deps.firstInstallAtStart ?? this.deps.readFirstInstall());
    if (this.stopped) return;
    this.deps.links.initAppLinks((link) => this.onLink(link));
  }

  stop(): void {
    this.stopped = true;
    this.deps.links.cancel();
    this.watch?.unsubscribe();
    this.watch = null;
  }

  onLink(link: AppLinkData): void {
    const key = link.toString();
    const now = Date.now();
    for (const [seen, at] of this.lastSeen) if (now - at >= APP_LINK_REPEAT_MS) this.lastSeen.delete(seen);
    if (this.lastSeen.has(key)) {
      logUtils.i('app link ignored: the same link again within 3 s');
      return;
    }
    this.lastSeen.set(key, now);
    if (!this.firstInstall) {
      const userId = shareUserIdOf(link);
      if (userId !== null) void this.deps.lottery.claimShareLotteryTask(userId).catch(() => false);
    }
    setTimeout(() => void this.openWhenReady(link), this.deps.delayMs ?? APP_LINK_DISPATCH_DELAY_MS);
  }

  private async openWhenReady(link: AppLinkData): Promise<void> {
    if (await this.isReady()) {
      this.deps.dispatch(link.param, link.page);
      return;
    }
    this.held.push(link);
    this.watchNavigator();
  }

  private watchNavigator(): void {
    if (this.watch) return;
    const navigator = this.deps.navigator();
    if (!navigator) {
      this.held = [];
      return;
    }
    this.watch = navigator.events.subscribe(() => void this.release());
  }

  private async release(): Promise<void> {
    if (this.held.length === 0 || !(await this.isReady())) return;
    const links = this.held.splice(0);
    if (links.length === 0) return;
    this.watch?.unsubscribe();
    this.watch = null;
    for (const link of links) this.deps.dispatch(link.param, link.page);
  }

  /** The consent is stored and the app has left its start pages. */
  private async isReady(): Promise<boolean> {
    const top = this.deps.navigator()?.top?.location.path;
    if (!top || START_PAGES.has(top)) return false;
    return !(await this.deps.readFirstInstall());
  }
}
