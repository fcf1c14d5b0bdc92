// npm run bench: the first-screen benchmark. Builds the app, serves the production build with the
// development service, and runs Lighthouse (mobile: simulated slow 4G and a 4× slower CPU) three times
// on "/" (the consent dialog), "/main" and "/login" (both with the consent stored), on the Chromium of
// the journeys. Prints one line per route with the median of each figure, in a fixed format so runs
// can be compared:
//
//   Lighthouse mobile, median of 3, HTTP/2:
//   route   score  FCP      LCP      TBT     CLS    requests
//   /main   92     1.8 s    2.3 s    20 ms   0.000  31
//
// Not part of npm test: figures on a shared machine are noisy.
//
// The build is served over HTTP/2 (TLS with a throwaway self-signed certificate that only the
// benchmark's own Chromium is told to accept), as a production web server serves it: one connection
// for the app's files, its pictures and the development service's answers. BENCH_HTTP2=0 serves it
// over HTTP/1.1 instead, as Vite's preview does by default: six connections to the one origin, which
// all of those share, each new connection with its own handshake and slow start. On the phone neither
// applies (the app's files are in the package and the service is another host); of the two, the one
// shared HTTP/1.1 origin is the further from it, and Lighthouse's simulation charges its queueing to
// the first screen's requests.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS) || 3;
// BENCH_REPORTS=<folder> keeps every run's Lighthouse report there (JSON), to see what a figure is made of.
const REPORTS = process.env.BENCH_REPORTS;
const ALL_ROUTES = [
  { path: '/', consent: false },
  { path: '/main', consent: true },
  { path: '/login', consent: true },
];
// BENCH_ROUTES=/main,/login measures only those routes.
const ROUTES = process.env.BENCH_ROUTES
  ? ALL_ROUTES.filter((r) => process.env.BENCH_ROUTES.split(',').includes(r.path))
  : ALL_ROUTES;
const CONSENT_KEY = 'CapacitorStorage.is_first_install';
const HTTP2 = process.env.BENCH_HTTP2 !== '0';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH or install chromium).');
    process.exit(1);
  }
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });

  const { preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { default: lighthouse } = await import('lighthouse');

  // With TLS and no proxy, Vite's preview server is an HTTP/2 one.
  const plugins = HTTP2 ? [(await import('@vitejs/plugin-basic-ssl')).default()] : [];
  const server = await preview({
    root,
    plugins,
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const baseUrl = `${HTTP2 ? 'https' : 'http'}://127.0.0.1:${server.httpServer.address().port}`;
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'lanqiji-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(HTTP2 ? ['--ignore-certificate-errors'] : []),
    ],
  });

  const rows = [];
  try {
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
        const result = await lighthouse(baseUrl + route.path, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        });
        if (REPORTS) {
          mkdirSync(REPORTS, { recursive: true });
          const name = (route.path.replace(/\W+/g, '') || 'root') + `-${run + 1}.json`;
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
      ]);
    }
  } finally {
    await context.close();
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
    rmSync(profile, { recursive: true, force: true });
  }

  const header = ['route', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'requests'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)) + 2);
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('')
      .trimEnd();
  console.log(`\nLighthouse mobile, median of ${RUNS}, ${HTTP2 ? 'HTTP/2' : 'HTTP/1.1'}:`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

await main();

// Then the fast-fling figures of the long lists (scripts/benchFling.mjs).
await (await import('./benchFling.mjs')).benchFling();
