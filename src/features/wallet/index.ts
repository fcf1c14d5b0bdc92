export * from './api/BankSearchType';
export * from './api/CouponPopModel';
export * from './repository/CouponRepository';
