export * from './api/VerifyPhoneType';
export * from './api/LookCollectListType';
export * from './api/AuthStatus';
