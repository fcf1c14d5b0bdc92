export * from './api/SmsGetType';
export * from './api/GrantType';
