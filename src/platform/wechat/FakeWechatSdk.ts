import { Subject } from 'rxjs';
import type {
  WechatAuthRequest,
  WechatAuthResponse,
  WechatMiniProgramLaunch,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
  WechatWebPageShare,
} from './wechatSdk';

/**
 * A scriptable WeChat SDK: installed or not, a failing registration, requests that are not sent, a
 * failing share, and answers delivered on demand. It records every call (a share once WeChat took it).
 */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  registerError: Error | null = null;
  /** What `sendAuth` reports: sent or not; an error makes it fail. */
  authSent: boolean | Error = true;
  miniProgramOpened: boolean | Error = true;
  /** An error makes `shareWebPage` fail. */
  shareError: Error | null = null;

  readonly registrations: WechatRegistration[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  readonly launches: WechatMiniProgramLaunch[] = [];
  readonly shares: WechatWebPageShare[] = [];
  private readonly answers = new Subject<WechatResponse>();
  readonly responses = this.answers.asObservable();

  async register(registration: WechatRegistration): Promise<void> {
    this.registrations.push(registration);
    if (this.registerError) throw this.registerError;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    if (this.authSent instanceof Error) throw this.authSent;
    return this.authSent;
  }

  async launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    if (this.miniProgramOpened instanceof Error) throw this.miniProgramOpened;
    return this.miniProgramOpened;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shares.push(share);
  }

  /** Delivers an answer as WeChat would when the user returns to the app. */
  respond(response: WechatResponse): void {
    this.answers.next(response);
  }

  /** Answers the last authorisation request: with a code (confirmed) or without (refused). */
  answerLastAuth(answer: Partial<Omit<WechatAuthResponse, 'type'>> = {}): void {
    const last = this.authRequests[this.authRequests.length - 1];
    this.respond({ type: 'auth', state: last?.state, errCode: 0, ...answer });
  }
}
