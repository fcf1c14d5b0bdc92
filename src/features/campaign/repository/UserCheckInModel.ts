export * from '../../../core/models/UserCheckInModel';
