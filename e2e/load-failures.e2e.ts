/*
 * Breaks one load at a time and checks that the app shows a failure with a retry, not an empty or
 * finished look. Tables describe pages, tabs and lists with later pages; the first two are crossed
 * with the kinds of fault. A fault is posted to the service and stays there, so a test clears it
 * before the retry that should succeed. The offline tests cut the browser's network instead and
 * keep chosen scripts from arriving. In both, order matters: what a test needs beforehand must be
 * loaded before the fault or the cut, and listeners must stand before the action they observe.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  CONSENT,
  describeJourneys,
  pref,
  seededSession,
  openMainLoggedIn,
  type Journey,
  devPost,
  clearFaults,
  FOREIGN_TEXT,
  giveUpHeld,
  wheelOver,
  frames,
} from './support/app';
import { tab } from './support/roads';

/**
 * Pages beneath the top one stay in the document with aria-hidden set, so the one without it is
 * the page on top. The locator is resolved at each use: after a tap it means the newly opened
 * page.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const topRoute = (j: Journey) => top(j).getAttribute('data-route');
const home = (j: Journey) => j.page.locator('[data-route="/main"]');

/**
 * One row of the page table. The fault is set between prepare and enter, so prepare may itself
 * load from the path that fails: the withdrawal page's row first waits for the wallet, which reads
 * the same balance request.
 */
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
  /** An empty view or an overlay of success that must not show while the page loads or after it failed. */
  successLooks?: (j: Journey) => Locator;
  /** What a user does once the page has loaded again, before going back (a dialog to close). */
  afterLoad?: (j: Journey) => Promise<void>;
}

/**
 * The phone chooses the seeded account and has no effect when loggedIn is false. Only the main
 * route's element is awaited, not its feed, so this also works while the feed's own request is set
 * to fail.
 */
