/*
 * Drives the main screen and the pages one tap away from it in a real browser, logged out and
 * logged in. The lookups start from the element of route /main, and the helpers below them add
 * paging, touch drags and a wait for the scroll to settle. The tests seed the preferences before
 * they open the page, then act and wait for the visible result. Feed length is read from the
 * list's data-count, since the items in the document are only a part of a long feed.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, frames, seededSession, type Journey } from './support/app';

/**
 * Playwright resolves a locator anew at each use, so this one still works after a tap has led away
 * and back.
 */
const home = (j: Journey) => j.page.locator('[data-route="/main"]');
const feed = (j: Journey) => home(j).getByTestId('home-rec-item');

/** Scrolls the shop tab down to its end until the text shows (a new page arrives at the end). */
async function scrollUntil(j: Journey, text: string | RegExp) {
  // The lookup covers the whole main screen, while the scrolling below moves the shop tab.
  const target = home(j).getByText(text);
  await expect
    .poll(
      async () => {
        // The scroll is repeated in each round because a new page makes the view taller: the end
        // reached before is then no longer the end.
        await home(j)
          .getByTestId('home-shop-tab')
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return target.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

/**
 * The end anchor keeps number 20 from also matching 200 or 2000, which a feed of 10,000 contains.
 */
const generatedName = (n: number) => new RegExp(`生成商品 ${n}$`);

/** A finger drag with real touch events, let go at its end. */
async function swipe(j: Journey, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await j.context.newCDPSession(j.page);
  // The point at share t of the way, in whole pixels: from x 300 to x 80, t = 1/12 gives 281.67,
  // sent as 282, and t = 1 gives 80.
  const at = (t: number) => ({
    x: Math.round(from.x + (to.x - from.x) * t),
    y: Math.round(from.y + (to.y - from.y) * t),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  const steps = 12;
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
  // The finger is still down here, so a test can look at the page in the middle of the drag. The
  // caller has to call release, which also closes the protocol session.
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Where the scroll view comes to rest (a fling coasts on after the finger has let go). */
async function restingScroll(j: Journey, scroller: Locator): Promise<number> {
  // Starting at -1, which no scroll position here equals, forces at least two readings. Readings
  // of 120, 180, 195, 195 return 195. The loop has no limit of its own.
  for (let last = -1; ;) {
    const top = await scroller.evaluate((el) => el.scrollTop);
    if (top === last) return top;
    last = top;
    await frames(j, 10);
  }
}

/** Whether the browser draws the element (not skipped as content out of view or set aside). */
const drawn = (tab: Locator) => tab.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));

describeJourneys('home page', (j) => {
  it('logged out: search bar, carousel, entries, buy-now cards and the feed in pages to its end', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await home(j).getByText('热门快闪商品').waitFor();
    await home(j).getByTestId('home-activity-hot').waitFor();
    for (const label of ['谷子历史', '热门活动', 'ACG领域', '每日签到']) {
      await home(j).getByRole('button', { name: label }).waitFor();
    }
    await home(j).getByTestId('now-buy-card').first().waitFor();
    // count() does not wait, so the wait for the first card has to come before it.
    expect(await home(j).getByTestId('now-buy-card').count()).toBe(3);
    // The first page: ten goods, the first of them in view.
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
    await scrollUntil(j, '岚栖推荐 第10号 吧唧');

    await scrollUntil(j, '岚栖推荐 第20号 吧唧');
    await scrollUntil(j, '岚栖推荐 第23号 吧唧');
    // The goods come as the first ten, then up to number 20, then a short rest of three.
    expect(await home(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('23');
    await home(j).getByText('到底啦').waitFor();

    await home(j)
      .getByTestId('home-shop-tab')
      .evaluate((el) => (el.scrollTop = 0));
    await home(j).getByRole('button', { name: '谷子历史' }).click();
    // With only the consent seeded there is no session, so this entry and the search both end at
    // the login page. The next test taps the same entry with a session and gets a toast instead.
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await home(j).getByRole('button', { name: '搜索' }).click();
    await j.page.waitForURL('**/login');
  });

  it('logged in: the entry toast, the presale feed, a store row and the publish menu', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await j.open('/main');
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();

    await home(j).getByRole('button', { name: '谷子历史' }).click();
    await j.page.getByText('加紧搭建中，敬请期待^ ^').waitFor();

    await home(j).getByRole('button', { name: '预售专区' }).click();
    await home(j).getByText('预售 星海少女 手办 1').waitFor();
    // Counted only after a presale title has shown; earlier, the count could still be that of the
    // feed before the switch.
    expect(await feed(j).count()).toBe(4);
    const card = feed(j).filter({ hasText: '预售 星海少女 手办 1' });
    // The match is exact because the card's title also begins with 预售; two hits would make
    // Playwright refuse the lookup.
    await card.getByText('预售', { exact: true }).waitFor();
    await card.getByText('包邮', { exact: true }).waitFor();

    // The card has two targets: its store row opens store 5002, its title the presale product
    // 7001.
    await card.getByTestId('rec-store-row').click();
    await j.page.waitForURL('**/FlashStoreDetailPage?storeId=5002');
    await j.page.goBack();
    await j.page.waitForURL('**/main');

    await card.getByText('预售 星海少女 手办 1').click();
    await j.page.waitForURL('**/product_presale_detail?productId=7001');
    await j.page.goBack();
    await j.page.waitForURL('**/main');

    await home(j).getByRole('button', { name: '发布' }).click();
    const menu = j.page.getByTestId('publish-menu');
    for (const label of ['日常', '售谷', '收谷']) await menu.getByText(label, { exact: true }).waitFor();
  });

  it('hot events: the web page under its cover until loaded, back returns; the empty route opens the activity', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    const carousel = home(j).getByTestId('home-activity-hot');
    await carousel.locator('[data-event="902"] button').first().click();
    await j.page.waitForURL('**/HomeClickWebViewPage');
    const page = j.page.locator('[data-route="/HomeClickWebViewPage"]');
    // The cover is looked for before the frame's text, and its removal after it, so the three
    // waits follow the order of loading.
    await page.getByTestId('backroom-empty').waitFor();
    await page.frameLocator('iframe').getByText('活动页面已加载').waitFor();
    await page.getByTestId('backroom-empty').waitFor({ state: 'detached' });
    await j.page.goBack();
    await j.page.waitForURL('**/main');

    await carousel.locator('[data-event="901"] button').first().click();
    await j.page.waitForURL('**/activity_detail_page?activityId=901');
    await j.page.frameLocator('iframe[title="活动详情"]').getByText('活动文章 901').waitFor();
  });

  it('a swipe turns to 闲置交易 drawing it under the finger; at rest only the tab shown is drawn; a tap turns back', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await feed(j).first().waitFor();
    const shop = home(j).getByTestId('home-shop-tab');
    const c2c = home(j).getByTestId('home-c2c-tab');
    const selected = (name: string) =>
      expect.poll(() => home(j).getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');

    // A swipe up the shop tab's feed, which coasts on and comes to rest further down.
    await (await swipe(j, { x: 187, y: 600 }, { x: 187, y: 400 })).release();
    // Kept for the comparison at the end of the test. A value read while the view still coasts
    // would differ from the one found after the turn back.
    const scrolled = await restingScroll(j, shop);
    expect(scrolled).toBeGreaterThan(0);

    // Sideways, the tab coming in is built and drawn while the finger is still down.
    const sideways = await swipe(j, { x: 300, y: 600 }, { x: 80, y: 600 });
    // The count comes first because evaluating on a tab not yet built would wait for it; zero
    // matches simply give false and another round.
    await expect.poll(() => c2c.count().then((n) => n > 0 && drawn(c2c))).toBe(true);
    expect(await drawn(shop)).toBe(true);
    await sideways.release();
    await selected('闲置交易');
    await c2c.getByTestId('home-c2c-filter').waitFor();
    await expect.poll(() => drawn(shop)).toBe(false);
    expect(await drawn(c2c)).toBe(true);
    // A swipe up the feed leaves the shop tab undrawn while the finger is down.
    const along = await swipe(j, { x: 187, y: 600 }, { x: 187, y: 400 });
    // Checked at once and with the finger down: an upward drag must not get the neighbouring tab
    // drawn.
    expect(await drawn(shop)).toBe(false);
    await along.release();

    // A tap turns back: the shop tab is drawn again with its feed where it was, the other one is not.
    await home(j).getByRole('tab', { name: '官方谷子' }).click();
    await selected('官方谷子');
    await expect.poll(() => drawn(c2c)).toBe(false);
    expect(await drawn(shop)).toBe(true);
    expect(await shop.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await feed(j).first().waitFor();
  });

  it('a feed of 10,000 goods keeps the page small while it scrolls', async () => {
    await j.seedPreferences(CONSENT);
    // Set before the page opens, because opening it already asks for the feed's first page.
    await fetch(`${j.baseUrl}/__dev/home/feed?size=10000`, { method: 'POST' });
    await j.open('/main');
    const list = home(j).getByTestId('windowed-list');
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    // Pages 2 to 12 end with goods 20, 30 and so on up to 120.
    for (let page = 2; page <= 12; page++) await scrollUntil(j, generatedName(page * 10));
    // At least 120, not exactly: the last scroll to the end may already have brought one page
    // more.
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(120);
    const rows = await feed(j).count();
    expect(rows).toBeLessThan(40);
    const nodes = await j.page.evaluate(() => document.querySelectorAll('*').length);
    expect(nodes).toBeLessThan(3000);
  });

  it('a double tap on "首页" from deep in the feed reloads it and scrolls back to the feed\'s top', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await scrollUntil(j, '岚栖推荐 第23号 吧唧');
    const shopTab = home(j).getByTestId('home-shop-tab');
    await shopTab.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    await j.page.getByRole('button', { name: '首页', exact: true }).dblclick();
    // The reload leaves the first page only; the scroll back ends 520 down, the first goods in view
    // under the pinned search bar and feed head.
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await expect.poll(() => shopTab.evaluate((el) => Math.round(el.scrollTop))).toBe(520);
    // The box is measured from the top of the viewport, so the second item's upper edge must lie
    // between 182 (52 + 55 + 75) and 400 pixels.
    const second = await home(j).getByText('岚栖推荐 第2号 吧唧').boundingBox();
    expect(second!.y).toBeGreaterThan(52 + 55 + 75);
    expect(second!.y).toBeLessThan(400);
  });
});
