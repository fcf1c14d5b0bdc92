export * from '../../../core/models/ActivityListResponse';
