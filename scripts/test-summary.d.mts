export const STAGES: string[];
export const RESULTS_DIR: string;
export const STAGES_FILE: string;
export const REPORTS: Record<'unit' | 'e2e', string>;
export interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}
export function reportCounts(report: VitestReport | null | undefined): {
  passed: number;
  failed: number;
  skipped: number;
};
export function summaryLines(
  stages: Record<string, number>,
  reports: Partial<Record<'unit' | 'e2e', VitestReport | null>>,
): string[];
export function lastRunSummary(failedStep?: string | null): string[];
