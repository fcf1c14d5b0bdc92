import { makeAutoObservable } from 'mobx';

/** What the loading overlay looks like; the guide page sets it up at start. */
export interface LoadingStyle {
  maskColor: string;
  indicatorColor: string;
  backgroundColor: string;
  /** Tap on the mask passes through (false: the overlay blocks the screen). */
  maskClickable: boolean;
}

/** The app-wide loading overlay's observable state; the root renders it above every page. */
export class LoadingOverlayState {
  visible = false;
  text: string | null = null;
  style: LoadingStyle = {
    maskColor: 'rgba(0, 0, 0, 0)',
    indicatorColor: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    maskClickable: false,
  };

  constructor() {
    makeAutoObservable(this);
  }

  show(text: string | null = null): void {
    this.visible = true;
    this.text = text;
  }

  dismiss(): void {
    this.visible = false;
    this.text = null;
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }
}

export const loadingOverlay = new LoadingOverlayState();

/** Repositories show the overlay before a request and dismiss it when the request ends. */
export class LoadingManager {
  private static _instance: LoadingManager | null = null;

  static get instance(): LoadingManager {
    LoadingManager._instance ??= new LoadingManager();
    return LoadingManager._instance;
  }

  show(text?: string): void {
    loadingOverlay.show(text ?? null);
  }

  dismiss(): void {
    loadingOverlay.dismiss();
  }
}
