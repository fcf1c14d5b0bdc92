export * from './api/ReportTargetType';
export * from './SquareProvider';
