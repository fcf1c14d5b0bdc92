// Prints the gzip size of what the first screen loads before any lazy chunk (the entry chunk and the
// chunks it imports statically, which index.html preloads) and fails when it passes the budget.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const args = process.argv.slice(2);
// --quiet (the journeys' build): print only when the budget is passed.
const quiet = args.includes('--quiet');
const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
if (entry.length === 0) {
  console.error('no entry chunk found in index.html');
  process.exit(1);
}
const size = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const entryKb = entry.reduce((sum, f) => sum + size(f), 0) / 1024;
const totalKb = [...entry, ...preloaded].reduce((sum, f) => sum + size(f), 0) / 1024;
const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
const over = totalKb > BUDGET_KB;
if (!quiet || over) {
  console.log(`entry chunk ${entry.join(', ')}: ${entryKb.toFixed(1)} KB gzip`);
  console.log(
    `entry with its ${preloaded.length} static imports: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
  );
  console.log(`${chunks} JavaScript chunks in all`);
}
if (over) {
  console.error(`the start-up code is over its budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
