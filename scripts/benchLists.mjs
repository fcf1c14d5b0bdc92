// The list-size part of `npm run bench`: how the message list and the order list grow with their rows.
// Each list is measured with 10, 1,000 and 10,000 rows at the development service (the message list
// also with the seeded world as it is), each run from a fresh profile on a reset service, on a
// logged-in main screen (375 × 812, touch, the CPU slowed 4×), over HTTP/1.1:
//
// - the message list: from the touch on the "消息" tab (its double-tap window included) until its
//   first row is drawn, the median of the runs; and the JavaScript heap once the rows are in;
// - the order list: from the touch on "快闪店" in 我的 until its first order is drawn, the median of the
//   runs; then, in one run, every page is paged in by scrolling to the end (the CPU at full speed, which
//   changes no figure of memory), and the heap per order above the list of one page is printed.
//
// - the product page's open-and-back cycle: after ten cycles (from the home carousel, the CPU at full
//   speed), the heap ten more cycles leave, a cycle, the median of the runs.
//
// BENCH_LISTS=messages (or orders, product) and BENCH_LIST_SIZES=10,1000 narrow the part. The heap is read after
// a garbage collection. Each figure is printed with its target beside it and the
// machine's load average: figures on a shared machine are noisy.
/* global document */
import { CPU_SLOWDOWN, measure, PHONE_CONTEXT, session } from './benchTaps.mjs';

/** BENCH_LIST_SIZES=10,1000 measures only those sizes. */
const SIZES = process.env.BENCH_LIST_SIZES
  ? process.env.BENCH_LIST_SIZES.split(',').map(Number)
  : [10, 1_000, 10_000];
/** BENCH_LISTS=messages (or orders, product) measures only that list. */
const LISTS = (process.env.BENCH_LISTS ?? 'messages,orders,product').split(',');
/** The product page's open-and-back cycles before the heap is read (its caches filled), and measured after. */
const CYCLES = 10;
/** A line on stderr before each measurement: paging 10,000 orders in takes minutes. */
const progress = (text) => process.stderr.write(`lists: ${text}\n`);
const TARGETS = {
  messageFirstRow: { 6: 600, 10_000: 1000 },
  /** Bytes an order the order list holds, at 10,000 orders. */
  orderBytes: { 10_000: 2.5 * 1024 },
  /** Bytes a product page's open-and-back cycle leaves in the heap. */
  productCycleBytes: 15 * 1024,
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function post(baseUrl, path, body) {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`benchLists: ${path} answered ${response.status}`);
}

const tabButton = (page, label) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true });
const HOME_CARD = '[data-tab="0"] [data-testid="home-rec-item"]';
const ORDER_LIST = '[data-route="/order_list"]:not([aria-hidden])';

/** A fresh profile on the logged-in main screen, the CPU slowed; gives the page and its CDP session. */
async function mainScreen(browser, baseUrl, context) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/__dev/health`);
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    await session(baseUrl),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${baseUrl}/main`);
  await page.locator(HOME_CARD).first().waitFor({ timeout: 60_000 });
  return { page, cdp };
}

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One run: the time to the message list's first row and the heap with its rows in. */
async function messageRun(browser, baseUrl, count, shown) {
  await post(baseUrl, '/__dev/reset');
  if (count !== null) await post(baseUrl, '/__dev/im/many-conversations', { count });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const { page, cdp } = await mainScreen(browser, baseUrl, context);
    const time = await measure(page, () => tabButton(page, '消息').tap(), {
      selector: '[data-tab="3"] [role="button"]',
      text: '小鹿: 你好',
    });
    // Every row is in once the list is as high as its rows.
    await page.waitForFunction(
      (rows) =>
        (document.querySelector('[data-tab="3"] [data-testid="conversation-list"]')?.offsetHeight ?? 0) >=
        rows * 75,
      shown,
      { timeout: 120_000 },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { time, heap: await heapBytes(cdp) };
  } finally {
    await context.close();
  }
}

/** One run: the time to the order list's first order; with `all`, every page paged in and the heap. */
async function orderRun(browser, baseUrl, count, all) {
  await post(baseUrl, '/__dev/reset');
  await post(baseUrl, '/__dev/orders/generate', { count });
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const { page, cdp } = await mainScreen(browser, baseUrl, context);
    await tabButton(page, '我的').tap();
    const option = page.getByTestId('order-card').getByRole('button', { name: '快闪店' });
    await option.waitFor();
    const time = await measure(page, () => option.tap(), {
      selector: `${ORDER_LIST} [data-testid="order-card"]`,
    });
    if (!all) return { time };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const pageOne = await heapBytes(cdp);
    await pageIn(page);
    return { time, pageOne, heap: await heapBytes(cdp) };
  } finally {
    await context.close();
  }
}

