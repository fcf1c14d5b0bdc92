// npm run bench: the benchmark. Builds the app, serves the production build with the development
// service, and prints, in a fixed format so runs can be compared:
//
// 1. The first screen, on both transports (HTTP/1.1, the reference, first): Lighthouse mobile
//    (simulated slow 4G and a 4× slower CPU), three runs on "/" (the consent dialog), "/main" and
//    "/login" (both with the consent stored), on the Chromium of the journeys; one line per route with
//    the median of each figure and the accessibility score:
//
//      Lighthouse mobile, median of 3, HTTP/1.1:
//      route   score  FCP      LCP      TBT     CLS    requests  a11y
//      /main   97     1.8 s    2.1 s    20 ms   0.000  12        96
//
// 2. Tap-to-content times on HTTP/1.1 at 4× CPU (scripts/benchTaps.mjs): a product page's first and
//    second open from the home feed, the cart, the order list, a chat, the first visit of the tabs and
//    a built tab; the median of three runs, each from a fresh profile, with the median time after the
//    touch at which the page got its first event.
//
// 3. The fast-fling frame times of the long lists (scripts/benchFling.mjs), which prints its own lines.
//
// The machine's load average, the share of the CPU time its host took and the time of a fixed piece of
// work are printed with each part (scripts/benchMachine.mjs): figures on a shared machine are noisy.
// Not part of npm test.
//
// Transports: over HTTP/2 (TLS with a throwaway self-signed certificate that only the benchmark's own
// Chromium is told to accept) the app's files, its pictures and the development service's answers
// share one connection, as behind a production web server. Over HTTP/1.1, as Vite's preview serves by
// default, they share six connections to the one origin, each new one with its own handshake and slow
// start, and Lighthouse's simulation charges the queueing to the first screen's requests: the stricter
// of the two, so the reference. On the phone neither applies (the app's files are in the package and
// the service is another host).
//
// Settings: BENCH_RUNS=5 (runs per figure), BENCH_ROUTES=/main,/login (the Lighthouse routes),
// BENCH_TRANSPORTS=http1 (or http2; both by default), BENCH_PARTS=lighthouse,taps,fling (all by
// default), BENCH_REPORTS=<folder> (keeps each Lighthouse run's report there, as JSON).
//
// The build is made with the fake messaging client (VITE_IM_CLIENT=fake), which talks to the
// development service's messaging peer as the journeys' build does, so that a chat opens.
import { execFileSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchLists } from './benchLists.mjs';
import { loadAverage, watchMachine } from './benchMachine.mjs';
import { benchTaps, CPU_SLOWDOWN } from './benchTaps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const REPORTS = process.env.BENCH_REPORTS;
const ALL_ROUTES = [
  { path: '/', consent: false },
  { path: '/main', consent: true },
  { path: '/login', consent: true },
];
const ROUTES = process.env.BENCH_ROUTES
  ? ALL_ROUTES.filter((r) => process.env.BENCH_ROUTES.split(',').includes(r.path))
  : ALL_ROUTES;
const CONSENT_KEY = 'CapacitorStorage.is_first_install';
const TRANSPORTS = [
  { key: 'http1', name: 'HTTP/1.1', http2: false },
  { key: 'http2', name: 'HTTP/2', http2: true },
].filter((t) => !process.env.BENCH_TRANSPORTS || process.env.BENCH_TRANSPORTS.split(',').includes(t.key));
const PARTS = (process.env.BENCH_PARTS ?? 'lighthouse,taps,lists,fling').split(',');
const FLING_MODULE = fileURLToPath(new URL('./benchFling.mjs', import.meta.url));

/**
 * The port the benchmark serves on: BENCH_PORT, else one the system picks free. Each server is closed
 * before the next one opens, so one port serves them all in turn.
 */
const BENCH_PORT = Number(process.env.BENCH_PORT) || 0;

/** The port a Chromium started with "--remote-debugging-port=0" in `profile` listens on. */
async function debuggingPort(profile) {
  const file = join(profile, 'DevToolsActivePort');
  for (let tries = 0; tries < 600; tries++) {
    const port = existsSync(file) ? Number(readFileSync(file, 'utf8').split('\n')[0]) : 0;
    if (port > 0) return port;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('bench: Chromium reported no debugging port');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** A cell's width in a terminal: Chinese characters take two columns. */
const width = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))) + 2);
  const line = (cells) =>
    cells
      .map((c, i) => c + ' '.repeat(widths[i] - width(c)))
      .join('')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

