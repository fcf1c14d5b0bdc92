import type { FakeWechatSdk } from '../platform/wechat';

let fake: FakeWechatSdk | null = null;

/**
 * The end-to-end build's scripted WeChat: installed in place of the browser's (which has no WeChat),
 * the WeChat helper listening to it; the journeys answer its requests. One per run.
 */
export async function installFakeWechat(): Promise<FakeWechatSdk> {
  if (fake) return fake;
  const [{ FakeWechatSdk, setWechatSdk }, { LoginWXUtils }] = await Promise.all([
    import('../platform/wechat'),
    import('../features/login/utils/LoginWXUtils'),
  ]);
  fake = new FakeWechatSdk();
  setWechatSdk(fake);
  LoginWXUtils.instance.resetState();
  (window as unknown as { __lanqijiWechat: FakeWechatSdk }).__lanqijiWechat = fake;
  return fake;
}
