import { animateScrollTo } from '../../../ui/layout/animateScroll';

type Listener = () => void;

/**
 * A scroll view's controller: the view attaches its scrolling element, and owners read the offset,
 * listen to scrolling and animate it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private stopAnimation: () => void = () => {};
  private disposed = false;
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** The view attaches its element (and detaches with none). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.stopAnimation();
    this.element = this.disposed ? null : element;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** The attached scrolling element, if any. */
  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Animates to the offset with the ease curve; nothing while no view is attached. */
  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation();
    this.stopAnimation = animateScrollTo(el, offset, durationMs);
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
    this.disposed = true;
  }
}
