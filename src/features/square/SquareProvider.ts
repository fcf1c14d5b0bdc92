import { makeAutoObservable } from 'mobx';

export interface ScrollTarget {
  scrollTo(options: { top: number; behavior: ScrollBehavior }): void;
}

/** The square feed's app-wide state: its inner tabs, the current one and each tab's scroll offset. */
export class SquareProvider {
  readonly tabs = ['推荐', '关注'] as const;
  currentTab = 0;
  /** Offset the feed starts at. */
  initialOffset = 0;
  private savedOffsets = new Map<number, number>();
  private feed: ScrollTarget | null = null;

  constructor() {
    makeAutoObservable<SquareProvider, 'savedOffsets' | 'feed'>(this, { savedOffsets: false, feed: false });
  }

  /** The feed's scroll container registers itself here. */
  attachFeed(feed: ScrollTarget | null): void {
    this.feed = feed;
  }

  saveOffset(tab: number, offset: number): void {
    this.savedOffsets.set(tab, offset);
  }

  switchTab(index: number): void {
    this.currentTab = index;
    const top = Math.max(this.savedOffsets.get(index) ?? 0, this.initialOffset);
    // 300 ms ease in the feed itself; the browser's smooth scroll stands in for it.
    setTimeout(() => this.feed?.scrollTo({ top, behavior: 'smooth' }), 0);
  }
}

/** App-wide object of the community; it holds nothing of its own. */
export class CommunityProvider {}
