export * from './api/VerifyPhoneType';
export * from './api/LookCollectListType';
export * from './api/AuthStatus';
export * from './api/UserInfoApi';
export * from './api/UserInfoResponse';
export * from './api/UserResponse';
export * from './api/StatResponse';
export * from './api/UserProfileResponse';
