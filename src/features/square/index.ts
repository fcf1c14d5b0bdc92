export * from './api/ReportTargetType';
export * from './SquareProvider';
export * from './api/UserFollowStatusType';
export * from './api/UserFollowListResponse';
export * from './api/UserBlockInfoResponse';
export * from './api/UserActionApi';
export * from './repository/UserActionRepository';
export * from './repository/failures';