async function mainScreen(j: Journey, loggedIn: boolean, phone?: string) {
  if (loggedIn) {
    const { preferences } = await seededSession(j.baseUrl, phone);
    // The added preference stands after the spread, so it wins over a value of the same key in the
    // session.
    await j.seedPreferences({ ...preferences, [pref('ichiban_kuji_guide_shown')]: 'true' });
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
}

async function messageTab(j: Journey) {
  await mainScreen(j, true);
  // Looked up inside the navigation bar, because 消息 is also part of 互动消息 on the tab it opens.
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  await j.page.getByLabel('互动消息').waitFor();
}

async function mineTab(j: Journey, phone?: string) {
  await mainScreen(j, true, phone);
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  // The nickname comes with the profile answer. Waiting for it means that the tab's own profile
  // request is over before a test breaks the same path for the page it opens next.
  await j.page.getByTestId('mine-head').getByTestId('mine-nickname').waitFor();
}

const checkInSuccess = (j: Journey) => j.page.getByRole('dialog', { name: '签到成功' });

/** Today's check-in greets with its dialog; a tap closes it. */
async function closeCheckInSuccess(j: Journey) {
  await checkInSuccess(j).getByRole('button', { name: '关闭' }).click();
  // Waits until the dialog has left the document, so that the next tap does not meet it.
  await checkInSuccess(j).waitFor({ state: 'detached' });
}

/** The wallet of the seller with a balance of 128.5 and a card. */
async function sellerWallet(j: Journey) {
  await mineTab(j, '13900139000');
  // Only the start of the button's name is fixed, so whatever follows 钱包 in it does not matter.
  await j.page.getByRole('button', { name: /^钱包/ }).click();
  await top(j).getByTestId('balance-card').getByText('128.5').waitFor();
}

/** The settings page, from the Mine tab's gear. */
async function settings(j: Journey, phone?: string) {
  await mineTab(j, phone);
  await j.page.getByRole('button', { name: '设置' }).click();
  // The settings route must be the one on top, not merely present in the document.
  await j.page.locator('[data-route="/settings"]:not([aria-hidden])').waitFor();
}

/**
 * Each row runs once per fault. The texts in emptyLooks are matched as parts of longer texts, so a
 * short one rules out a whole family: 开售 also forbids any sale time.
 */
const PAGES: FailingPage[] = [
  {
    name: 'the product page',
    path: '/buyer-api/buyer/goods/goods/get/2001',
    prepare: async (j) => {
      await mainScreen(j, false);
      // Waiting for the carousel button here keeps the loading of the first screen out of the part
      // that runs under the fault.
      await home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first().waitFor();
    },
    enter: async (j) => {
      await home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first().click();
      // The address already changes while the product's request fails, so this wait holds under
      // all three faults.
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
      // A card on the pool list shows that the kuji page has loaded before its cabinet request is
      // made to fail.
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
    // The Mine tab has an element with the same test id, so the lookup has to start from the page
    // handed in.
    loaded: (page) => page.getByTestId('order-card').first(),
    emptyLooks: ['暂无数据'],
  },
  {
    name: 'the wallet page',
    path: '/buyer-api/buyer/member/idleitem/getBalance',
    prepare: (j) => mineTab(j, '13900139000'),
    enter: (j) => j.page.getByRole('button', { name: /^钱包/ }).click(),
    // Looked for inside the balance card, because the failure takes the place of the figure there.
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
    name: 'the "日常" of a back courtyard',
    path: '/api/app-service/user/post',
    prepare: async (j) => {
      await mineTab(j);
      await j.page.getByTestId('mine-head').getByRole('button', { name: '关注' }).click();
      // The follow list must be loaded first, since its first row is what the tap below opens.
      await top(j).getByTestId('follow-row').first().waitFor();
    },
    enter: (j) => top(j).getByTestId('follow-row').first().click(),
    failed: (page) => page.getByTestId('backroom-tab-content').getByRole('alert'),
    loaded: (page) => page.getByTestId('daily-post-card').first(),
    emptyLooks: ['到底啦'],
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
  {
    name: 'the favourite goods',
    path: '/buyer-api/buyer/member/collection/GOODS',
    prepare: (j) => mineTab(j),
    enter: (j) => j.page.getByTestId('mine-head').getByRole('button', { name: '收藏', exact: true }).click(),
    failed: (page) => page.getByTestId('favourite-goods').getByRole('alert'),
    loaded: (page) => page.getByTestId('favourite-goods').getByTestId('product-item').first(),
    emptyLooks: [],
    // The empty view is recognised by its test id, not by a text, so it cannot be listed in
    // emptyLooks.
    successLooks: (j) => top(j).getByTestId('favourite-goods').getByTestId('empty-data'),
  },
  {
    name: 'the flash store',
    path: '/buyer-api/buyer/store/classify/getStoreClassifyList',
    prepare: (j) => mainScreen(j, true),
    enter: (j) => home(j).getByRole('button', { name: '更多快闪' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('flash-category-tabs').getByRole('tab').first(),
    emptyLooks: [],
  },
  {
    name: 'the check-in page',
    path: '/api/app-service/user/checkin/list',
    prepare: (j) => mainScreen(j, true),
    enter: (j) => home(j).getByRole('button', { name: '每日签到' }).click(),
    failed: (page) => page.getByRole('alert'),
    // The same words stand in emptyLooks. That does not conflict, because those texts are checked
    // only before the retry and this one after it.
    loaded: (page) => page.getByLabel('我的积分'),
    emptyLooks: ['我的积分', '累计签到'],
    // The check-in itself went through: its success shows only once the month has come.
    successLooks: (j) => checkInSuccess(j),
    afterLoad: closeCheckInSuccess,
  },
  {
    name: 'the lottery board',
    path: '/api/app-service/lottery/activity/draw/list',
    prepare: async (j) => {
      await mainScreen(j, true);
      await home(j).getByRole('button', { name: '每日签到' }).click();
      // The way to the lottery leads through the check-in page, whose success dialog has to be
      // closed before the next button can be tapped.
      await closeCheckInSuccess(j);
      await top(j).getByRole('button', { name: '心愿赏' }).click();
      await top(j).getByRole('button', { name: '心愿券 L1' }).waitFor();
    },
    enter: (j) => top(j).getByRole('button', { name: '心愿券 L1' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('draw-chance'),
    emptyLooks: ['剩余抽奖次数', '0/0'],
  },
  {
    name: 'the order confirmation',
    path: '/buyer-api/buyer/trade/carts/checked',
    prepare: async (j) => {
      await mainScreen(j, true, '13700137000');
      await home(j).getByRole('button', { name: '更多快闪' }).click();
      await top(j).getByRole('button', { name: '购物车' }).click();
      // The button carries the number of chosen goods, as in "结算 (2)". Waiting for that form means
      // the cart has loaded and the tap in enter has something to confirm.
      await top(j)
        .getByRole('button', { name: /^结算 \(\d+\)$/ })
        .waitFor();
    },
    enter: (j) =>
      top(j)
        .getByRole('button', { name: /^结算 \(\d+\)$/ })
        .click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('checkout-line').first(),
    emptyLooks: ['共0件', '立即支付'],
  },
  {
    name: 'the order evaluation',
    path: '/buyer-api/buyer/order/order/F202612260008',
    prepare: async (j) => {
      await mineTab(j);
      await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
      // The order number picks the row here and in enter, and it is also the end of the failing
      // path. The three have to be changed together.
      await top(j).locator('[data-sn="F202612260008"]').getByRole('button', { name: '去评价' }).waitFor();
    },
    enter: (j) => top(j).locator('[data-sn="F202612260008"]').getByRole('button', { name: '去评价' }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByTestId('evaluation-item').first(),
    emptyLooks: ['提交'],
  },
  {
    name: 'the account page',
    path: '/api/userinfo',
    // Uses the seller's account, because the loaded page is recognised by 已认证; an account without
    // that mark would never count as loaded.
    prepare: (j) => settings(j, '13900139000'),
    enter: (j) => top(j).getByText('账号与安全').click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByText('已认证'),
    emptyLooks: ['未绑定', '未认证', '未填写'],
  },
  {
    name: 'the profile page',
    path: '/api/userinfo',
    prepare: (j) => mineTab(j),
    enter: (j) => j.page.getByRole('button', { name: '编辑资料' }).click(),
    failed: (page) => page.getByRole('alert'),
    // The field's label serves as the sign of a loaded page, so it must not be drawn while the
    // profile is missing.
    loaded: (page) => page.getByText('昵称'),
    emptyLooks: ['未填写', '未选择'],
  },
  {
    name: 'the kuji reservation page',
    path: '/api/app-service/lottery/ichiban/draw/detail',
    prepare: async (j) => {
      await mainScreen(j, false);
      // No tap of the first screen leads to the pool list (the back courtyard's game opens it).
      await j.nav('push', '/ichiban_kuji_page');
      // Several cards can be on the list; the text 共计4套 picks the one that leads to the
      // reservation page.
      await top(j).locator('[data-testid="kuji-card"]', { hasText: '共计4套' }).waitFor();
    },
    enter: (j) =>
      top(j).locator('[data-testid="kuji-card"]', { hasText: '共计4套' }).getByText('未预约').click(),
    failed: (page) => page.getByTestId('kuji-book-failed').getByRole('alert'),
    // The sale time's tag (the activity's description may name the sale too).
    loaded: (page) => page.getByText(/\d 开售$/),
    emptyLooks: ['开售'],
  },
  {
    name: 'the wish-prize page',
    path: '/api/app-service/lottery/ticket/list',
    prepare: async (j) => {
      await mainScreen(j, true);
      await home(j).getByRole('button', { name: '每日签到' }).click();
      // The dialog of the day's check-in opens over this page too and must be gone before the
      // wish-prize button is tapped.
      await closeCheckInSuccess(j);
    },
    enter: (j) => top(j).getByRole('button', { name: '心愿赏' }).click(),
    failed: (page) => page.getByTestId('wish-prize-failed').getByRole('alert'),
    loaded: (page) => page.getByRole('button', { name: '心愿券 L1' }),
    emptyLooks: [],
  },
  {
    name: 'the order search',
    path: '/buyer-api/buyer/order/order',
    prepare: async (j) => {
      await mineTab(j);
      await j.page.getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
      // The order list and the search ask the same path. Waiting for an order card here means the
      // list has its answer, so the request seen under the fault is the search's.
      await top(j).getByTestId('order-card').first().waitFor();
      await top(j).getByText('搜索商品').click();
      await top(j).getByText('搜索历史').waitFor();
    },
    // The search page is already open at this point. Filling in the text is enough to send the
    // request, with no submit step.
    enter: (j) => top(j).getByPlaceholder('搜索商品').fill('徽章套组'),
    failed: (page) => page.getByTestId('search-results-failed').getByRole('alert'),
    loaded: (page) => page.getByTestId('search-order-card').first(),
    emptyLooks: ['没有找到相关商品'],
    backTo: '/order_list',
  },
  {
    name: 'the withdrawal page',
    path: '/buyer-api/buyer/member/idleitem/getBalance',
    // The wallet shows its balance before the fault is set; the withdrawal page then asks the same
    // path again and fails. That page writes the same 128.5 with two decimals.
    prepare: (j) => sellerWallet(j),
    enter: (j) => top(j).getByRole('button', { name: '提现', exact: true }).click(),
    failed: (page) => page.getByRole('alert'),
    loaded: (page) => page.getByText('钱包余额128.50元'),
    emptyLooks: ['钱包余额0.00元'],
  },
];

/**
 * The label goes into the test's title and the object is spread into the posted fault, next to the
 * path. Only the last one has a hold key, which is what the tests ask for with 'hold' in fault.
 */
const FAULTS = [
  ['an HTTP 500', { status: 500 }],
  ['a code-500 envelope', { code: 500 }],
  ['a held request', { hold: true }],
] as const;

/**
 * Crosses the tables: 20 pages and 3 faults give 60 tests. Name and label come first because they
 * fill the two %s of the title.
 */
const CASES = PAGES.flatMap((p) => FAULTS.map(([label, fault]) => [p.name, label, p, fault] as const));

const tabBar = (j: Journey) => j.page.getByRole('navigation', { name: '主导航' });

/**
 * Unlike a page, a tab has no prepare step: the fault is already set when open runs. So open must
 * not wait for anything that needs the failing answer.
 */
interface FailingTab {
  name: string;
  /** The request of the tab's first load whose answer fails. */
  path: string;
  /** Opens the main screen (logged in or not) and taps the tab. */
  open(j: Journey): Promise<void>;
  /**
   * Both lookups receive the whole main screen, where other tabs may be built as well, so each row
   * narrows them with test ids of its own tab.
   */
  failed(main: Locator): Locator;
  loaded(main: Locator): Locator;
  /** What must not show while the tab loads or after its load failed. */
  emptyLooks: string[];
}

const TABS: FailingTab[] = [
  {
    name: 'the home feed',
    path: '/buyer-api/buyer/goods/goods',
    // This tab is the one shown at the start, so opening the screen is enough to send its request.
    open: (j) => mainScreen(j, false),
    failed: (main) => main.getByTestId('home-shop-tab').getByRole('alert'),
    loaded: (main) => main.getByTestId('home-rec-item').first(),
    emptyLooks: ['到底啦'],
  },
  {
    name: 'the square feed',
    path: '/api/app-service/user/post/recommend/1',
    open: async (j) => {
      await mainScreen(j, true);
      await tabBar(j).getByText('广场').click();
    },
    failed: (main) => main.getByTestId('square-feed').getByRole('alert'),
    loaded: (main) => main.getByTestId('square-feed').getByTestId('post-grid'),
    emptyLooks: ['到底啦'],
  },
  {
    name: 'the back-courtyard rooms',
    path: '/api/app-service/hm/recommend',
    open: async (j) => {
      await mainScreen(j, false);
      await tabBar(j).getByText('后宅').click();
    },
    failed: (main) => main.getByTestId('backroom-list').getByRole('alert'),
    loaded: (main) => main.getByTestId('backroom-windowed-list'),
    emptyLooks: ['到底啦'],
  },
  {
    name: 'the Mine profile',
    path: '/api/userinfo',
    open: async (j) => {
      await openMainLoggedIn(j);
      await tabBar(j).getByText('我的').click();
    },
    failed: (main) => main.getByTestId('mine-page').getByRole('alert'),
    // Asks for the account's real name inside the nickname element; the element alone could also
    // hold a placeholder such as 请登录.
    loaded: (main) => main.getByTestId('mine-nickname').getByText('岚栖小谷'),
    emptyLooks: ['请登录'],
  },
  {
    name: 'the Mine "日常"',
    path: '/api/app-service/user/post',
    open: async (j) => {
      await openMainLoggedIn(j);
      await tabBar(j).getByText('我的').click();
    },
    failed: (main) => main.getByTestId('mine-page').getByRole('alert'),
    loaded: (main) => main.getByTestId('daily-post-card').first(),
    emptyLooks: ['到底啦'],
  },
];

/**
 * 5 tabs and 3 faults give 15 tests, in the same tuple order as the page cases.
 */
const TAB_CASES = TABS.flatMap((t) => FAULTS.map(([label, fault]) => [t.name, label, t, fault] as const));

/**
 * For lists that have shown their first page and then fail on the next. The fault is set only
 * after open has returned, because in some rows both pages share one path and an earlier fault
 * would break the first page too.
 */
interface LaterPageList {
  name: string;
  /** The list's request, and whether a request of it asks for the second page. */
  path: string;
  /**
   * Tells the second page's requests from the others, so that a test can count them. Depending on
   * the list, the page number stands in the path or in a query parameter.
   */
  isPage2(url: URL): boolean;
  /** Opens the list from the first screen and gives its scroll view once its first page shows. */
  open(j: Journey): Promise<Locator>;
  /** What shows once the second page came. */
  page2Shown(scroller: Locator): Locator;
}

const LATER_PAGE_LISTS: LaterPageList[] = [
  {
    name: '广场 推荐',
    path: '/api/app-service/user/post/recommend/2',
    // Here the page number is the last part of the path, so the fault itself already leaves the
    // first page alone.
    isPage2: (url) => url.pathname === '/api/app-service/user/post/recommend/2',
    open: async (j) => {
      await mainScreen(j, true);
      await tabBar(j).getByText('广场').click();
      const feed = home(j).getByTestId('square-feed');
      await feed.getByTestId('post-grid').waitFor();
      return feed;
    },
    // Exact, so that a longer number beginning with 13 does not count as the second page.
    page2Shown: (scroller) => scroller.getByText('推荐帖子 13', { exact: true }),
  },
  {
    name: '后宅',
    path: '/api/app-service/hm/recommend',
    isPage2: (url) =>
      url.pathname === '/api/app-service/hm/recommend' && url.searchParams.get('page') === '2',
    open: async (j) => {
      await mainScreen(j, false);
      await tabBar(j).getByText('后宅').click();
      const main = home(j);
      await main.getByTestId('backroom-windowed-list').waitFor();
      // The scroll view returned here holds the rooms and their footer; the tests scroll it and
      // look up the footer inside it.
      return main.getByTestId('fixed-header-scroll');
    },
    page2Shown: (scroller) => scroller.getByText('宅友12', { exact: true }),
  },
  {
    name: '首页 为你推荐',
    path: '/buyer-api/buyer/goods/goods',
    isPage2: (url) =>
      url.pathname === '/buyer-api/buyer/goods/goods' && url.searchParams.get('pageNumber') === '2',
    open: async (j) => {
      await mainScreen(j, false);
      const feed = home(j).getByTestId('home-shop-tab');
      await feed.getByTestId('home-rec-item').first().waitFor();
      return feed;
    },
    page2Shown: (scroller) => scroller.getByText('岚栖推荐 第20号 吧唧'),
  },
  {
    name: '首页 闲置交易',
    path: '/buyer-api/buyer/goods/goods/es',
    isPage2: (url) =>
      url.pathname === '/buyer-api/buyer/goods/goods/es' && url.searchParams.get('pageNumber') === '2',
    open: async (j) => {
      await mainScreen(j, false);
      await home(j).getByRole('tab', { name: '闲置交易' }).click();
      const feed = home(j).getByTestId('home-c2c-tab');
      await feed.locator('[data-testid="windowed-list"][data-count="15"]').waitFor();
      return feed;
    },
    // Recognised by the length of the list, not by a text: 15 goods on the first page and 6 on the
    // second make 21.
    page2Shown: (scroller) => scroller.locator('[data-testid="windowed-list"][data-count="21"]'),
  },
];

/** The page on top shows none of the texts of a loaded-but-empty page, and no foreign text. */
async function looksUnloaded(j: Journey, page: FailingPage) {
  // count() takes a snapshot and does not wait. Callers therefore first wait for a sign that the
  // page is loading or has failed; on a page not yet drawn these checks would pass without meaning
  // anything.
  for (const text of page.emptyLooks) expect(await top(j).getByText(text).count()).toBe(0);
  if (page.successLooks) expect(await page.successLooks(j).count()).toBe(0);
  expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
}

describeJourneys('load failures', (j) => {
  it.each(CASES)('%s under %s: failure state, a working back button, a retry that loads', async (...args) => {
    // The first two values are skipped because they only serve the title.
    const [, , page, fault] = args;
    await page.prepare(j);
    // Read before the tap, since this is the page to which the back button should return unless
    // the row names another.
    const before = await topRoute(j);
    await devPost(j, '/__dev/faults', { path: page.path, ...fault });
    // The listener stands before the tap, as a quick request could otherwise be missed. It
    // compares the path without the query, so paging parameters do not matter.
    const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === page.path);
    await page.enter(j);
    // Proves that the page really asked the broken path, so the failure checked below comes from
    // this fault.
    await asked;
    const shown = top(j);
    // first() is needed because a page may show more than one back button, and Playwright refuses
    // to act on several matches.
    const back = shown.getByRole('button', { name: '返回' }).first();
    await back.waitFor();

    if ('hold' in fault) {
      // While the service holds the answer the page is loading: its bar is there, nothing looks loaded.
      await looksUnloaded(j, page);
      expect(await page.loaded(shown).count()).toBe(0);
      // The service gives up on the held request (503) and fails the path until the faults are
      // cleared, so a second request of the page (one sent after its check-in) fails too.
      await devPost(j, '/__dev/faults', { path: page.path, status: 503 });
      // Released only after the 503 is in place: in the opposite order a follow-up request could
      // slip through and load the page.
      await devPost(j, '/__dev/faults/release', {});
    }
    await page.failed(shown).waitFor();
    await looksUnloaded(j, page);
    expect(await page.loaded(shown).count()).toBe(0);

    // The fault stays in the service until it is cleared, so the retry would fail again without
    // this.
    await clearFaults(j);
    await page.failed(shown).getByRole('button', { name: '重新加载' }).click();
    await page.loaded(shown).waitFor();
    expect(await page.failed(shown).count()).toBe(0);
    // Only the check-in page has such a step: its success dialog appears once the month has loaded
    // and has to be closed before going back.
    await page.afterLoad?.(j);

    await shown.getByRole('button', { name: '返回' }).first().click();
    // For the prize cabinet backTo is /main, although the tap started on the kuji page.
    await expect.poll(() => topRoute(j)).toBe(page.backTo ?? before);
  });

  it('after a withdrawal, back on 我的钱包 and on 我的 the lowered balance shows', async () => {
    await sellerWallet(j);
    await top(j).getByRole('button', { name: '提现', exact: true }).click();
    // Named by route and not through top(), because withdrawal, progress and wallet lie on one
    // another and are asked for by turns. The aria-hidden part makes a wait last until the page is
    // uncovered again.
    const withdrawal = j.page.locator('[data-route="/WithdrawPage"]:not([aria-hidden])');
    await withdrawal.getByText('钱包余额128.50元').waitFor();
    await withdrawal.getByPlaceholder('请输入提现金额').fill('20');
    await withdrawal.getByRole('button', { name: '确认提现' }).click();
    const progress = j.page.locator('[data-route="/WithdrawDetailPage"]:not([aria-hidden])');
    await progress.getByRole('button', { name: '返回' }).first().click();
    // The same page as before, uncovered again: 128.50 less the 20 withdrawn is 108.50, so it must
    // not keep the balance it first loaded.
    await withdrawal.getByText('钱包余额108.50元').waitFor();

    await withdrawal.getByRole('button', { name: '返回' }).first().click();
    const wallet = j.page.locator('[data-route="/MyWalletPage"]:not([aria-hidden])');
    await wallet.getByTestId('balance-card').getByText('108.5', { exact: true }).waitFor();
    // The new figure must replace the old one, not stand beside it.
    expect(await wallet.getByText('128.5', { exact: true }).count()).toBe(0);

    await wallet.getByRole('button', { name: '返回' }).first().click();
    await home(j).getByTestId('mine-balance').getByText('108.5', { exact: true }).waitFor();
  });

  it.each(TAB_CASES)(
    '%s under %s: the failure with a retry that loads, not an empty tab',
    async (...args) => {
      // The name tab hides the imported helper of the same name inside this test; the bar is
      // tapped through the row's open instead.
      const [, , tab, fault] = args;
      // Set before the main screen opens, because a tab's first request can go out with the start
      // and not only on the tap.
      await devPost(j, '/__dev/faults', { path: tab.path, ...fault });
      const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === tab.path);
      await tab.open(j);
      await asked;
      const main = home(j);
      // Only a locator so far; it is counted further down, once the failure shows.
      const empty = main.getByTestId('empty-data');
      if ('hold' in fault) {
        // Still loading: nothing looks loaded, nothing looks empty.
        for (const text of tab.emptyLooks) expect(await main.getByText(text).count()).toBe(0);
        expect(await tab.loaded(main).count()).toBe(0);
        // The held request has to end before a failure can show, so the checks for the loading
        // state stand before this line.
        await giveUpHeld(j, tab.path);
      }
      await tab.failed(main).waitFor();
      for (const text of tab.emptyLooks) expect(await main.getByText(text).count()).toBe(0);
      expect(await tab.loaded(main).count()).toBe(0);
      // The general empty view is ruled out as well, since a tab could look empty without any of
      // its listed texts.
      expect(await empty.count()).toBe(0);
      expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

      await clearFaults(j);
      await tab.failed(main).getByRole('button', { name: '重新加载' }).click();
      await tab.loaded(main).waitFor();
      expect(await tab.failed(main).count()).toBe(0);
    },
  );

  it.each(FAULTS)(
    'a post detail under %s says the failure\u2019s own text with its retry, not a network failure',
    async (_label, fault) => {
      await mainScreen(j, true);
      await tabBar(j).getByText('广场').click();
      const card = home(j).getByTestId('square-feed').locator('[data-post-id]').first();
      await card.waitFor();
      // The failing path depends on which post happens to stand first in the feed, so it is built
      // from the card's own id.
      const path = `/api/app-service/user/post/${await card.getAttribute('data-post-id')}`;
      await devPost(j, '/__dev/faults', { path, ...fault });
      const asked = j.page.waitForRequest((r) => new URL(r.url()).pathname === path);
      await card.click();
      await asked;
      const detail = j.page.locator('[data-route="/post_detail_page"]');
      // The back button is awaited before a held request is given up, so it has to be there while
      // the detail still loads.
      await detail.getByRole('button', { name: '返回' }).first().waitFor();
      if ('hold' in fault) await giveUpHeld(j, path);
      const failed = detail.getByTestId('post-detail-failed');
      // The service's own text: "模拟的服务故障", or "服务暂不可用" for a request it gave up on.
      await failed.getByText('hold' in fault ? '服务暂不可用' : '模拟的服务故障').waitFor();
      // The service did answer, so its own message must not be replaced by the text for a lost
      // connection.
      expect(await detail.getByText('网络连接失败').count()).toBe(0);
      expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

      await clearFaults(j);
      await failed.getByRole('button', { name: '重新加载' }).click();
      await detail.getByTestId('post-detail-scroll').waitFor();
      expect(await failed.count()).toBe(0);
      await detail.getByRole('button', { name: '返回' }).first().click();
      await expect.poll(() => topRoute(j)).toBe('/main');
    },
  );

  it('a start whose network goes away at once: each tab not yet built shows 加载失败 with its retry', async () => {
    // Offline before the app fetched what it loads by itself after the first screen: the tabs' code too.
    const releases = await Promise.all(
      ['SquarePage', 'BackroomPage', 'MessagePage', 'MineNewPage'].map((name) => holdCodeBack(j, name)),
    );
    // Opened only after the four scripts are held back; the other way round, the app could already
    // have fetched them.
    await mainScreen(j, true);
    await home(j).getByTestId('home-shop-tab').locator('[data-testid="windowed-list"]').waitFor();
    // Cut only once the home list is there, so the first screen is complete and just the four
    // other tabs lack their code.
    await j.context.setOffline(true);
    // The numbers are the data-tab values by which each tab's panel is found; the home tab has 0.
    const tabs = [
      ['广场', 1],
      ['后宅', 2],
      ['消息', 3],
      ['我的', 4],
    ] as const;
    for (const [label, index] of tabs) {
      await tab(j, label).click();
      const shown = home(j).locator(`[data-tab="${index}"]`);
      // The panel shown has no aria-hidden attribute at all, so null means that the tab has been
      // turned to.
      await expect.poll(() => shown.getAttribute('aria-hidden')).toBeNull();
      await shown.getByRole('alert').getByText('加载失败').waitFor();
      await shown.getByRole('button', { name: '重新加载' }).waitFor();
    }
    // The failure has to stay inside the tab and must not bring up the error view for a whole
    // page.
    expect(await j.page.getByText('页面出错了').count()).toBe(0);

    await j.context.setOffline(false);
    // Both steps are needed: the held scripts are aborted by their routes even when the browser is
    // online again.
    for (const release of releases) release();
    const mine = home(j).locator('[data-tab="4"]');
    await mine.getByRole('button', { name: '重新加载' }).click();
    await mine.getByTestId('mine-page').getByTestId('mine-nickname').getByText('岚栖小谷').waitFor();
    expect(await mine.getByRole('alert').count()).toBe(0);
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
  });

  it('a Mine "日常" page that fails after the first shows the footer failure, whose tap asks for it again', async () => {
    const posts = '/api/app-service/user/post';
    await mineTab(j);
    const mine = home(j).getByTestId('mine-page');
    // The first page must have arrived before the fault is set, because the later pages use the
    // same path.
    await mine.getByTestId('daily-post-card').first().waitFor();
    await devPost(j, '/__dev/faults', { path: posts, status: 500 });
    const scrollToEnd = () =>
      mine.getByTestId('mine-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const failedFooter = mine.getByTestId('load-more-footer').getByRole('button', { name: '加载失败' });
    await expect
      .poll(
        async () => {
          // Scrolled again in each round, since the next page is asked for near the end and the
          // end moves as rows are laid out.
          await scrollToEnd();
          return failedFooter.count();
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(1);
    // A failed page ends nothing.
    expect(await mine.getByText('到底啦').count()).toBe(0);
    // Post number 1 comes with the last page, so it must be missing now and is awaited at the end
    // of the test.
    expect(await mine.getByText('第 1 条日常', { exact: false }).count()).toBe(0);
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

    await clearFaults(j);
    // The listener stands before the first tap, so even a request sent at once is noticed.
    const askedAgain = j.page.waitForRequest((r) => new URL(r.url()).pathname === posts);
    // The tap on the failed footer asks for the page again. A footer drawn anew under the tap (the list
    // lays itself out again) is tapped again in the next round, until the page is asked for.
    let asked = false;
    // Turns the promise into a flag that the poll can read without waiting on it.
    void askedAgain.then(() => (asked = true));
    await expect
      .poll(
        async () => {
          // Once the request is seen, no further tap is made. A tap that finds no footer within a
          // second is swallowed, so the poll goes on instead of failing.
          if (!asked) await failedFooter.click({ timeout: 1_000 }).catch(() => undefined);
          return asked;
        },
        { timeout: 15_000, interval: 200 },
      )
      .toBe(true);
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return mine.getByText('到底啦').count();
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(1);
    // Reaching the end text alone could hide a skipped page; the last post shows that the failed
    // one was really loaded.
    await mine.getByText('第 1 条日常', { exact: false }).waitFor();
    expect(await failedFooter.count()).toBe(0);
  });

  it('a topic page whose next page fails shows the footer failure; the next scroll asks for it again', async () => {
    const topicPosts = '/api/app-service/user/post/by_topic';
    await mainScreen(j, true);
    // No tap of the first screen leads to this post (the square's feed is random).
    await j.nav('push', '/post_detail_page', '1860000000000000001');
    await j.page.getByRole('link', { name: '#手办' }).click();
    const topic = j.page.locator('[data-route="/TopicDetailPage"]');
    // Exact, because 话题帖子 1 is also the beginning of 话题帖子 10 to 19.
    await topic.getByText('话题帖子 1', { exact: true }).waitFor();
    const scrollToEnd = () =>
      topic.getByTestId('topic-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));

    // Set after the first posts show, so the topic itself opens normally and only the next page
    // fails.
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
          // The user's wheel towards the end (the view stays at it while the load-more delay runs out).
          await wheelOver(j, topic.getByTestId('topic-scroll'), 100);
          // The end text is read after each wheel movement, until the page that failed has come
          // and closed the list.
          return topic.getByText('到底啦').count();
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(1);
    await topic.getByText('话题帖子 20', { exact: true }).waitFor();
    expect(await failedFooter.count()).toBe(0);
  });

  it.each(LATER_PAGE_LISTS.map((l) => [l.name, l] as const))(
    '%s whose next page fails: the footer offers the retry; the list asks nothing by itself, one wheel tick at the end asks once',
    async (_name, list) => {
      const scroller = await list.open(j);
      await devPost(j, '/__dev/faults', { path: list.path, status: 500 });
      // Counts the second page's requests from here to the end of the test. The expected run is 1
      // for the scroll, 2 for the wheel tick and 3 for the retry.
      let asks = 0;
      j.page.on('request', (r) => {
        if (list.isPage2(new URL(r.url()))) asks += 1;
      });
      const scrollToEnd = () => scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const failedFooter = scroller.getByTestId('load-more-footer').getByRole('button', { name: '加载失败' });
      await expect
        .poll(
          async () => {
            // Scrolls only until the first request goes out. Further scrolling could ask for the
            // page again and spoil the count of one.
            if (asks === 0) await scrollToEnd();
            return failedFooter.count();
          },
          { timeout: 15_000, interval: 100 },
        )
        .toBe(1);
      expect(asks).toBe(1);
      expect(await scroller.getByText('到底啦').count()).toBe(0);
      expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

      // The footer in place, the list left alone: no request of its own.
      await frames(j, 60);
      // The failed footer is in view all this time, so a list that retried whenever its end was
      // visible would raise the count here.
      expect(asks).toBe(1);

      // One wheel tick at the end (the view cannot move further): one request, which fails again.
      await wheelOver(j, scroller, 100);
      await expect.poll(() => asks).toBe(2);
      await failedFooter.waitFor();
      await frames(j, 60);
      // The wheel tick's request has failed too, and after another idle stretch there must still
      // be no third one.
      expect(asks).toBe(2);

      // The footer's retry loads the page.
      await clearFaults(j);
      // Tapped once, with the fault cleared before it; a tap made earlier would fail and add a
      // request.
      await failedFooter.click();
      await expect
        .poll(async () => {
          // The repeated scrolling may ask for a third page as well. That does not disturb the
          // count below, which takes in second-page requests only.
          await scrollToEnd();
          return list.page2Shown(scroller).count();
        })
        .toBe(1);
      expect(asks).toBe(3);
      expect(await failedFooter.count()).toBe(0);
    },
  );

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
    // The point is tested against the topmost element there. If nothing lies at it, or something
    // outside the overlay does, the result is false.
    expect(bodyTap).toBe(true);
    // Playwright clicks only when the button itself would receive the tap, so an overlay lying
    // over it makes this fail within five seconds.
    await interactions.getByRole('button', { name: '返回' }).click({ timeout: 5_000 });
    await interactions.waitFor({ state: 'detached' });
    // Both requests are still held here, so the overlay has to go because the page was left, not
    // because an answer came.
    await overlay.waitFor({ state: 'detached' });
    expect(await topRoute(j)).toBe('/main');
    await clearFaults(j);
  });

  it('offline, a pull on the home tab shows the no-network text; back online the same pull loads the feed', async () => {
    // Called before the screen opens, because it starts listening for the modules' answers at once
    // and would miss earlier ones.
    const afterStart = afterStartModules(j);
    await mainScreen(j, false);
    const shopTab = home(j).getByTestId('home-shop-tab');
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    // Without this wait the network could go before the toast's code is in, and the text expected
    // below could not be shown.
    await afterStart();
    const feedAnswers: number[] = [];
    j.page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/buyer-api/buyer/goods/goods') feedAnswers.push(r.status());
    });

    await j.context.setOffline(true);
    await pullToRefresh(j, shopTab);
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor();
    // No answer of the feed may have arrived while offline; the array would hold its status code
    // otherwise.
    expect(feedAnswers).toEqual([]);
    // The feed shown before stays; a failed refresh does not empty it.
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);

    await j.context.setOffline(false);
    // Waits for the first message to go, so it cannot be taken for one caused by the second pull.
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor({ state: 'detached' });
    await pullToRefresh(j, shopTab);
    // The old feed stayed on screen, so its goods prove nothing about the second pull; only a
    // fresh answer with status 200 does.
    await expect.poll(() => feedAnswers).toContain(200);
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
  });

  it('code the app loads by itself after the first screen, cut off once, is fetched again and raises nothing', async () => {
    await j.seedPreferences(CONSENT);
    const fetched = new Map<string, number>();
    for (const name of AFTER_START) {
      await j.page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route) => {
        // Counts the downloads per module: the first is cut off as if the network had failed,
        // later ones go through.
        fetched.set(name, (fetched.get(name) ?? 0) + 1);
        if (fetched.get(name) === 1) await route.abort('internetdisconnected');
        else await route.continue();
      });
    }
    const afterStart = afterStartModules(j);
    await j.open('/main');
    const shopTab = home(j).getByTestId('home-shop-tab');
    await shopTab.locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    // Each module must be fetched exactly twice, once cut off and once complete. The entries are
    // sorted because the order of the downloads is not fixed, so the expected list is
    // alphabetical.
    await expect
      .poll(() => [...fetched.entries()].sort(), { timeout: 15_000 })
      .toEqual([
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
    // Held back before the start, so that the square's code is still missing when the tab is
    // tapped, even if the app fetches it ahead.
    const release = await holdCodeBack(j, 'SquarePage');
    await mainScreen(j, false);
    await home(j).getByTestId('home-shop-tab').locator('[data-testid="windowed-list"]').waitFor();
    // The modules fetched after the first screen are let in before the cut, which leaves the
    // square's code as the missing piece.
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
    // The tab was left and entered again, so the retry below is tapped only when its panel is the
    // one shown.
    await expect.poll(() => squareTab.getAttribute('aria-hidden')).toBeNull();
    await failed.getByRole('button', { name: '重新加载' }).click();
    // Still offline, so the retry fails once more and has to come back to the same state instead
    // of an endless loading view.
    await failed.getByText('加载失败').waitFor();

    await j.context.setOffline(false);
    release();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await squareTab.getByTestId('square-page').waitFor();
    expect(await failed.count()).toBe(0);
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
  });

  it('offline, a page whose code is not in keeps its back button and 重新加载; back online the retry opens it', async () => {
    const afterStart = afterStartModules(j);
    const release = await holdCodeBack(j, 'ProductDetailPage');
    await mainScreen(j, false);
    const card = home(j).getByTestId('home-activity-hot').locator('[data-event="903"] button').first();
    // The card is loaded while the network is still there, because it must be tappable after the
    // cut.
    await card.waitFor();
    await afterStart();

    await j.context.setOffline(true);
    await card.click();
    await j.page.waitForURL('**/product_detail?productId=2001');
    const failed = top(j).getByTestId('code-load-failed');
    await failed.getByText('加载失败').waitFor();
    // The route has been opened even though its code is missing, so the failure stands on the
    // product page and not on the main screen.
    expect(await topRoute(j)).toBe('/product_detail');
    // This back button belongs to the failure view itself, since the page's own one is part of the
    // code that did not come.
    await failed.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(j)).toBe('/main');

    // Opens the page a second time while still offline, to check that the failure and its retry
    // also appear on a later visit.
    await card.click();
    await failed.getByText('加载失败').waitFor();
    await j.context.setOffline(false);
    release();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await top(j).getByText('【现货】星海少女 亚克力立牌').waitFor();
    expect(await j.page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
    await top(j).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topRoute(j)).toBe('/main');
  });
});

/**
 * Keeps the script of the chunk `name` from downloading until the release it gives is called: the code
 * the app fetches ahead of the first taps then does not come, as on a network that failed at that moment.
 */
async function holdCodeBack(j: Journey, name: string): Promise<() => void> {
  // Shared by the route handler and the function returned. The handler stays installed after the
  // release and then lets the downloads through; there is no way back to holding.
  let held = true;
  await j.page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), (route) =>
    held ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => (held = false);
}

/** The modules the app fetches by itself once its first screen is done. */
const AFTER_START = ['rootLinkHooks', 'mineServices', 'toast'];

/**
 * Gives a wait until the modules the app fetches by itself once its first screen is done (the toast among
 * them) are in the page with all they import: the network may then go away. It imports the addresses of
 * their first answers (an aborted download has none) in the page, which joins the app's own downloads.
 */
function afterStartModules(j: Journey): () => Promise<void> {
  // The waits begin as soon as the function is called, not when its result is. That is why the
  // tests call it before they open the screen.
  const addresses = AFTER_START.map((name) =>
    j.page
      .waitForResponse((r) => {
        const path = new URL(r.url()).pathname;
        // A file counts when it starts with the module's name and a dash, ends in .js and was
        // answered with success, so a failed answer does not end the wait.
        return path.startsWith(`/assets/${name}-`) && path.endsWith('.js') && r.ok();
      })
      .then((response) => response.url()),
  );
  return async () => {
    // The addresses are turned into one script text. The browser keeps one module per address, so
    // importing it again does not load a second copy and settles only when everything it imports
    // is in. The script ends in null because the modules themselves cannot be handed back to the
    // test.
    const urls = await Promise.all(addresses);
    // As a text: the test runner would rewrite an import() in a function.
    await j.page.evaluate(`Promise.all(${JSON.stringify(urls)}.map((url) => import(url))).then(() => null)`);
  };
}

/** A long finger pull from the top of the scroll view, released once the head says it will refresh. */
async function pullToRefresh(j: Journey, scroller: Locator) {
  // The pull has to begin at the very top; further down the same drag would only scroll the list
  // back.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const cdp = await j.context.newCDPSession(j.page);
  const x = 187;
  const fromY = 380;
  const toY = 800;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    // The 420 pixels are split into 16 moves of 26.25 each and rounded: the first goes to y 406,
    // the last exactly to 800.
    const y = Math.round(fromY + ((toY - fromY) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger stays down until the head reports canRelease; letting go before that could end the
  // pull without a refresh.
  await scroller.locator('[data-status="canRelease"]').waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
