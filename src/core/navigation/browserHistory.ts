/**
 * Keeps the browser's history in step with the navigator's stack: one history entry per page, so the
 * address bar shows the top page and the browser's back button means "back" in the app.
 */
interface HistoryState {
  lanqiji: true;
  depth: number;
}

const isOurs = (s: unknown): s is HistoryState =>
  typeof s === 'object' && s !== null && (s as HistoryState).lanqiji === true;

export class BrowserHistory {
  private depth = 0;
  private waiting: Array<() => void> = [];
  private onUserBack: (() => void) | null = null;
  private readonly listener = (event: PopStateEvent) => this.handlePop(event);

  constructor(private readonly win: Window) {}

  attach(initialHref: string, onUserBack: () => void): void {
    this.onUserBack = onUserBack;
    this.depth = 0;
    this.win.history.replaceState({ lanqiji: true, depth: 0 } satisfies HistoryState, '', initialHref);
    this.win.addEventListener('popstate', this.listener);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.listener);
    this.onUserBack = null;
  }

  push(href: string): void {
    this.depth += 1;
    this.win.history.pushState({ lanqiji: true, depth: this.depth } satisfies HistoryState, '', href);
  }

  replace(href: string): void {
    this.win.history.replaceState({ lanqiji: true, depth: this.depth } satisfies HistoryState, '', href);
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

  private handlePop(event: PopStateEvent): void {
    const awaited = this.waiting.shift();
    if (awaited) {
      awaited();
      return;
    }
    const state: unknown = event.state;
    const arrived = isOurs(state) ? state.depth : 0;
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
}
