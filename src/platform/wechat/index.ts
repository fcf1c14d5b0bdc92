export * from './wechatSdk';
export { registerWechat, wechatRegistration } from './registration';
export { FakeWechatSdk } from './FakeWechatSdk';
