/**
 * A network video player: a video element made for one address. `initialize` completes when the
 * video's first data is known (or it failed to load); the page shows the element and plays it.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.preload = 'metadata';
    this.element.playsInline = true;
  }

  set looping(value: boolean) {
    this.element.loop = value;
  }

  get looping(): boolean {
    return this.element.loop;
  }

  get isInitialized(): boolean {
    return this.element.readyState >= 1;
  }

  initialize(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', done);
        resolve();
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      this.element.src = this.url;
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
