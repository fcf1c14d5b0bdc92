import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { CONSENT, describeJourneys, scrollBack, seededSession, wheelOver, type Journey } from './support/app';

const route = (j: Journey, name: string) => j.page.locator(`[data-route="${name}"]`);
const home = (j: Journey) => route(j, '/flash_store');
const detail = (j: Journey) => route(j, '/FlashStoreDetailPage');
const history = (j: Journey) => route(j, '/FlashStoreHistoryListPage');
const listOf = (page: Locator, count: number) =>
  page.locator(`[data-testid="windowed-list"][data-count="${count}"]`);

/** Waits until exactly `count` of the locator show (the last one there, the one after it gone). */
async function exactly(locator: Locator, count: number) {
  if (count > 0) await locator.nth(count - 1).waitFor();
  await locator.nth(count).waitFor({ state: 'detached' });
  expect(await locator.count()).toBe(count);
}

/**
 * Scrolls a scroll view to its end, again each time a page arrives, until `done` holds. It looks
 * before each scroll, so that it stops at the page it waits for instead of asking for the next one.
 */
async function scrollUntilDone(j: Journey, scroller: string, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await j.page.getByTestId(scroller).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return done();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Waits until a scrolled list has measured the rows it drew: its offset and height hold from one frame
 * to the next. Rows measured later move the offset themselves (rows above the view that turn out taller
 * than guessed), which the page would take for a scroll of the user's, and a scroll made before the
 * page has seen the last one would reach it together with that one.
 */
const settled = (scroller: Locator) =>
  expect
    .poll(() =>
      scroller.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const [top, height] = [el.scrollTop, el.scrollHeight];
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(el.scrollTop === top && el.scrollHeight === height)),
            );
          }),
      ),
    )
    .toBe(true);

/** Scrolls until the target shows. */
const scrollUntil = (j: Journey, scroller: string, target: Locator) =>
  scrollUntilDone(j, scroller, async () => (await target.count()) > 0);

/**
 * Scrolls until the page's list holds at least `count` items (a scroll to the end may bring one page
 * or, when the next arrives before the end has moved away, two).
 */
const scrollUntilCount = (j: Journey, scroller: string, page: Locator, count: number) =>
  scrollUntilDone(
    j,
    scroller,
    async () => Number(await page.getByTestId('windowed-list').getAttribute('data-count')) >= count,
  );