/** One run: the heap a product page's open-and-back cycle leaves, over ten cycles after ten. */
async function productRun(browser, baseUrl) {
  await post(baseUrl, '/__dev/reset');
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const { page, cdp } = await mainScreen(browser, baseUrl, context);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The home carousel's product, as the tap part opens it.
    const card = page.locator('[data-tab="0"] [data-event="903"] button').first();
    const detail = page.locator('[data-route]:not([aria-hidden]) [data-testid="product-detail-page"]');
    const cycle = async () => {
      await card.tap();
      await detail.getByText('商品介绍').first().waitFor();
      await page.goBack();
      await page.locator('[data-testid="product-detail-page"]').first().waitFor({ state: 'detached' });
      await page.locator('[data-route="/main"]:not([aria-hidden])').waitFor();
    };
    for (let i = 0; i < CYCLES; i++) await cycle();
    const first = await heapBytes(cdp);
    for (let i = 0; i < CYCLES; i++) await cycle();
    return ((await heapBytes(cdp)) - first) / CYCLES;
  } finally {
    await context.close();
  }
}

/** Scrolls the order list to its end again and again until its footer says nothing more comes. */
async function pageIn(page) {
  const list = page.locator(ORDER_LIST);
  const scroller = list.locator('[class*="scroller"]').first();
  const ended = () => list.getByTestId('no-more-data').count();
  for (let tries = 0; tries < 100_000 && (await ended()) === 0; tries++) {
    const height = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollHeight;
    });
    await page
      .waitForFunction(
        ([selector, before]) => {
          const root = document.querySelector(selector);
          const el = root?.querySelector('[class*="scroller"]');
          return !el || el.scrollHeight > before || root.querySelector('[data-testid="no-more-data"]');
        },
        [ORDER_LIST, height],
        { timeout: 30_000 },
      )
      .catch(() => undefined);
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const target = (limit, format, value) =>
  limit === undefined ? '' : `≤ ${format(limit)} ${value <= limit ? 'met' : 'NOT met'}`;

/** Measures both lists at every size; gives the table rows and the runs that failed. */
export async function benchLists({ browser, baseUrl, runs }) {
  const rows = [];
  const failures = [];

  const messageSizes = [
    // "私聊" shows the one-to-one conversations but the seeded store's.
    { label: '6 (seeded)', count: null, rows: 6, shown: 4 },
    ...SIZES.map((n) => ({ label: n.toLocaleString('en'), count: n, rows: n, shown: n - 1 })),
  ];
  let baseHeap = null;
  for (const size of LISTS.includes('messages') ? messageSizes : []) {
    progress(`message list, ${size.label} conversations`);
    const results = [];
    for (let run = 0; run < runs; run++) {
      try {
        results.push(await messageRun(browser, baseUrl, size.count, size.shown));
      } catch (error) {
        failures.push(
          `message list, ${size.label}, run ${run + 1}: ${String(error?.message ?? error).split('\n')[0]}`,
        );
      }
    }
    if (results.length === 0) continue;
    const time = median(results.map((r) => r.time));
    const heap = median(results.map((r) => r.heap));
    baseHeap ??= heap;
    // A few rows more than the seeded ones weigh less than the noise of the heap: no figure a row for them.
    const perRow = size.rows >= 1000 ? (heap - baseHeap) / (size.rows - 6) : null;
    rows.push([
      `message list, ${size.label} conversations`,
      `first row ${ms(time)}`,
      target(TARGETS.messageFirstRow[size.rows], ms, time),
      `heap ${mb(heap)}${perRow === null ? '' : `, ${kb(perRow)} a row`}`,
      `${results.length} runs`,
    ]);
  }

  for (const count of LISTS.includes('orders') ? SIZES : []) {
    progress(`order list, ${count} orders`);
    const results = [];
    let memory = null;
    for (let run = 0; run < runs; run++) {
      try {
        const all = run === 0;
        const result = await orderRun(browser, baseUrl, count, all);
        results.push(result.time);
        if (all) memory = result;
      } catch (error) {
        failures.push(
          `order list, ${count}, run ${run + 1}: ${String(error?.message ?? error).split('\n')[0]}`,
        );
      }
    }
    if (results.length === 0) continue;
    const perOrder = memory && count > 10 ? (memory.heap - memory.pageOne) / (count - 10) : null;
    rows.push([
      `order list, ${count.toLocaleString('en')} orders`,
      `first order ${ms(median(results))}`,
      perOrder === null ? '' : target(TARGETS.orderBytes[count], kb, perOrder),
      memory ? `heap ${mb(memory.heap)} all in${perOrder === null ? '' : `, ${kb(perOrder)} an order`}` : '',
      `${results.length} runs`,
    ]);
  }

  if (LISTS.includes('product')) {
    progress(`product page, open and back ×${2 * CYCLES}`);
    const results = [];
    for (let run = 0; run < runs; run++) {
      try {
        results.push(await productRun(browser, baseUrl));
      } catch (error) {
        failures.push(
          `product page cycles, run ${run + 1}: ${String(error?.message ?? error).split('\n')[0]}`,
        );
      }
    }
    if (results.length > 0) {
      const perCycle = median(results);
      rows.push([
        `product page, open and back, ${CYCLES} cycles after ${CYCLES}`,
        '',
        target(TARGETS.productCycleBytes, kb, perCycle),
        `heap ${kb(perCycle)} a cycle`,
        `${results.length} runs`,
      ]);
    }
  }
  return { rows, failures };
}
