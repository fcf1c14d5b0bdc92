// `npm test`: the type check, the linter, the formatting check, the unit tests and the journeys, each
// run whatever the others gave, so a failed stage keeps no later one from running; then the closing
// lines (scripts/test-summary.mjs). Exits with 1 when any stage failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { lastRunSummary, RESULTS_DIR, STAGES, STAGES_FILE } from './test-summary.mjs';

const SCRIPTS = {
  typecheck: 'typecheck',
  lint: 'lint',
  format: 'format:check',
  unit: 'test:unit',
  e2e: 'test:e2e',
};

rmSync(RESULTS_DIR, { recursive: true, force: true });
mkdirSync(RESULTS_DIR, { recursive: true });
const stages = {};
for (const stage of STAGES) {
  console.log(`\n> ${stage}`);
  const run = spawnSync('npm', ['run', '--silent', SCRIPTS[stage]], { stdio: 'inherit' });
  stages[stage] = run.status ?? 1;
  writeFileSync(STAGES_FILE, JSON.stringify(stages));
}
console.log('');
for (const line of lastRunSummary()) console.log(line);
process.exit(Object.values(stages).every((status) => status === 0) ? 0 : 1);
