import type { WechatShareSdk, WechatWebPageShare } from './wechatShareSdk';

/** A scriptable WeChat share SDK: installed or not, a failing share, and a record of every call. */
export class FakeWechatShareSdk implements WechatShareSdk {
  installed = true;
  shareError: Error | null = null;
  registeredWith: string[] = [];
  shares: WechatWebPageShare[] = [];

  async register(appId: string): Promise<void> {
    this.registeredWith.push(appId);
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shares.push(share);
  }
}
