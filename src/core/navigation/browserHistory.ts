/**
 * Keeps the browser's history in step with the navigator's stack: one history entry per page, so the
 * address bar shows the top page and the browser's back button means "back" in the app.
 *
 * Below the bottom page lies one more entry of ours, the floor. A browser back from the bottom page
 * lands there, so the app can still close a dialog or let the page decide; only when the app has
 * nothing to do with it does the browser go on back and leave.
 */
interface HistoryState {
  lanqiji: true;
  depth: number;
  /** Which run of the app wrote the entry; entries of an earlier run (before a reload) are not ours. */
  run: string;
}

const FLOOR = -1;

const isOurs = (s: unknown): s is HistoryState =>
  typeof s === 'object' && s !== null && (s as HistoryState).lanqiji === true;

/** What the app did with a back that reached below its bottom page: true when it stays. */
export type BelowBottomHandler = () => Promise<boolean>;

export class BrowserHistory {
  private depth = 0;
  private waiting: Array<() => void> = [];
  private onUserBack: (() => void) | null = null;
  private onBelowBottom: BelowBottomHandler | null = null;
  private leaving = false;
  /** The browser shows the floor while the app decides what a back from the bottom page means. */
  private atFloor = false;
  private readonly run = Math.random().toString(36).slice(2);
  private readonly listener = (event: PopStateEvent) => this.handlePop(event);

  constructor(private readonly win: Window) {}

  attach(initialHref: string, onUserBack: () => void, onBelowBottom?: BelowBottomHandler): void {
    this.onUserBack = onUserBack;
    this.onBelowBottom = onBelowBottom ?? null;
    this.depth = 0;
    this.leaving = false;
    if (this.onBelowBottom) {
      this.win.history.replaceState(this.state(FLOOR), '', initialHref);
      this.win.history.pushState(this.state(0), '', initialHref);
    } else {
      this.win.history.replaceState(this.state(0), '', initialHref);
    }
    this.win.addEventListener('popstate', this.listener);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.listener);
    this.onUserBack = null;
    this.onBelowBottom = null;
  }

  push(href: string): void {
    // A page opened while the floor shows goes above the bottom page's entry, put back first.
    if (this.atFloor) this.leaveFloor();
    this.depth += 1;
    this.win.history.pushState(this.state(this.depth), '', href);
  }

  replace(href: string): void {
    this.win.history.replaceState(this.state(this.atFloor ? FLOOR : this.depth), '', href);
  }

  /** Goes `count` entries back and resolves once the browser has arrived there. */
  back(count: number): Promise<void> {
    const steps = Math.min(count, this.depth);
    if (steps <= 0) return Promise.resolve();
    this.depth -= steps;
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        resolve();
      };
      this.waiting.push(finish);
      // Should the browser never report the move, the stack still goes on.
      setTimeout(() => {
        const i = this.waiting.indexOf(finish);
        if (i >= 0) this.waiting.splice(i, 1);
        finish();
      }, 600);
      this.win.history.go(-steps);
    });
  }

  /** The top page's location, as the navigator last reported it. */
  topHref: string | null = null;

  private state(depth: number): HistoryState {
    return { lanqiji: true, depth, run: this.run };
  }

  private handlePop(event: PopStateEvent): void {
    if (this.leaving) {
      // On the way out: walk past the entries an earlier run of the app left behind.
      this.win.history.back();
      return;
    }
    const awaited = this.waiting.shift();
    if (awaited) {
      awaited();
      return;
    }
    const state: unknown = event.state;
    const current = isOurs(state) && state.run === this.run;
    if (this.onBelowBottom && (!current || state.depth < 0)) {
      this.atFloor = true;
      void this.belowBottom(this.onBelowBottom);
      return;
    }
    const arrived = current ? state.depth : 0;
    if (arrived > this.depth) {
      // Forward navigation is not part of the app's model: step back to where the app is.
      const steps = arrived - this.depth;
      this.depth = arrived;
      void this.back(steps);
      return;
    }
    // The user went back: put the top page's entry back, then let the app decide what back means
    // (close a dialog, ask the page, or pop it).
    this.depth = arrived;
    if (this.topHref !== null) this.push(this.topHref);
    this.onUserBack?.();
  }

  /** A back from the bottom page: the app stays when it closed something, else the browser leaves. */
  private async belowBottom(handler: BelowBottomHandler): Promise<void> {
    let stays = false;
    try {
      stays = await handler();
    } catch {
      stays = false;
    }
    if (this.onBelowBottom !== handler || !this.atFloor) return;
    if (stays) {
      this.leaveFloor();
      return;
    }
    this.leaving = true;
    this.win.history.back();
  }

  /** Puts the bottom page's entry back above the floor. */
  private leaveFloor(): void {
    this.atFloor = false;
    this.depth = 0;
    this.win.history.pushState(this.state(0), '', this.topHref ?? this.win.location.href);
  }
}
