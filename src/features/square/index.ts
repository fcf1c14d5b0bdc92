export * from './api/ReportTargetType';
export * from './SquareProvider';
export * from './api/SystemApi';
export * from './repository/SystemRepository';
