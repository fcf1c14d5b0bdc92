/** Draws a capture area as PNG bytes; none when nothing can be drawn. */
export type CaptureFunction = () => Promise<Uint8Array | null>;

/**
 * The handle of a capture area of the screen: the view that shows the area binds how it is drawn,
 * the owner captures it.
 */
export class ScreenshotController {
  private drawer: CaptureFunction | null = null;

  bind(drawer: CaptureFunction | null): void {
    this.drawer = drawer;
  }

  /** The area as PNG bytes, or none when no area is bound or it gives no picture. */
  capture(): Promise<Uint8Array | null> {
    return this.drawer ? this.drawer() : Promise.resolve(null);
  }
}
