import { describe, expect, it } from 'vitest';
import { summaryLines } from './test-summary.mjs';

const ALL_PASSED = { typecheck: 0, lint: 0, format: 0, unit: 0, e2e: 0 };

describe('the closing lines of a test run', () => {
  it.each([
    [
      'every stage passed',
      ALL_PASSED,
      { unit: { numPassedTests: 2941 }, e2e: { numPassedTests: 300, numPendingTests: 2 } },
      ['3241 passed, 0 failed, 2 skipped'],
    ],
    [
      'failed tests in both test stages',
      { ...ALL_PASSED, unit: 1, e2e: 1 },
      { unit: { numPassedTests: 10, numFailedTests: 2 }, e2e: { numPassedTests: 5, numFailedTests: 1 } },
      ['unit: failed; e2e: failed', '15 passed, 3 failed'],
    ],
    [
      'a unit stage that failed with no failed test, the journeys not run',
      { typecheck: 0, lint: 0, format: 0, unit: 1 },
      { unit: { numPassedTests: 2941, numFailedTests: 0 } },
      ['unit: failed outside its tests; e2e: not run', '2941 passed, 0 failed'],
    ],
    [
      'a failed check, the tests passing',
      { ...ALL_PASSED, lint: 1 },
      { unit: { numPassedTests: 7 }, e2e: { numPassedTests: 3 } },
      ['lint: failed', '10 passed, 0 failed'],
    ],
    [
      'a test stage without its report',
      { ...ALL_PASSED, e2e: 1 },
      { unit: { numPassedTests: 7 }, e2e: null },
      ['e2e: failed outside its tests', '7 passed, 0 failed'],
    ],
    [
      'nothing ran',
      {},
      {},
      [
        'typecheck: not run; lint: not run; format: not run; unit: not run; e2e: not run',
        '0 passed, 0 failed',
      ],
    ],
  ])('%s', (_name, stages, reports, lines) => {
    const closing = summaryLines(stages, reports);
    expect(closing).toEqual(lines);
    expect(closing.at(-1)).toMatch(/^\d+ passed, \d+ failed(, \d+ skipped)?$/);
  });

  it('names the first error of a stage that failed outside its tests, on one line, and counts the others', () => {
    const late = {
      kind: 'Unhandled Rejection',
      message: `Cannot load '/src/x.ts' after the environment was torn down. ${'x'.repeat(300)}\n- a callstack line`,
      file: 'src/pages/a.test.tsx',
      test: 'opens the page',
    };
    const hook = {
      kind: 'Suite error',
      message: 'Hook timed out in 10000ms.',
      file: 'src/b.test.ts',
      test: null,
    };
    const [note = '', last] = summaryLines(
      { ...ALL_PASSED, unit: 1, e2e: 1 },
      { unit: { numPassedTests: 7 }, e2e: { numPassedTests: 3 } },
      { unit: [late, hook], e2e: [hook] },
    );
    expect(note).toMatch(
      /^unit: failed outside its tests \(Unhandled Rejection in src\/pages\/a\.test\.tsx \(opens the page\): Cannot load '\/src\/x\.ts' after the environment was torn down\. x+…, and 1 more\); e2e: failed outside its tests \(Suite error in src\/b\.test\.ts: Hook timed out in 10000ms\.\)$/,
    );
    expect(note).not.toContain('callstack');
    expect(note.length).toBeLessThan(400);
    expect(last).toBe('10 passed, 0 failed');
  });
});
