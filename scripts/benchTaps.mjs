// Tap-to-content timings of `npm run bench`: each journey starts from a fresh browser profile on a
// logged-in main screen (375 × 812, touch, the CPU slowed 4×), taps as a user does and measures from
// the tap's touch until the page's content (a product's description, the cart's lines, the first
// order, a received message, a tab's first cards), not its frame, is drawn. Each journey runs `runs`
// times on a reset service state; the line gives the median, the fastest and the slowest run.

/* global window, document, addEventListener, requestAnimationFrame -- the watcher runs in the page */

/** The seeded user the journeys log in as, with the chat account of the fake messaging peer. */
const USER = { phone: '13800138000', id: '1900000000000000001', nickname: '岚栖小谷' };
const pref = (key) => `CapacitorStorage.${key}`;
export const CPU_SLOWDOWN = 4;
/** The phone every run opens a fresh profile of: the 375 × 812 design, touch, zh-CN. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  deviceScaleFactor: 2,
};

export async function session(baseUrl) {
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 'bench',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber: USER.phone,
      smsCode: '1234',
    }),
  });
  const token = (await login.json()).data.access_token;
  return {
    [pref('is_first_install')]: 'false',
    [pref('is_logged_in')]: 'true',
    [pref('insecure-web-secret.access_token')]: token,
    [pref('user_id')]: USER.id,
    [pref('userNickname')]: USER.nickname,
  };
}

/**
 * Watches, from the next touch on, for the first frame in which an element of `selector` holding
 * `text` is laid out and not covered (no hidden ancestor); records the touch's time, how long after
 * it the page got to its first event, and the time right after that frame.
 */
