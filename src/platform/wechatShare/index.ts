export * from './wechatShareSdk';
export { FakeWechatShareSdk } from './FakeWechatShareSdk';
