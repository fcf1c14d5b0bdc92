// The start-up budget: prints the gzip size of the scripts a start on "/main" loads before its first
// paint (the entry with its static imports, the main screen and its home tab with theirs; index.html
// asks for all of them at once), then of every script it loads before its largest paint (those and
// what the home tab's first render asks for, the home feed with its list), and fails when either
// passes its budget. Then prints, per route and per tab of the main screen, the files that its first
// open from the main screen fetches (its chunk and the static imports that neither the start nor the
// home tab's first render has loaded) and their gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstOpenFiles, mainStartFiles, routePages } from './routeFiles.mjs';
import { HOME_LATER, MAIN_START } from './startPath.mjs';

const BUDGET_KB = 170;
/** Every script of a start on "/main" before its largest paint. */
const LARGEST_PAINT_BUDGET_KB = 180;
/** What the journeys' build adds for its test hooks, which no release carries. */
const TEST_HOOKS_KB = 1;
/** The main screen's tabs that are built when first shown. */
const TABS = [
  { route: '广场 (tab)', module: 'src/features/square/pages/SquarePage' },
  { route: '后宅 (tab)', module: 'src/features/backyard/pages/BackroomPage' },
  { route: '消息 (tab)', module: 'src/features/message/pages/MessagePage' },
  { route: '我的 (tab)', module: 'src/features/mine/pages/MineNewPage' },
];

const args = process.argv.slice(2);
// --quiet: print only when the budget is passed. --test-hooks (the journeys' build): the budget with the
// hooks' allowance.
const quiet = args.includes('--quiet');
const hooksKb = args.includes('--test-hooks') ? TEST_HOOKS_KB : 0;
const budgetKb = BUDGET_KB + hooksKb;
const largestPaintBudgetKb = LARGEST_PAINT_BUDGET_KB + hooksKb;
const outDir = args.find((a) => !a.startsWith('--')) ?? 'dist';
const graph = JSON.parse(readFileSync(join(outDir, '.vite', 'chunks.json'), 'utf8'));
const size = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (files) => files.reduce((sum, f) => sum + size(f), 0) / 1024;

const start = mainStartFiles(graph, MAIN_START);
const startScripts = start.filter((f) => f.endsWith('.js'));
const startKb = kb(startScripts);
const over = startKb > budgetKb;
if (!quiet || over) {
  console.log(
    `start on "/main", before its first paint: ${startScripts.length} scripts, ${startKb.toFixed(1)} KB gzip (budget ${budgetKb} KB)`,
  );
  for (const f of startScripts) console.log(`  ${f}  ${(size(f) / 1024).toFixed(1)} KB`);
}
const loaded = new Set(mainStartFiles(graph, [...MAIN_START, ...HOME_LATER]));
const laterScripts = [...loaded].filter((f) => f.endsWith('.js') && !startScripts.includes(f));
const largestPaintKb = startKb + kb(laterScripts);
const overLargestPaint = largestPaintKb > largestPaintBudgetKb;
if (!quiet || overLargestPaint) {
  console.log(
    `start on "/main", before its largest paint: ${startScripts.length + laterScripts.length} scripts, ${largestPaintKb.toFixed(1)} KB gzip (budget ${largestPaintBudgetKb} KB): the above and`,
  );
  for (const f of laterScripts) console.log(`  ${f}  ${(size(f) / 1024).toFixed(1)} KB`);
}
if (!quiet) {
  const pages = [
    ...TABS,
    ...routePages(readFileSync(new URL('../src/app/routes.tsx', import.meta.url), 'utf8'), 'src/app'),
  ];
  console.log('first open from the main screen: route, files and their gzip size');
  for (const { route, module } of pages) {
    const files = firstOpenFiles(graph, module, loaded);
    if (!files) continue;
    const names = files.map((f) => f.replace(/^assets\//, ''));
    console.log(`  ${route}  ${files.length} files, ${kb(files).toFixed(1)} KB: ${names.join(' ')}`);
  }
}
if (over) console.error(`the start-up code of "/main" is over its budget of ${budgetKb} KB gzip`);
if (overLargestPaint)
  console.error(
    `the scripts of "/main" before its largest paint are over their budget of ${largestPaintBudgetKb} KB gzip`,
  );
if (over || overLargestPaint) process.exit(1);