function watch({ selector, text }) {
  const state = { touched: null, seen: null, drawn: null };
  window.__benchTap = state;
  addEventListener(
    'pointerdown',
    (event) => {
      if (state.touched !== null) return;
      state.touched = event.timeStamp;
      state.seen = performance.now() - event.timeStamp;
    },
    { capture: true, once: true },
  );
  const shown = () =>
    [...document.querySelectorAll(selector)].some(
      (el) =>
        el.getClientRects().length > 0 &&
        !el.closest('[aria-hidden="true"]') &&
        (!text || el.textContent.includes(text)),
    );
  const check = () => {
    if (state.touched !== null && shown()) {
      // The frame that this callback precedes draws the content; a message runs once it has.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (state.drawn = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Taps and gives the time from the touch to the content drawn (`time`), and how long after the touch
 * the page got to its first event (`seen`): the part of the time in which the page did not have the
 * touch yet, its main thread being busy. For the touch that Playwright dispatches, the browser passes the
 * touch on only once the page's compositor has answered it, which waits for that thread too.
 */
export async function measureTap(page, tap, content) {
  // The wait below runs in the page through a helper script that Playwright compiles there on first use
  // (about 40 ms at 4× CPU): compiled now, before the touch, it is not counted in the page's time.
  await page.waitForFunction(() => true);
  await page.evaluate(watch, content);
  await tap();
  await page.waitForFunction(() => window.__benchTap.drawn !== null, null, { timeout: 30_000 });
  return page.evaluate(() => ({
    time: window.__benchTap.drawn - window.__benchTap.touched,
    seen: window.__benchTap.seen,
  }));
}

/** Taps and gives the time from the touch to the content drawn. */
export async function measure(page, tap, content) {
  return (await measureTap(page, tap, content)).time;
}

const tabButton = (page, label) =>
  page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label, exact: true });
const top = '[data-route]:not([aria-hidden])';
const HOME_CARD = '[data-tab="0"] [data-testid="home-rec-item"]';

/** The tabs' first content: what each tab draws from its first answer. */
const TAB_CONTENT = {
  广场: { selector: '[data-testid="square-page"] [data-post-id]' },
  后宅: { selector: '[data-tab="2"] [data-testid="backroom-card"]' },
  消息: { selector: '[data-tab="3"] [role="button"]', text: '小鹿: 你好' },
  我的: { selector: '[data-testid="mine-head"]', text: USER.nickname },
};

/** The journeys: each a name and the lines (label, measured tap) it measures. */
const JOURNEYS = [
  {
    name: 'product page',
    async run(page) {
      // The home carousel's product (the home feed's goods have no detail at the development service).
      const card = page.locator('[data-tab="0"] [data-event="903"] button').first();
      const content = { selector: `${top} [data-testid="product-detail-page"]`, text: '商品介绍' };
      await card.waitFor();
      const first = await measureTap(page, () => card.tap(), content);
      await page.goBack();
      await page.locator('[data-route="/main"]:not([aria-hidden])').waitFor();
      const second = await measureTap(page, () => card.tap(), content);
      return [
        ['product page, first open (home carousel)', first],
        ['product page, second open', second],
      ];
    },
  },
  {
    name: 'cart',
    async run(page) {
      await page.getByRole('button', { name: '更多快闪', exact: true }).tap();
      const cartButton = page.locator('[data-route="/flash_store"]').getByRole('button', { name: '购物车' });
      await cartButton.waitFor();
      const time = await measureTap(page, () => cartButton.tap(), {
        selector: `${top} [data-testid="cart-line"]`,
      });
      return [['cart (from the flash store)', time]];
    },
  },
  {
    name: 'order list',
    async run(page) {
      await tabButton(page, '我的').tap();
      const option = page.getByTestId('order-card').getByRole('button', { name: '快闪店' });
      await option.waitFor();
      const time = await measureTap(page, () => option.tap(), {
        selector: '[data-route="/order_list"]:not([aria-hidden]) [data-testid="order-card"]',
      });
      return [['order list (from 我的)', time]];
    },
  },
  {
    name: 'chat',
    async run(page) {
      await tabButton(page, '消息').tap();
      const row = page.locator('[data-tab="3"]').getByRole('button', { name: '小鹿', exact: true });
      await row.waitFor();
      // The seeded conversation has no stored history: the chat's content is its message view.
      const time = await measureTap(page, () => row.tap(), {
        selector: `${top} [data-testid="chat-scroll"]`,
      });
      return [['chat (from 消息)', time]];
    },
  },
  ...Object.entries(TAB_CONTENT).map(([label, content]) => ({
    name: `tab ${label}`,
    async run(page) {
      const time = await measureTap(page, () => tabButton(page, label).tap(), content);
      return [[`tab ${label}, first visit`, time]];
    },
  })),
  {
    name: 'built tab',
    async run(page) {
      await tabButton(page, '我的').tap();
      await page.getByTestId('mine-head').getByText(USER.nickname).waitFor();
      const time = await measureTap(page, () => tabButton(page, '首页').tap(), { selector: HOME_CARD });
      return [['tab 首页, built (back from 我的)', time]];
    },
  },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs every journey (or only the one named `only`) `runs` times on `baseUrl` in `browser`; gives the lines. */
export async function benchTaps({ browser, baseUrl, runs, only }) {
  const times = new Map();
  const failures = [];
  for (const journey of JOURNEYS.filter((j) => !only || j.name === only)) {
    for (let run = 0; run < runs; run++) {
      await fetch(`${baseUrl}/__dev/reset`, { method: 'POST' });
      const preferences = await session(baseUrl);
      const context = await browser.newContext(PHONE_CONTEXT);
      try {
        const page = await context.newPage();
        await page.goto(`${baseUrl}/__dev/health`);
        await page.evaluate((values) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, preferences);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(`${baseUrl}/main`);
        await page.locator(HOME_CARD).first().waitFor({ timeout: 60_000 });
        for (const [label, tap] of await journey.run(page)) {
          if (!times.has(label)) times.set(label, []);
          times.get(label).push(tap);
        }
      } catch (error) {
        failures.push(`${journey.name}, run ${run + 1}: ${String(error?.message ?? error).split('\n')[0]}`);
      } finally {
        await context.close();
      }
    }
  }
  const rows = [...times].map(([label, taps]) => {
    const values = taps.map((tap) => tap.time);
    return [
      label,
      `${Math.round(median(values))} ms`,
      `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`,
      `${Math.round(median(taps.map((tap) => tap.seen)))} ms`,
      String(values.length),
    ];
  });
  return { rows, failures };
}
