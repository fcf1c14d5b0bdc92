export * from './api/LotteryApi';
export * from './repository/LotteryRepository';
