export * from '../../../core/models/LotteryEnums';
