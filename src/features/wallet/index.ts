export * from './api/BankSearchType';
export * from './api/CouponPopModel';
export * from './repository/CouponRepository';
export * from './api/VerificationStatus';
export * from './api/CertificationDetailResponse';
export * from './api/RealNameLogResponse';
export * from './api/BankCardsListResponse';
export * from './controllers/VerificationDetailController';
