export * from './wechatSdk';
export { FakeWechatSdk } from './FakeWechatSdk';
