/*
 * Walks through the /main route in a real browser as a guest and as a signed-in user. Preferences
 * are seeded before the page opens, because the first load already depends on them. Lookups go
 * through the container of the /main route, and the feed is checked from two sides: the list's
 * data-count says how many goods are loaded, while the matched item elements say how many are
 * rendered. Changes to the dev service, such as a larger feed, are also made before opening.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

/**
 * Scoped to the route's own container, so the same text or button in another route cannot satisfy
 * a check.
 */
const home = (j: Journey) => j.page.locator('[data-route="/main"]');
const feed = (j: Journey) => home(j).getByTestId('home-rec-item');

/** Scrolls the shop tab down to its end until the text shows (a new page arrives at the end). */
async function scrollUntil(j: Journey, text: string | RegExp) {
  // A locator is only a query: it runs afresh on every count, so goods added after this line are
  // found too.
  const target = home(j).getByText(text);
  await expect
    .poll(
      async () => {
        // The scroll is repeated inside the poll because scrollHeight grows with each loaded page;
        // a single scroll would stop at the old end.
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
 * The end anchor keeps number 20 from matching 200 or 2000 in the large feed.
 */
const generatedName = (n: number) => new RegExp(`生成商品 ${n}$`);

describeJourneys('home page', (j) => {
  it('logged out: search bar, carousel, entries, buy-now cards and the feed in pages to its end', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await home(j).getByText('热门快闪商品').waitFor();
    await home(j).getByTestId('home-activity-hot').waitFor();
    for (const label of ['谷子历史', '热门活动', 'ACG领域', '每日签到']) {
      await home(j).getByRole('button', { name: label }).waitFor();
    }
    // count() does not wait, so the first card has to be there before the three are counted.
    await home(j).getByTestId('now-buy-card').first().waitFor();
    expect(await home(j).getByTestId('now-buy-card').count()).toBe(3);
    // The first page: ten goods, the first of them in view.
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await home(j).getByText('岚栖推荐 第1号 吧唧').waitFor();
    await scrollUntil(j, '岚栖推荐 第10号 吧唧');

    // The feed holds 23 goods, so the steps end at 10, 20 and 23; the short last page is followed
    // by the end marker.
    await scrollUntil(j, '岚栖推荐 第20号 吧唧');
    await scrollUntil(j, '岚栖推荐 第23号 吧唧');
    expect(await home(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('23');
    await home(j).getByText('到底啦').waitFor();

    await home(j)
      .getByTestId('home-shop-tab')
      .evaluate((el) => (el.scrollTop = 0));
    // For a guest both this entry and the search button lead to /login. Waiting for /main after
    // going back keeps the next click from hitting the login route.
    await home(j).getByRole('button', { name: '谷子历史' }).click();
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

    // The same entry that sent a guest to /login only raises a toast here and leaves the page
    // where it is.
    await home(j).getByRole('button', { name: '谷子历史' }).click();
    await j.page.getByText('加紧搭建中，敬请期待^ ^').waitFor();

    await home(j).getByRole('button', { name: '预售专区' }).click();
    await home(j).getByText('预售 星海少女 手办 1').waitFor();
    expect(await feed(j).count()).toBe(4);
    // The filter is evaluated on each use, so this one locator still works after returning from
    // the store and product pages.
    const card = feed(j).filter({ hasText: '预售 星海少女 手办 1' });
    await card.getByText('预售', { exact: true }).waitFor();
    await card.getByText('包邮', { exact: true }).waitFor();

    // One card has two targets: the store row opens store 5002, while the title further down opens
    // product 7001.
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
    // The cover must be seen first and then be gone after the frame's text has loaded; checking
    // only its absence would also pass if it never appeared.
    await page.getByTestId('backroom-empty').waitFor();
    await page.frameLocator('iframe').getByText('活动页面已加载').waitFor();
    await page.getByTestId('backroom-empty').waitFor({ state: 'detached' });
    await j.page.goBack();
    await j.page.waitForURL('**/main');

    // Event 902 opened the web view route; 901 goes to the activity detail route with its own id
    // in the query.
    await carousel.locator('[data-event="901"] button').first().click();
    await j.page.waitForURL('**/activity_detail_page?activityId=901');
    await j.page.frameLocator('iframe[title="活动详情"]').getByText('活动文章 901').waitFor();
  });

  it('a feed of 10,000 goods keeps the page small while it scrolls', async () => {
    await j.seedPreferences(CONSENT);
    await fetch(`${j.baseUrl}/__dev/home/feed?size=10000`, { method: 'POST' });
    await j.open('/main');
    const list = home(j).getByTestId('windowed-list');
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    // Pages 2 to 12 end at goods 20, 30 and so on up to 120, so twelve pages of ten are loaded one
    // after another.
    for (let page = 2; page <= 12; page++) await scrollUntil(j, generatedName(page * 10));
    // A lower bound, since the last scroll may already have brought in a further page.
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(120);
    // With at least 120 goods loaded, fewer than 40 may be in the DOM; a list that rendered all of
    // them would fail here.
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
    // Starts from the very end, so the later scroll position can only come from the double tap.
    await shopTab.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    await j.page.getByRole('button', { name: '首页', exact: true }).dblclick();
    // The reload leaves the first page only; the scroll back ends 520 down, the first goods in view
    // under the pinned search bar and feed head.
    await home(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    // Polled because the scroll back may still be under way when the list has already shrunk to
    // ten.
    await expect.poll(() => shopTab.evaluate((el) => Math.round(el.scrollTop))).toBe(520);
    const second = await home(j).getByText('岚栖推荐 第2号 吧唧').boundingBox();
    // The sum is 182, so the second goods' text must start between 182 and 400 pixels from the top
    // of the viewport: below the pinned parts, yet still high on the screen.
    expect(second!.y).toBeGreaterThan(52 + 55 + 75);
    expect(second!.y).toBeLessThan(400);
  });
});
