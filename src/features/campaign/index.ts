export * from './api/LotteryApi';
export * from '../../core/models/LotteryEnums';
export * from './api/LotteryResponses';
export * from './repository/LotteryModels';
export * from './repository/LotteryRepository';
export * from '../../core/models/UserCheckInResponse';
export * from '../../core/models/UserCheckInModel';
export * from '../../core/models/ActivityListResponse';
