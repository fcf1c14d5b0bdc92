// The fast-fling benchmark: how smooth the long lists stay when a finger flings through them. Serves
// the production build with the development service, switches each list to 10,000 items, reaches it
// by tapping from the first screen, then flings it with swipe after swipe of touch events (each one
// let go at speed, so the browser's own fling carries on) for 5 s at a 4× slower CPU, and prints the time between the
// frames drawn meanwhile: the 95th percentile, how many frames took over 50 ms, and the worst one.
//
//   Fast fling, 5 s at 4× CPU, load average 3.2 2.9 2.5, host took 2 % of the CPU time, fixed work 29 ms at the start, 31 at the end:
//   list              frames  p95     >50 ms  worst
//   home feed         240     21 ms   1       67 ms
//
// `npm run bench` calls it after the first-screen figures; alone, `node scripts/benchFling.mjs`
// (`--no-build`: the last build as it is; BENCH_FLING_LISTS=home,chat measures only those;
// BENCH_FLING_PROFILE=<folder> keeps a trace of each fling, to open in the browser's devtools).
// Not part of npm test: figures on a shared machine are noisy, so the machine's load, the host's share
// of the CPU time and the time of a fixed piece of work (scripts/benchMachine.mjs) are printed with them.
/* global document, window, requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';
import { mkdirSync } from 'node:fs';
import { watchMachine } from './benchMachine.mjs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const FLING_MS = 5000;
/**
 * The production build, in a folder of its own: its one difference from `npm run build` is the IM
 * client, the development service's fake peer instead of the SDK, so that a chat has messages.
 */
const OUT_DIR = 'dist/fling';
const CPU_SLOWDOWN = 4;
/** BENCH_FLING_PROFILE=<folder>: keeps a trace of each fling there (`<list>.trace.json`). */
const PROFILE_DIR = process.env.BENCH_FLING_PROFILE;
const PORT = Number(process.env.BENCH_PORT) || 0;
/** A swipe: this many moves this far apart in time (about 3,000 px/s over most of the screen). */
const SWIPE_STEPS = 10;
const SWIPE_STEP_MS = 16;
/** How long each fling coasts before the finger comes down again. */
const FLING_COAST_MS = 250;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const CONSENT = { 'CapacitorStorage.is_first_install': 'false' };
const USER_A = '1900000000000000001';

async function post(baseUrl, path, body) {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`benchFling: ${path} answered ${response.status}`);
}

/** The session the app stores after the seeded user's SMS login. */
async function session(baseUrl) {
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 'bench',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber: '13800138000',
      smsCode: '1234',
    }),
  });
  const token = (await login.json()).data.access_token;
  return {
    ...CONSENT,
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.insecure-web-secret.access_token': token,
    'CapacitorStorage.user_id': USER_A,
    'CapacitorStorage.userNickname': '岚栖小谷',
    'CapacitorStorage.userAvatar': '',
  };
}

const mainScreen = (page) => page.locator('[data-route="/main"]');
const mainTab = (page, name) =>
  page.getByRole('navigation', { name: '主导航' }).getByText(name, { exact: true });

/**
 * Each list: its switch, how a user reaches it, the element it scrolls in, and which way a fling
 * goes through it (the chat opens at its newest message, so it is flung towards the older ones).
 */
