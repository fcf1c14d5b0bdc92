import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  CONSENT,
  describeJourneys,
  pref,
  seededSession,
  type Journey,
  devPost,
  clearFaults,
  scrollBack,
} from './support/app';
import { tab } from './support/roads';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const topRoute = (j: Journey) => top(j).getAttribute('data-route');
const home = (j: Journey) => j.page.locator('[data-route="/main"]');

/** What users must never read: the HTTP library's or the parser's texts, or an unset value. */
const FOREIGN_TEXT = /Request failed|Exception|Error|status code|NaN|undefined|null/;

interface FailingPage {
  name: string;
  /** The request whose answer fails. */
  path: string;
  /** Logs in if needed and reaches the screen from which one tap opens the page. */
  prepare(j: Journey): Promise<void>;
  /** The tap that opens the page. */
  enter(j: Journey): Promise<void>;
  /** The page's failure state (or the place of the figure it could not load). */
  failed(page: Locator): Locator;
  /** What the page shows once it has loaded. */
  loaded(page: Locator): Locator;
  /** What must not show while the page loads or after its load failed. */
  emptyLooks: string[];
  /** The page on top after its back button (default: the one the tap started from). */
  backTo?: string;
}

async function mainScreen(j: Journey, loggedIn: boolean, phone?: string) {
  if (loggedIn) {
    const { preferences } = await seededSession(j.baseUrl, phone);
    await j.seedPreferences({ ...preferences, [pref('ichiban_kuji_guide_shown')]: 'true' });
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
}

async function messageTab(j: Journey) {
  await mainScreen(j, true);
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  await j.page.getByLabel('互动消息').waitFor();
}

async function mineTab(j: Journey, phone?: string) {
  await mainScreen(j, true, phone);
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  await j.page.getByTestId('mine-head').getByTestId('mine-nickname').waitFor();
}

const PAGES: FailingPage[] = [
  {
    name: 'the product page',
    path: '/buyer-api/buyer/goods/goods/get/2001',
    prepare: async (j) => {
      await mainScreen(j, false);
      await home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first().waitFor();
    },
    enter: async (j) => {
      await home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first().click();
      await j.page.waitForURL('**/product_detail?productId=2001');
    },
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByText('【现货】星海少女 亚克力立牌'),
    emptyLooks: ['加入购物车'],
  },
  {
    name: 'the kuji pool list',
    path: '/api/app-service/lottery/ichiban/activity/list',
    prepare: (j) => mainScreen(j, false),
    // No tap of the first screen leads here (the back courtyard's game opens it).
    enter: (j) => j.nav('push', '/ichiban_kuji_page'),
    failed: (page) => page.getByRole('alert'),
    // The grid's cards, not those of the hot and discount strips above it.
    loaded: (page) => page.locator('[class*="gridPanel"]').getByTestId('kuji-card').first(),
    emptyLooks: ['暂无开售奖池'],
  },
  {
    name: 'the prize cabinet',
    path: '/api/app-service/lottery/ichiban/cabinet/list',
    prepare: async (j) => {
      await mainScreen(j, true);
      await j.nav('push', '/ichiban_kuji_page');
      await top(j).getByTestId('kuji-card').first().waitFor();
    },
    enter: (j) => top(j).getByRole('button', { name: '我的赏品' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('kuji-cabinet-card').first(),
    emptyLooks: ['暂无赏品'],
    // The cabinet is a tab of the kuji page: back leaves the kuji page.
    backTo: '/main',
  },
  {
    name: 'the order list',
    path: '/buyer-api/buyer/order/order',
    prepare: (j) => mineTab(j),
    enter: (j) => j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('order-card').first(),
    emptyLooks: ['暂无数据'],
  },
  {
    name: 'the wallet page',
    path: '/buyer-api/buyer/member/idleitem/getBalance',
    prepare: (j) => mineTab(j, '13900139000'),
    enter: (j) => j.page.getByRole('button', { name: /^钱包/ }).click(),
    failed: (page) => page.getByTestId('balance-card').getByRole('alert'),
    loaded: (page) => page.getByTestId('balance-card').getByText('128.5'),
    emptyLooks: [],
  },
  {
    name: 'the follow list',
    path: '/api/app-service/user/follow/list',
    prepare: (j) => mineTab(j),
    enter: (j) => j.page.getByTestId('mine-head').getByRole('button', { name: '关注' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('follow-row').first(),
    emptyLooks: [],
  },
  {
    name: 'the interaction messages',
    path: '/api/app-service/user/msg/interaction',
    prepare: (j) => messageTab(j),
    enter: (j) => j.page.getByLabel('互动消息').click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.locator('[data-msg-id]').first(),
    emptyLooks: [],
  },
];

const FAULTS = [
  ['an HTTP 500', { status: 500 }],
  ['a code-500 envelope', { code: 500 }],
  ['a held request', { hold: true }],
] as const;

const CASES = PAGES.flatMap((p) => FAULTS.map(([label, fault]) => [p.name, label, p, fault] as const));

/** The page on top shows none of the texts of a loaded-but-empty page, and no foreign text. */
async function looksUnloaded(j: Journey, page: FailingPage) {
  for (const text of page.emptyLooks) expect(await top(j).getByText(text).count()).toBe(0);
  expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
}

describeJourneys('load failures', (j) => {
  it.each(CASES)('%s under %s: failure state, a working back button, a retry that loads', async (...args) => {
    const [, , page, fault] = args;
    await page.prepare(j);
    const before = await topRoute(j);
    await devPost(j, '/__dev/faults', { path: page.path, ...fault });
    const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === page.path);
    await page.enter(j);
    await asked;
    const shown = top(j);
    const back = shown.getByRole('button', { name: '返回' }).first();
    await back.waitFor();

    if ('hold' in fault) {
      // While the service holds the answer the page is loading: its bar is there, nothing looks loaded.
      await looksUnloaded(j, page);
      expect(await page.loaded(shown).count()).toBe(0);
      // The service gives up on the held request (503): the load has failed.
      await clearFaults(j);
    }
    await page.failed(shown).waitFor();
    await looksUnloaded(j, page);
    expect(await page.loaded(shown).count()).toBe(0);

    await clearFaults(j);
    await page.failed(shown).getByRole('button', { name: '重新加载' }).click();
    await page.loaded(shown).waitFor();
    expect(await page.failed(shown).count()).toBe(0);

    await shown.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(j)).toBe(page.backTo ?? before);
  });

  it('a topic page whose next page fails shows the footer failure; the next scroll asks for it again', async () => {
    const topicPosts = '/api/app-service/user/post/by_topic';
    await mainScreen(j, true);
    // No tap of the first screen leads to this post (the square's feed is random).
    await j.nav('push', '/post_detail_page', '1860000000000000001');
    await j.page.getByRole('link', { name: '#手办' }).click();
    const topic = j.page.locator('[data-route="/TopicDetailPage"]');
    await topic.getByText('话题帖子 1', { exact: true }).waitFor();
    const scrollToEnd = () =>
      topic.getByTestId('topic-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));

    await devPost(j, '/__dev/faults', { path: topicPosts, status: 500 });
    const failedFooter = topic.getByTestId('load-more-footer').getByRole('button', { name: '加载失败' });
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return failedFooter.count();
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(1);
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

    await clearFaults(j);
    await expect
      .poll(
        async () => {
          // A little back up, then to the end again: a scroll towards the end, which stays near
          // it while the load-more delay runs out.
          await scrollBack(topic.getByTestId('topic-scroll'), { fromEnd: 60 });
          await scrollToEnd();
          return topic.getByText('到底啦').count();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(1);
    await topic.getByText('话题帖子 20', { exact: true }).waitFor();
    expect(await failedFooter.count()).toBe(0);
  });

  it('"返回" is reachable while the loading overlay shows over a held request', async () => {
    await messageTab(j);
    // Both held: the overview's answer would close the overlay too.
    await devPost(j, '/__dev/faults', { path: '/api/app-service/user/msg/interaction', hold: true });
    await devPost(j, '/__dev/faults', { path: '/api/app-service/user/msg/overview', hold: true });
    await j.page.getByLabel('互动消息').click();
    const interactions = j.page.locator('[data-route="/InteractionMessagePage"]');
    const overlay = j.page.getByRole('status', { name: '加载中...' });
    await overlay.waitFor();
    // The page's body stays covered: a tap there reaches the overlay.
    const bodyTap = await j.page.evaluate(
      () => document.elementFromPoint(187, 500)?.closest('[data-testid="loading-overlay"]') != null,
    );
    expect(bodyTap).toBe(true);
    await interactions.getByRole('button', { name: '返回' }).click({ timeout: 5_000 });
    await interactions.waitFor({ state: 'detached' });
    await overlay.waitFor({ state: 'detached' });
    expect(await topRoute(j)).toBe('/main');
    await clearFaults(j);
  });

  it('offline, a pull on the home tab shows the no-network text; back online the same pull loads the feed', async () => {
    const afterStart = afterStartModules(j);
    await mainScreen(j, false);
    const shopTab = home(j).getByTestId('home-shop-tab');
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await afterStart();
    const feedAnswers: number[] = [];
    j.page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/buyer-api/buyer/goods/goods') feedAnswers.push(r.status());
    });

    await j.context.setOffline(true);
    await pullToRefresh(j, shopTab);
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor();
    expect(feedAnswers).toEqual([]);
    // The feed shown before stays; a failed refresh does not empty it.
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

    await j.context.setOffline(false);
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor({ state: 'detached' });
    await pullToRefresh(j, shopTab);
    await expect.poll(() => feedAnswers).toContain(200);
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
  });

  it('code the app loads by itself after the first screen, cut off once, is fetched again and raises nothing', async () => {
    await j.seedPreferences(CONSENT);
    const fetched = new Map<string, number>();
    for (const name of AFTER_START) {
      await j.page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
        fetched.set(name, (fetched.get(name) ?? 0) + 1);
        if (fetched.get(name) === 1) await route.abort('internetdisconnected');
        else await route.continue();
      });
    }
    const afterStart = afterStartModules(j);
    await j.open('/main');
    const shopTab = home(j).getByTestId('home-shop-tab');
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await expect
      .poll(() => [...fetched.entries()].sort(), { timeout: 15_000 })
      .toEqual([
        ['CodeLoadFailed', 2],
        ['mineServices', 2],
        ['rootLinkHooks', 2],
        ['toast', 2],
      ]);
    // The toast is at hand: without network, a pull is told so.
    await afterStart();
    await j.context.setOffline(true);
    await pullToRefresh(j, shopTab);
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor();
    await j.context.setOffline(false);
  });

  it('offline, a tab whose code is not in shows 加载失败 inside the main screen; back online its retry builds it', async () => {
    const afterStart = afterStartModules(j);
    await mainScreen(j, false);
    await home(j).getByTestId('home-shop-tab').locator('[data-testid="windowed-list"]').waitFor();
    await afterStart();
    const squareTab = home(j).locator('[data-tab="1"]');

    await j.context.setOffline(true);
    await tab(j, '广场').click();
    const failed = squareTab.getByTestId('code-load-failed');
    await failed.getByText('加载失败').waitFor();
    expect(await j.page.getByText('页面出错了').count()).toBe(0);
    // The tab bar still works.
    await tab(j, '首页').click();
    await home(j).locator('[data-tab="0"]:not([aria-hidden])').waitFor();
    await tab(j, '广场').click();
    await expect.poll(() => squareTab.getAttribute('aria-hidden')).toBeNull();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.getByText('加载失败').waitFor();

    await j.context.setOffline(false);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await squareTab.getByTestId('square-page').waitFor();
    expect(await failed.count()).toBe(0);
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
  });

  it('offline, a page whose code is not in keeps its back button and 重新加载; back online the retry opens it', async () => {
    const afterStart = afterStartModules(j);
    await mainScreen(j, false);
    const card = home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first();
    await card.waitFor();
    await afterStart();

    await j.context.setOffline(true);
    await card.click();
    await j.page.waitForURL('**/product_detail?productId=2001');
    const failed = top(j).getByTestId('code-load-failed');
    await failed.getByText('加载失败').waitFor();
    expect(await topRoute(j)).toBe('/product_detail');
    await failed.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(j)).toBe('/main');

    await card.click();
    await failed.getByText('加载失败').waitFor();
    await j.context.setOffline(false);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await top(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
    await top(j).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(j)).toBe('/main');
  });
});

/** The modules the app fetches by itself once its first screen is done. */
const AFTER_START = ['rootLinkHooks', 'mineServices', 'toast', 'CodeLoadFailed'];

/**
 * Gives a wait until the modules the app fetches by itself once its first screen is done (the toast among
 * them) are in the page with all they import: the network may then go away. It imports the addresses of
 * their first answers (an aborted download has none) in the page, which joins the app's own downloads.
 */
function afterStartModules(j: Journey): () => Promise<void> {
  const addresses = AFTER_START.map((name) =>
    j.page
      .waitForResponse((r) => {
        const path = new URL(r.url()).pathname;
        return path.startsWith(`/assets/${name}-`) && path.endsWith('.js') && r.ok();
      })
      .then((response) => response.url()),
  );
  return async () => {
    const urls = await Promise.all(addresses);
    // As a text: the test runner would rewrite an import() in a function.
    await j.page.evaluate(`Promise.all(${JSON.stringify(urls)}.map((url) => import(url))).then(() => null)`);
  };
}

/** A long finger pull from the top of the scroll view, released once the head says it will refresh. */
async function pullToRefresh(j: Journey, scroller: Locator) {
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const cdp = await j.context.newCDPSession(j.page);
  const x = 187;
  const fromY = 380;
  const toY = 800;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    const y = Math.round(fromY + ((toY - fromY) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await scroller.locator('[data-status="canRelease"]').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
