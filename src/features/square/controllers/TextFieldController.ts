/*
 * Debounces an editor's text: each change reported by the rich controller replaces the one pending
 * timer, so a burst ends in a single callback, and nothing is heard before `init`.
 */
import { RichTextEditingController } from './RichTextEditingController';

/** Tells its callback the trimmed text once the text (or the cursor) has been calm for the delay. */
export class TextFieldController {
  readonly richController = new RichTextEditingController('#4C96D2', '#000000');
  timer: ReturnType<typeof setTimeout> | null = null;
  readonly delay: number;
  onContentChanged: ((text: string) => void) | null = null;

  constructor(delayMs = 2000) {
    this.delay = delayMs;
  }

  /**
   * An arrow property keeps one identity, so `dispose` removes the same function that `init`
   * added.
   */
  private readonly handleChange = () => {
    const keyword = this.richController.text.trim();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // Looked up when the timer fires, so a callback set during the wait is used.
      this.onContentChanged?.(keyword);
    }, this.delay);
  };

  init(): void {
    this.richController.addListener(this.handleChange);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.richController.removeListener(this.handleChange);
    this.richController.dispose();
    this.onContentChanged = null;
  }
}
