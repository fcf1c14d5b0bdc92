// Prints the gzip size of the entry chunk of the last build and fails when it passes the budget.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const outDir = process.argv[2] ?? 'dist';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error('no entry chunk found in index.html');
  process.exit(1);
}
let total = 0;
for (const entry of entries) {
  const size = gzipSync(readFileSync(join(outDir, entry))).length;
  total += size;
  console.log(`entry chunk ${entry}: ${(size / 1024).toFixed(1)} KB gzip`);
}
const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(`${chunks} JavaScript chunks in all; entry budget ${BUDGET_KB} KB`);
if (total / 1024 > BUDGET_KB) {
  console.error(`entry chunk is over its budget of ${BUDGET_KB} KB gzip`);
  process.exit(1);
}
