import { makeAutoObservable } from 'mobx';

/** A page view's controller: the page shown, moved by owners; the view reads `page`. */
export class PageController {
  page: number;
  /** How long the view animates the last move, in milliseconds. */
  lastDuration = 0;
  private disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable<PageController, 'disposed'>(this, { disposed: false });
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.disposed) return;
    this.lastDuration = durationMs;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  dispose(): void {
    this.disposed = true;
  }
}