const LISTS = [
  {
    key: 'home',
    name: 'home feed',
    login: false,
    async prepare(baseUrl) {
      await post(baseUrl, '/__dev/home/feed?size=10000');
    },
    async open(page) {
      await mainScreen(page).getByTestId('home-rec-item').first().waitFor();
    },
    scroller: '[data-route="/main"] [data-testid="home-shop-tab"]',
  },
  {
    key: 'second-hand',
    name: 'second-hand feed',
    login: true,
    async prepare(baseUrl) {
      await post(baseUrl, '/__dev/second-hand/feed?size=10000');
    },
    async open(page) {
      await mainScreen(page).getByRole('tab', { name: '闲置交易' }).click();
      await mainScreen(page).getByTestId('home-c2c-tab').getByTestId('product-item').first().waitFor();
    },
    scroller: '[data-route="/main"] [data-testid="home-c2c-tab"]',
  },
  {
    key: 'square',
    name: 'square feed',
    login: false,
    async prepare(baseUrl) {
      await post(baseUrl, '/__dev/square/many-feed', { enabled: true });
    },
    async open(page) {
      await mainTab(page, '广场').click();
      await page.getByTestId('square-page').getByText('广场帖子 1', { exact: true }).waitFor();
    },
    scroller: '[data-testid="square-feed"]',
  },
  {
    key: 'search',
    name: 'search results',
    login: true,
    async prepare(baseUrl) {
      await post(baseUrl, '/__dev/search/large', { enabled: true });
    },
    async open(page) {
      await mainScreen(page).getByRole('button', { name: '搜索' }).click();
      const search = page.locator('[data-route="/search"]');
      const field = search.getByRole('searchbox', { name: '搜索' });
      await field.waitFor();
      await field.fill('初音');
      await field.press('Enter');
      await search.getByTestId('search-goods-page').getByTestId('product-item').first().waitFor();
    },
    scroller: '[data-route="/search"] [data-testid="search-goods-page"]',
  },
  {
    key: 'orders',
    name: 'order list',
    login: true,
    async prepare(baseUrl) {
      await post(baseUrl, '/__dev/orders/generate', { count: 10_000 });
    },
    async open(page) {
      await mainTab(page, '我的').click();
      await mainScreen(page).getByText('快闪店', { exact: true }).click();
      await page.locator('[data-route="/order_list"]').getByTestId('order-card').first().waitFor();
    },
    scroller: '[data-route="/order_list"] [class*="scroller"]',
  },
  {
    key: 'chat',
    name: 'chat',
    login: true,
    upwards: true,
    async prepare() {},
    async open(page, baseUrl) {
      await mainTab(page, '消息').click();
      await page.getByRole('button', { name: '小鹿', exact: true }).click();
      await page.getByPlaceholder('请输入消息...').waitFor();
      for (const text of ['甲', '乙'])
        await post(baseUrl, '/__dev/im/emit', { from: '20001', chatType: 'single', text, repeat: 5000 });
      await page
        .getByTestId('message-left')
        .getByText('乙5000', { exact: true })
        .waitFor({ timeout: 60_000 });
    },
    scroller: '[data-testid="chat-scroll"]',
  },
];

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Flings one list for FLING_MS and gives the times between the frames drawn meanwhile. */
async function flingOne(browser, baseUrl, list) {
  await post(baseUrl, '/__dev/reset');
  await list.prepare(baseUrl);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const preferences = list.login ? await session(baseUrl) : CONSENT;
    await page.goto(`${baseUrl}/__dev/health`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, preferences);
    await page.goto(`${baseUrl}/main`);
    await list.open(page, baseUrl);
    // The part of the scroll view a finger reaches (not under a bar drawn over it).
    const span = await page
      .locator(list.scroller)
      .first()
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const inside = (y) => el.contains(document.elementFromPoint(x, y));
        const first = Math.max(box.top, 0) + 1;
        const last = Math.min(box.bottom, window.innerHeight) - 1;
        // The longest stretch of the scroll view's own content down the middle of its width.
        let best = { top: 0, bottom: 0 };
        let start = -1;
        for (let y = first; y <= last + 4; y += 4) {
          if (y <= last && inside(y)) {
            if (start < 0) start = y;
          } else if (start >= 0) {
            if (y - 4 - start > best.bottom - best.top) best = { top: start, bottom: y - 4 };
            start = -1;
          }
        }
        return { x, ...best };
      });
    if (span.bottom - span.top < 200) throw new Error(`benchFling: no room to fling ${list.name}`);
    const x = Math.round(span.x);
    const y = Math.round((span.top + span.bottom) / 2);
    const distance = Math.round((span.bottom - span.top) * 0.8);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const frames = [];
      let last = -1;
      const tick = (t) => {
        if (last >= 0) frames.push(t - last);
        last = t;
        if (!window.__flingDone) requestAnimationFrame(tick);
      };
      window.__flingFrames = frames;
      requestAnimationFrame(tick);
    });
    // Swipe after swipe, each let go at speed: the browser's fling carries on until the next touch.
    const sign = list.upwards ? 1 : -1;
    const touch = (type, dy) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(y - (sign * distance) / 2 + sign * dy) }],
      });
    const profiling = Boolean(PROFILE_DIR);
    if (profiling) {
      mkdirSync(PROFILE_DIR, { recursive: true });
      await browser.startTracing(page, {
        path: join(PROFILE_DIR, `${list.key}.trace.json`),
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
      });
    }
    const end = Date.now() + FLING_MS;
    while (Date.now() < end) {
      await touch('touchStart', 0);
      for (let step = 1; step <= SWIPE_STEPS; step++) {
        await touch('touchMove', (distance * step) / SWIPE_STEPS);
        await sleep(SWIPE_STEP_MS);
      }
      await touch('touchEnd', distance);
      await sleep(FLING_COAST_MS);
    }
    const frames = await page.evaluate(() => {
      window.__flingDone = true;
      return window.__flingFrames;
    });
    if (profiling) await browser.stopTracing();
    const scrolled = await page
      .locator(list.scroller)
      .first()
      .evaluate((el) => el.scrollTop);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      frames: frames.length,
      p95: percentile(sorted, 95) ?? 0,
      over50: frames.filter((f) => f > 50).length,
      worst: sorted[sorted.length - 1] ?? 0,
      scrolled,
    };
  } finally {
    await context.close();
  }
}

/** Flings every list and prints one line each. `build: false` serves the last build as it is. */
export async function benchFling({ build = true } = {}) {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('benchFling: no Chromium found (set CHROMIUM_PATH or install chromium).');
  if (build)
    execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_IM_CLIENT: 'fake' },
    });
  const only = process.env.BENCH_FLING_LISTS?.split(',');
  const lists = only ? LISTS.filter((l) => only.includes(l.key)) : LISTS;

  const { preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await preview({
    root,
    build: { outDir: OUT_DIR },
    // BENCH_PORT, else a port the system picks free.
    preview: { port: PORT, host: '127.0.0.1', strictPort: PORT !== 0 },
    logLevel: 'warn',
  });
  const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const machine = watchMachine();
  const rows = [];
  const failures = [];
  try {
    for (const list of lists) {
      let r;
      try {
        r = await flingOne(browser, baseUrl, list);
      } catch (error) {
        failures.push(`${list.name}: failed (${String(error.message ?? error).split('\n')[0]})`);
        continue;
      }
      rows.push([
        list.name,
        String(r.frames),
        `${Math.round(r.p95)} ms`,
        String(r.over50),
        `${Math.round(r.worst)} ms`,
        `${Math.round(r.scrolled)} px`,
      ]);
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }

  const header = ['list', 'frames', 'p95', '>50 ms', 'worst', 'scrolled to'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)) + 2);
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('')
      .trimEnd();
  console.log(`\nFast fling, ${FLING_MS / 1000} s at ${CPU_SLOWDOWN}× CPU, ${machine()}:`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  for (const failure of failures) console.log(failure);
  return rows;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  await benchFling({ build: !process.argv.includes('--no-build') });
