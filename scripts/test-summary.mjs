// The closing lines of a test run: which stage did not pass or did not run, then one line that sums the
// unit and end-to-end tests. Run as a script, it reads the stages and the reports of the last run.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The stages of `npm test`, in order. */
export const STAGES = ['typecheck', 'lint', 'format', 'unit', 'e2e'];

/** Where a run keeps what each stage gave and the test reports. */
export const RESULTS_DIR = 'test-results';
export const STAGES_FILE = `${RESULTS_DIR}/stages.json`;
export const REPORTS = { unit: `${RESULTS_DIR}/unit.json`, e2e: `${RESULTS_DIR}/e2e.json` };
/** Where a test project's run keeps its errors outside its tests (scripts/outsideErrorsReporter.mjs). */
export const outsideErrorsFile = (project) => `${RESULTS_DIR}/${project}-outside-errors.json`;

/** The longest part of an error's message that the closing lines show. */
const MESSAGE_CHARS = 200;

/** What the closing lines say of a test stage's errors outside its tests: the first, and how many more. */
export function outsideErrorsText(errors) {
  if (!errors?.length) return '';
  const [first] = errors;
  let message = first.message.split('\n')[0].trim();
  if (message.length > MESSAGE_CHARS) message = `${message.slice(0, MESSAGE_CHARS - 1)}…`;
  const where = first.file ? ` in ${first.file}${first.test ? ` (${first.test})` : ''}` : '';
  const more = errors.length > 1 ? `, and ${errors.length - 1} more` : '';
  return ` (${first.kind}${where}: ${message}${more})`;
}

/** The counts of one Vitest JSON report (none: nothing). */
export function reportCounts(report) {
  if (!report) return { passed: 0, failed: 0, skipped: 0 };
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * The closing lines. `stages` maps a stage to its exit status (a stage without one did not run);
 * `reports` maps "unit" and "e2e" to their JSON reports, and `outside` to the errors their runs had
 * outside their tests (scripts/outsideErrorsReporter.mjs). The last line counts tests only, so it never
 * counts a failed stage as a failed test; the line before it names every stage that failed or did not
 * run (none when all passed). A test stage that failed with no failed test failed outside its tests
 * (a file that did not load, an error after its tests), and the line names the first such error.
 */
export function summaryLines(stages, reports, outside = {}) {
  const notes = [];
  for (const stage of STAGES) {
    if (!(stage in stages)) {
      notes.push(`${stage}: not run`);
      continue;
    }
    if (stages[stage] === 0) continue;
    const counts = stage in reports ? reportCounts(reports[stage]) : null;
    if (counts && counts.failed === 0)
      notes.push(`${stage}: failed outside its tests${outsideErrorsText(outside[stage])}`);
    else notes.push(`${stage}: failed`);
  }
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const report of Object.values(reports)) {
    const counts = reportCounts(report);
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  const last = `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
  return notes.length > 0 ? [notes.join('; '), last] : [last];
}

const readJson = (file) => {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * The closing lines of the run whose results lie in `test-results/`; `failedStep` names a step before
 * the stages (an install) that failed, so that none of them ran.
 */
export function lastRunSummary(failedStep = null) {
  const stages = readJson(STAGES_FILE) ?? {};
  const reports = {};
  const outside = {};
  for (const [stage, file] of Object.entries(REPORTS)) {
    // A report left by an earlier run counts only when its stage ran this time.
    if (!(stage in stages)) continue;
    reports[stage] = readJson(file);
    outside[stage] = readJson(outsideErrorsFile(stage));
  }
  const lines = summaryLines(stages, reports, outside);
  if (failedStep === null) return lines;
  const notes = lines.length > 1 ? `; ${lines[0]}` : '';
  return [`${failedStep}: failed${notes}`, lines.at(-1)];
}

// `node scripts/test-summary.mjs [--failed <step>]`
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--failed');
  const failedStep = at >= 0 ? (process.argv[at + 1] ?? 'setup') : null;
  for (const line of lastRunSummary(failedStep)) console.log(line);
}
