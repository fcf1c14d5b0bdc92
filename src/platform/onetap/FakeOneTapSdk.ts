import type {
  OneTapAuthPageConfig,
  OneTapAuthRequest,
  OneTapAuthResult,
  OneTapEvent,
  OneTapExtraTextView,
  OneTapSdk,
  OneTapSetup,
} from './oneTapSdk';
import { OneTapUnavailableError } from './oneTapSdk';

/**
 * A scriptable one-tap SDK: available or not, whether one-tap is possible, and the result of the
 * authorisation page, delivered on demand. It records every call.
 */
export class FakeOneTapSdk implements OneTapSdk {
  available = true;
  setupError: Error | null = null;
  verifyEnable = true;

  readonly setups: OneTapSetup[] = [];
  readonly pageConfigs: Array<{ config: OneTapAuthPageConfig; extraViews: OneTapExtraTextView[] }> = [];
  readonly authRequests: OneTapAuthRequest[] = [];
  setupListeners = 0;
  pageEventListeners = 0;
  dismissals = 0;
  private clickListeners: Array<(id: string) => void> = [];
  private pending: { onResult: (r: OneTapAuthResult) => void; onPageEvent: (e: OneTapEvent) => void } | null =
    null;

  async setup(setup: OneTapSetup): Promise<void> {
    if (!this.available) throw new OneTapUnavailableError();
    this.setups.push(setup);
    if (this.setupError) throw this.setupError;
  }
  addSetupListener(): void {
    this.setupListeners++;
  }
  addAuthPageEventListener(): void {
    this.pageEventListeners++;
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: this.available && this.verifyEnable };
  }
  setAuthPageConfig(config: OneTapAuthPageConfig, extraViews: OneTapExtraTextView[]): void {
    this.pageConfigs.push({ config, extraViews });
  }
  addClickWidgetListener(listener: (viewId: string) => void): void {
    this.clickListeners.push(listener);
  }
  async loginAuth(
    request: OneTapAuthRequest,
    onResult: (result: OneTapAuthResult) => void,
    onPageEvent: (event: OneTapEvent) => void,
  ): Promise<void> {
    if (!this.available) throw new OneTapUnavailableError();
    this.authRequests.push(request);
    this.pending = { onResult, onPageEvent };
  }
  async dismissLoginAuthPage(): Promise<void> {
    this.dismissals++;
  }

  /** The authorisation page is open and waits for the user. */
  get pageOpen(): boolean {
    return this.pending !== null;
  }

  /** Ends the open authorisation page with a result. */
  finish(result: OneTapAuthResult): void {
    const pending = this.pending;
    this.pending = null;
    pending?.onResult(result);
  }

  pageEvent(event: OneTapEvent): void {
    this.pending?.onPageEvent(event);
  }

  /** A tap on one of the app's extra views. */
  click(viewId: string): void {
    for (const listener of this.clickListeners) listener(viewId);
  }
}
