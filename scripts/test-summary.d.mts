export const STAGES: string[];
export const RESULTS_DIR: string;
export const STAGES_FILE: string;
export const REPORTS: Record<'unit' | 'e2e', string>;
export function outsideErrorsFile(project: string): string;
/** An error a test run had outside its tests, as scripts/outsideErrorsReporter.mjs keeps it. */
export interface OutsideError {
  kind: string;
  message: string;
  file: string | null;
  test: string | null;
}
export function outsideErrorsText(errors: readonly OutsideError[] | null | undefined): string;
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
  outside?: Partial<Record<'unit' | 'e2e', readonly OutsideError[] | null>>,
): string[];
export function lastRunSummary(failedStep?: string | null): string[];
