import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface Journey {
  page: Page;
  /** Uncaught errors of the page; each journey ends with none. */
  errors: Error[];
  context: BrowserContext;
  baseUrl: string;
  /** Opens a location of the app in the fresh profile. */
  open(path: string): Promise<void>;
  /** Drives the app's navigator the way a tap would (push, pop, go). */
  nav<T>(fn: string, ...args: unknown[]): Promise<T>;
  /** Stores consent (and optionally a session) as the app would, then reloads. */
  seedPreferences(values: Record<string, string>): Promise<void>;
}

/**
 * A group of journeys against the end-to-end build, served with its own development service. Every
 * journey starts from a fresh browser profile and a reset service state.
 */
/**
 * The journeys' ports: from E2E_PORT on, one for each worker (its files run one after another, each
 * closing its server at its end); else a port the system picks free for each file.
 */
const E2E_PORT = Number(process.env.E2E_PORT) || 0;
const journeyPort = () => (E2E_PORT === 0 ? 0 : E2E_PORT + Number(process.env.VITEST_POOL_ID ?? 1) - 1);

export function describeJourneys(name: string, body: (j: Journey) => void) {
  const chromiumPath = inject('chromiumPath');
  const run = chromiumPath ? describe : describe.skip;
  run(name, () => {
    let server: PreviewServer;
    let browser: Browser;
    const journey = {} as Journey;

    beforeAll(async () => {
      server = await preview({
        root,
        mode: 'e2e',
        build: { outDir: inject('outDir') },
        preview: { port: journeyPort(), host: '127.0.0.1', strictPort: E2E_PORT !== 0 },
        logLevel: 'warn',
      });
      const address = server.httpServer.address();
      if (!address || typeof address === 'string') throw new Error('preview server has no port');
      journey.baseUrl = `http://127.0.0.1:${address.port}`;
      browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          // A camera that shows a test picture, for the QR scanner.
          '--use-fake-device-for-media-stream',
        ],
      });
    });

    afterAll(async () => {
      await browser?.close();
      await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    });

    beforeEach(async () => {
      await fetch(`${journey.baseUrl}/__dev/reset`, { method: 'POST' });
      journey.context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        deviceScaleFactor: 2,
      });
      journey.page = await journey.context.newPage();
      journey.errors = [];
      journey.page.on('pageerror', (error) => journey.errors.push(error));
      // The journeys run under the app's Content-Security-Policy: anything it refuses is a fault.
      journey.page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          journey.errors.push(new Error(message.text()));
        }
      });
      journey.open = async (path) => {
        await journey.page.goto(journey.baseUrl + path);
      };
      journey.nav = async <T>(fn: string, ...args: unknown[]) =>
        journey.page.evaluate(
          ([f, a]) => {
            const nav = (
              window as unknown as {
                __lanqiji: { navigator(): Record<string, (...x: unknown[]) => unknown> };
              }
            ).__lanqiji.navigator();
            void nav[f as string]!(...(a as unknown[]));
            return null;
          },
          [fn, args] as const,
        ) as Promise<T>;
      journey.seedPreferences = async (values) => {
        await journey.page.goto(journey.baseUrl + '/__dev/health');
        await journey.page.evaluate((v) => {
          for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
        }, values);
      };
    });

    afterEach(async () => {
      await journey.context?.close();
      expect(journey.errors.map(String)).toEqual([]);
    });

    body(journey);
  });
}

/** Sends a JSON body to one of the development service's switches ("/__dev/…"). */
export const devPost = (j: Journey, path: string, body: unknown) =>
  fetch(j.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The payment app pays the trade the app has just handed to it, once the app is asking for the result (a
 * browser has no payment app: without this the development service keeps the trade unpaid).
 */
export async function payInPaymentApp(j: Journey): Promise<void> {
  await j.page.getByText('正在查询订单支付结果...').waitFor();
  await devPost(j, '/__dev/payment/mark-paid', {});
}

/** What users must never read: the HTTP library's or the parser's texts, or an unset value. */
export const FOREIGN_TEXT = /Request failed|Exception|Error|status code|NaN|undefined|null/;

/**
 * Once the service holds a request of the path, it gives up on it (503) and goes on failing the path
 * until the faults are cleared, so a request that asks again meanwhile (a tab asks twice as it starts)
 * fails too.
 */
export async function giveUpHeld(j: Journey, path: string): Promise<void> {
  await expect
    .poll(async () => ((await (await fetch(j.baseUrl + '/__dev/faults')).json()) as { held: number }).held)
    .toBeGreaterThan(0);
  await devPost(j, '/__dev/faults', { path, status: 503 });
  await devPost(j, '/__dev/faults/release', {});
}

/** Lifts every failure the development service was told to answer with. */
export const clearFaults = (j: Journey) => fetch(j.baseUrl + '/__dev/faults', { method: 'DELETE' });

/**
 * Scrolls a scroll view back up, `by` pixels from where it is or `fromEnd` pixels short of its end, and
 * waits until its page has seen that scroll. A scroll back down in the same frame would otherwise reach
 * the page as no scroll at all, or as none towards the end (a loaded machine draws frames slowly).
 */
export const scrollBack = (scroller: Locator, where: { by: number } | { fromEnd: number }) =>
  scroller.evaluate(
    (el, where) =>
      new Promise<void>((resolve) => {
        const top = Math.max(
          0,
          'by' in where ? el.scrollTop - where.by : el.scrollHeight - el.clientHeight - where.fromEnd,
        );
        if (Math.abs(el.scrollTop - top) < 1) return resolve();
        el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        el.scrollTop = top;
      }),
    where,
  );

/**
 * One turn of the mouse wheel over `over`, as a user scrolls (down for a positive delta): at a point
 * where `over` itself is under the pointer (a toast in the middle of the screen takes a wheel there).
 */
export async function wheelOver(j: Journey, over: Locator, deltaY: number): Promise<void> {
  const point = await over.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (const f of [0.8, 0.65, 0.35, 0.2, 0.5]) {
      const x = box.left + box.width / 2;
      const y = box.top + box.height * f;
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return { x, y };
    }
    return null;
  });
  if (!point) throw new Error('nothing of the scroll view is under the pointer');
  await j.page.mouse.move(point.x, point.y);
  await j.page.mouse.wheel(0, deltaY);
}

/**
 * Lets the page draw `count` frames: time for whatever a list would do by itself (a footer that comes
 * and goes, a scroll event of its own), counted in frames, which a loaded machine draws more slowly.
 */
export const frames = (j: Journey, count: number) =>
  j.page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let n = 0;
        const next = () => (++n >= count ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

/** The preference store's keys as the web build keeps them. */
export const pref = (key: string) => `CapacitorStorage.${key}`;
export const CONSENT = { [pref('is_first_install')]: 'false' };

/** The seeded user, logged in as the login page leaves them, on the main screen. */
export async function openMainLoggedIn(j: Journey): Promise<void> {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({
    ...preferences,
    [pref('user_id')]: '1900000000000000001',
    [pref('user_name')]: '岚栖小谷',
  });
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
}

/**
 * Logs a seeded user (by default the first one) in at the development service and gives the session
 * the app would store.
 */
export async function seededSession(
  baseUrl: string,
  phonenumber = '13800138000',
): Promise<{ token: string; preferences: Record<string, string> }> {
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 'journey',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber,
      smsCode: '1234',
    }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  return {
    token,
    preferences: {
      ...CONSENT,
      [pref('is_logged_in')]: 'true',
      [pref('insecure-web-secret.access_token')]: token,
    },
  };
}