/** The production build served with the development service over one transport. */
async function serve(http2) {
  const { preview } = await import('vite');
  // With TLS and no proxy, Vite's preview server is an HTTP/2 one.
  const plugins = http2 ? [(await import('@vitejs/plugin-basic-ssl')).default()] : [];
  const server = await preview({
    root,
    plugins,
    preview: { port: BENCH_PORT, host: '127.0.0.1', strictPort: BENCH_PORT !== 0 },
    logLevel: 'warn',
  });
  return {
    baseUrl: `${http2 ? 'https' : 'http'}://127.0.0.1:${server.httpServer.address().port}`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** Lighthouse's figures of each route, on one transport. */
async function lighthouseRows(chromiumPath, transport) {
  const { chromium } = await import('playwright-core');
  const { default: lighthouse } = await import('lighthouse');
  const server = await serve(transport.http2);
  const { baseUrl } = server;
  const profile = mkdtempSync(join(tmpdir(), 'lanqiji-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: [
      // A port of the system's choosing, which Chromium writes into its profile: two runs never meet.
      '--remote-debugging-port=0',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(transport.http2 ? ['--ignore-certificate-errors'] : []),
    ],
  });
  const rows = [];
  try {
    const port = await debuggingPort(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    for (const route of ROUTES) {
      const results = [];
      for (let run = 0; run < RUNS; run++) {
        // Through the browser, which accepts the benchmark's certificate.
        await page.goto(`${baseUrl}/__dev/health`);
        await page.evaluate(() => fetch('/__dev/reset', { method: 'POST' }));
        // A cold start every time: no cache, no service worker, no stored data but the consent.
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Storage.clearDataForOrigin', { origin: baseUrl, storageTypes: 'all' });
        if (route.consent) {
          await page.goto(`${baseUrl}/__dev/health`);
          await page.evaluate((key) => localStorage.setItem(key, 'false'), CONSENT_KEY);
        }
        await page.goto('about:blank');
        // The accessibility audits run on the loaded page, after the performance trace has ended.
        const result = await lighthouse(baseUrl + route.path, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: true,
        });
        if (REPORTS) {
          mkdirSync(REPORTS, { recursive: true });
          const name = `${transport.key}-${route.path.replace(/\W+/g, '') || 'root'}-${run + 1}.json`;
          writeFileSync(join(REPORTS, name), result.report);
        }
        const { audits, categories } = result.lhr;
        results.push({
          score: Math.round((categories.performance.score ?? 0) * 100),
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          cls: audits['cumulative-layout-shift'].numericValue,
          requests: audits['network-requests'].details?.items?.length ?? 0,
          a11y: Math.round((categories.accessibility.score ?? 0) * 100),
        });
      }
      const pick = (key) => median(results.map((r) => r[key]));
      rows.push([
        route.path,
        String(pick('score')),
        `${(pick('fcp') / 1000).toFixed(1)} s`,
        `${(pick('lcp') / 1000).toFixed(1)} s`,
        `${Math.round(pick('tbt'))} ms`,
        pick('cls').toFixed(3),
        String(pick('requests')),
        String(pick('a11y')),
      ]);
    }
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return rows;
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH or install chromium).');
    process.exit(1);
  }
  execFileSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_IM_CLIENT: 'fake' },
  });

  if (PARTS.includes('lighthouse')) {
    for (const transport of TRANSPORTS) {
      const machine = watchMachine();
      const rows = await lighthouseRows(chromiumPath, transport);
      console.log(`\nLighthouse mobile, median of ${RUNS}, ${transport.name} (${machine()}):`);
      console.log(table(['route', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'requests', 'a11y'], rows));
    }
  }

  if (!PARTS.includes('taps') && !PARTS.includes('lists')) return;
  const { chromium } = await import('playwright-core');
  const server = await serve(false);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (PARTS.includes('taps')) {
      const machine = watchMachine();
      const { rows, failures } = await benchTaps({ browser, baseUrl: server.baseUrl, runs: RUNS });
      console.log(`\nTap to content, ${CPU_SLOWDOWN}× CPU, median of ${RUNS}, HTTP/1.1 (${machine()}):`);
      console.log(table(['journey', 'median', 'range', 'touch seen after', 'runs'], rows));
      for (const failure of failures) console.log(`failed: ${failure}`);
    }
    if (PARTS.includes('lists')) {
      const machine = watchMachine();
      const { rows, failures } = await benchLists({ browser, baseUrl: server.baseUrl, runs: RUNS });
      console.log(
        `\nList sizes, ${CPU_SLOWDOWN}× CPU, median of ${RUNS}, HTTP/1.1 (${machine()}; after: ${loadAverage()}):`,
      );
      console.log(table(['list', 'time', 'target', 'memory', 'runs'], rows));
      for (const failure of failures) console.log(`failed: ${failure}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

// Then the fast-fling figures of the long lists, on a build of their own (scripts/benchFling.mjs).
if (PARTS.includes('fling')) await (await import(FLING_MODULE)).benchFling();
