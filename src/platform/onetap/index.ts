export * from './oneTapSdk';
export { FakeOneTapSdk } from './FakeOneTapSdk';
