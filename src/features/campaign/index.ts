export * from './api/LotteryApi';
export * from './api/LotteryEnums';
export * from './api/LotteryResponses';
export * from './repository/LotteryModels';
export * from './repository/LotteryRepository';
export * from './api/UserCheckInResponse';
export * from './repository/UserCheckInModel';
export * from './api/ActivityListResponse';
