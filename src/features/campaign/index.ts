export * from './api/LotteryApi';
export * from './repository/LotteryRepository';
export * from './api/ClaimStatus';
export * from './api/UserCheckInResponse';
export * from './repository/UserCheckInModel';
export * from './api/ActivityListResponse';
