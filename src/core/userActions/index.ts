export * from './UserActionApi';
export * from './UserActionRepository';
export * from './UserBlockInfoModel';
export * from './UserBlockInfoResponse';
export * from './UserFollowListResponse';
export * from './UserFollowModel';
export * from './UserFollowStatusType';
