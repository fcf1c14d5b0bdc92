/** What a report is about. */
export const ReportTargetType = {
  post: { name: 'post', number: 10, label: '帖子' },
  privateMessage: { name: 'privateMessage', number: 50, label: '私信' },
} as const;

/**
 * A value of this type is one of the member objects itself, not its name or its number.
 */
export type ReportTargetType = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/**
 * Compares by identity: a copy with the same fields, such as one parsed from JSON, is rejected.
 */
export const isReportTargetType = (v: unknown): v is ReportTargetType =>
  Object.values(ReportTargetType).some((m) => m === v);
