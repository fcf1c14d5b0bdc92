export * from '../../../core/models/UserCheckInResponse';
