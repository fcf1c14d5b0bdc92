import { makeAutoObservable } from 'mobx';

/** What the loading overlay looks like; the guide page sets it up at start. */
export interface LoadingStyle {
  maskColor: string;
  indicatorColor: string;
  textColor: string;
  backgroundColor: string;
  /** Padding of the box around the indicator and the text, and of the text itself. */
  contentPadding: number;
  textPadding: number;
  /** The small white spinner of the app instead of the default indicator. */
  smallIndicator: boolean;
  /** Tap on the mask passes through (false: the overlay blocks the screen). */
  maskClickable: boolean;
}

/**
 * The holds on the overlay (`LoadingOverlayState.hold`), oldest first: their texts, and for a hold taken
 * under a hush (`LoadingOverlayState.hush`) that is not told to show, the hush.
 */
const holds: { text: string | null; hush: object | null }[] = [];
/** The hushes running, oldest first. */
const hushes: object[] = [];

/** The app-wide loading overlay's observable state; the root renders it above every page. */
export class LoadingOverlayState {
  visible = false;
  text: string | null = null;
  style: LoadingStyle = {
    maskColor: 'rgba(0, 0, 0, 0)',
    indicatorColor: '#ffffff',
    textColor: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    contentPadding: 16,
    textPadding: 0,
    smallIndicator: false,
    maskClickable: false,
  };

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows the overlay with no hold behind it; a load shows it through a hold of its own (`hold`). */
  show(text: string | null = null): void {
    this.visible = true;
    this.text = text;
  }

  /**
   * Hides the overlay now, whatever holds it: a hold released afterwards changes nothing. Only for the
   * overlay forgotten on a change of page; a load ends its own hold instead.
   */
  dismiss(): void {
    holds.length = 0;
    this.visible = false;
    this.text = null;
  }

  /**
   * Shows the overlay with `text` until the returned release is called (a second call does nothing).
   * Holds at once share the overlay: it stays until the last is released, with the text of the latest
   * still held. A hold taken under a hush shows only once the hush ends shown.
   */
  hold(text: string | null): () => void {
    const entry = { text, hush: hushes.at(-1) ?? null };
    holds.push(entry);
    if (entry.hush === null) this.show(text);
    return () => {
      const at = holds.indexOf(entry);
      if (at < 0) return;
      holds.splice(at, 1);
      if (entry.hush === null) this.redraw();
    };
  }

  /**
   * Keeps the holds taken from now on off the screen, for loads of a page built ahead, hidden, that may
   * never show. `end(true)` (the page shows) draws those still held; `end(false)` leaves them unseen
   * until they are released.
   */
  hush(): { end(shown: boolean): void } {
    const hush = {};
    hushes.push(hush);
    return {
      end: (shown) => {
        const at = hushes.indexOf(hush);
        if (at < 0) return;
        hushes.splice(at, 1);
        if (!shown || !holds.some((entry) => entry.hush === hush)) return;
        for (const entry of holds) if (entry.hush === hush) entry.hush = null;
        this.redraw();
      },
    };
  }

  /** The overlay as its holds on screen leave it: the text of the latest, or hidden once none is left. */
  private redraw(): void {
    const shown = holds.filter((entry) => entry.hush === null);
    const latest = shown.at(-1);
    if (latest) {
      this.show(latest.text);
    } else {
      this.visible = false;
      this.text = null;
    }
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }
}

export const loadingOverlay = new LoadingOverlayState();

/**
 * Repositories show the overlay before a request and dismiss it when the request ends. Each show is a
 * hold of the overlay (`LoadingOverlayState.hold`) and each dismiss ends the latest hold a show made
 * that is still held, so a dismiss ends one show's hold and never another load's: the overlay stays
 * while any load under it runs. A dismiss with no show of its own changes nothing.
 */
export class LoadingManager {
  private static _instance: LoadingManager | null = null;

  static get instance(): LoadingManager {
    LoadingManager._instance ??= new LoadingManager();
    return LoadingManager._instance;
  }

  /** The releases of the holds made by `show`, oldest first. */
  private readonly shown: Array<() => void> = [];

  show(text?: string): void {
    this.shown.push(loadingOverlay.hold(text ?? null));
  }

  dismiss(): void {
    this.shown.pop()?.();
  }
}