describeJourneys('flash stores', (j) => {
  it('logged in: home with banners, categories and cards; a store page with follow and its goods to the end', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await j.open('/main');
    await j.page.getByRole('button', { name: '更多快闪' }).click();
    await j.page.waitForURL('**/flash_store');

    await exactly(home(j).getByTestId('flash-banner-dots').locator('span'), 2);
    await exactly(home(j).getByRole('tab'), 3);
    const cards = home(j).getByTestId('flash-store-item');
    await exactly(cards, 5);
    const summer = cards.filter({ hasText: '夏日祭快闪店' });
    await summer.getByText('营业中').waitFor();
    await summer.getByText('分', { exact: true }).waitFor();
    await summer.getByText('4.8', { exact: true }).waitFor();
    await summer.getByText('26.12.20 - 27.01.10').waitFor();
    await summer.getByText('限量20件').waitFor();
    const starSea = cards.filter({ hasText: '星海预售馆' });
    await starSea.getByText('5.0', { exact: true }).waitFor();
    // At most ten goods of the twelve previewed.
    await exactly(starSea.getByTestId('showcase-card'), 10);
    expect(await cards.filter({ hasText: '次元补给站' }).getByTestId('store-dates').count()).toBe(0);

    await home(j).getByRole('tab', { name: '手办' }).click();
    await exactly(cards, 2);
    await starSea.waitFor();
    await home(j).getByRole('tab', { name: '谷子' }).click();
    await exactly(cards, 5);

    await summer.getByText('夏日祭快闪店').click();
    await j.page.waitForURL('**/FlashStoreDetailPage?storeId=2001');
    const info = detail(j).getByTestId('store-info-card');
    await info.getByText('开放时间 12.20 - 01.10').waitFor();
    await info.getByText('线上开售').waitFor();
    await info.getByRole('button', { name: '关注', exact: true }).click();
    await j.page.getByText('关注成功').waitFor();
    await info.getByRole('button', { name: '已关注' }).click();
    await j.page.getByText('取消关注成功').waitFor();
    await info.getByRole('button', { name: '关注', exact: true }).waitFor();

    // The second showcase picture opens the preview there; back closes it and keeps the page.
    await detail(j).getByTestId('store-showcase').locator('img').nth(1).click();
    await j.page.getByTestId('image-preview-counter').getByText('2/2').waitFor();
    await j.page.goBack();
    await j.page.getByTestId('image-preview').waitFor({ state: 'detached' });
    expect(new URL(j.page.url()).pathname).toBe('/FlashStoreDetailPage');

    await scrollUntil(j, 'flash-store-detail-scroll', detail(j).getByText('到底啦'));
    expect(await detail(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('23');
  });

  it('history: closed stores in pages and by chip; back, then the cart', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await j.open('/flash_store');
    await exactly(home(j).getByTestId('flash-store-item'), 5);
    await home(j).getByRole('button', { name: '历史活动' }).click();
    await j.page.waitForURL('**/FlashStoreHistoryListPage');
    await history(j).getByText('历史活动').waitFor();
    const tiles = history(j).getByTestId('flash-store-history-item');
    await tiles.first().getByText('活动已结束').waitFor();
    await tiles.first().getByText('期待下次见').waitFor();
    await listOf(history(j), 10).waitFor();
    await scrollUntil(j, 'history-scroll', listOf(history(j), 12));
    await history(j).getByText('没有更多数据了...').waitFor();

    await exactly(history(j).getByRole('tab'), 3);
    await history(j).getByRole('tab', { name: '谷子' }).click();
    await listOf(history(j), 5).waitFor();
    await tiles.filter({ hasText: '冬日物语快闪店' }).waitFor();

    await j.page.goBack();
    await j.page.waitForURL('**/flash_store');
    await home(j).getByRole('button', { name: '购物车' }).click();
    await j.page.waitForURL('**/ShoppingCartPage');
  });

  it('logged out: follow asks for the login and changes nothing; the only page goes back to the main screen', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/FlashStoreDetailPage?storeId=2001');
    const info = detail(j).getByTestId('store-info-card');
    await info.getByText('夏日祭快闪店').waitFor();
    await info.getByRole('button', { name: '关注', exact: true }).click();
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await j.page.waitForURL('**/FlashStoreDetailPage?storeId=2001');
    await info.getByRole('button', { name: '关注', exact: true }).waitFor();

    await j.open('/flash_store');
    await exactly(home(j).getByTestId('flash-store-item'), 5);
    // Any scroll down turns the bar solid; only the very top makes it transparent again.
    const solid = (flag: boolean) => home(j).locator(`header[data-solid="${flag}"]`);
    const scrollTo = (top: number) =>
      home(j)
        .getByTestId('flash-store-scroll')
        .evaluate((el, t) => el.scrollTo({ top: t }), top);
    await scrollTo(200);
    await solid(true).waitFor();
    await scrollTo(100);
    await home(j).getByText('次元补给站').waitFor();
    expect(await solid(true).count()).toBe(1);
    await scrollTo(0);
    await solid(false).waitFor();
    await home(j).getByRole('button', { name: '返回' }).click();
    await j.page.waitForURL('**/main');
  });

  it('a goods page that fails once: the footer says so, and scrolling up and down again brings it once', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await j.open('/flash_store');
    await home(j)
      .getByTestId('flash-store-item')
      .filter({ hasText: '夏日祭快闪店' })
      .getByText('夏日祭快闪店')
      .click();
    await j.page.waitForURL('**/FlashStoreDetailPage?storeId=2001');
    await listOf(detail(j), 10).waitFor();
    await fetch(`${j.baseUrl}/__dev/flash/fail-goods-page?page=2`, { method: 'POST' });

    const failed = detail(j).getByRole('button', { name: '加载失败' });
    await scrollUntil(j, 'flash-store-detail-scroll', failed);
    expect(await detail(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('10');

    const scroller = detail(j).getByTestId('flash-store-detail-scroll');
    await scrollBack(scroller, { fromEnd: 400 });
    // The user's wheel back down towards the end asks for the failed page again.
    await expect
      .poll(
        async () => {
          if ((await listOf(detail(j), 20).count()) === 0) await wheelOver(j, scroller, 600);
          return listOf(detail(j), 20).count();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(1);
    await failed.waitFor({ state: 'detached' });
    await scrollUntil(j, 'flash-store-detail-scroll', detail(j).getByText('到底啦'));
    expect(await detail(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('23');
  });

  it('scrolled up in mid-list, the banner slides back in under the app bar', async () => {
    await j.seedPreferences(CONSENT);
    await fetch(`${j.baseUrl}/__dev/flash/size?size=60`, { method: 'POST' });
    await j.open('/flash_store');
    await listOf(home(j), 60).waitFor();
    const banner = home(j).getByTestId('flash-banner');
    await banner.waitFor();
    const scroller = home(j).getByTestId('flash-store-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 2000 }));
    // The page has taken the scroll down (its bar turns solid) before the scroll up: two scrolls within
    // one frame would reach it as one.
    await home(j).locator('header[data-solid="true"]').waitFor();
    await home(j).locator('[data-testid="flash-banner"][data-floating="false"]').waitFor();
    await settled(scroller);
    await scrollBack(scroller, { by: 100 });
    await home(j).locator('[data-testid="flash-banner"][data-floating="true"]').waitFor();
    // It settles right under the app bar, above the category row.
    await expect
      .poll(async () => {
        const [bar, box, tabs] = await Promise.all([
          home(j).locator('header').boundingBox(),
          banner.boundingBox(),
          home(j).getByTestId('flash-category-tabs').boundingBox(),
        ]);
        return Math.round(box!.y - (bar!.y + bar!.height)) === 0 && tabs!.y >= box!.y + box!.height - 1;
      })
      .toBe(true);
    await scroller.evaluate((el) => el.scrollTo({ top: 2100 }));
    await home(j).locator('[data-testid="flash-banner"][data-floating="false"]').waitFor();
  });

  it("an unknown store shows the service's text with the way back, and no store beneath", async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/FlashStoreDetailPage?storeId=nope');
    const page = j.page.locator('[data-route="/FlashStoreDetailPage"]');
    await page.getByTestId('not-found').getByText('店铺不存在', { exact: true }).waitFor();
    expect(await page.getByTestId('store-info-card').count()).toBe(0);
    expect(await page.getByRole('button').count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).waitFor();
  });

  it('10,000 stores, goods and closed stores keep each page small', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await fetch(`${j.baseUrl}/__dev/flash/size?size=10000`, { method: 'POST' });
    const nodes = () => j.page.evaluate(() => document.querySelectorAll('*').length);

    await j.open('/flash_store');
    await listOf(home(j), 10000).waitFor();
    await home(j)
      .getByTestId('flash-store-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await home(j)
      .getByText(/生成快闪店 5\d{3}$/)
      .first()
      .waitFor();
    expect(await home(j).getByTestId('flash-store-item').count()).toBeLessThan(40);
    expect(await nodes()).toBeLessThan(3000);

    await j.open('/FlashStoreDetailPage?storeId=2001');
    await listOf(detail(j), 10).waitFor();
    await scrollUntilCount(j, 'flash-store-detail-scroll', detail(j), 80);
    expect(await detail(j).getByTestId('product-item').count()).toBeLessThan(40);
    expect(await nodes()).toBeLessThan(3000);

    await j.open('/FlashStoreHistoryListPage');
    await listOf(history(j), 10).waitFor();
    await scrollUntilCount(j, 'history-scroll', history(j), 80);
    expect(await history(j).getByTestId('flash-store-history-item').count()).toBeLessThan(40);
    expect(await nodes()).toBeLessThan(3000);
  });
});
