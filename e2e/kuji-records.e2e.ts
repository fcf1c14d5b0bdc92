/*
 * Drives the kuji page in a browser through its record tab, its reservation page and its hot list,
 * then checks how both lists behave with 10,000 rows. A test seeds a logged-in session before the
 * app opens and may attach a request log, so that the pages a list asked for can be compared with
 * what it shows. A log holds only requests sent after it was attached, so its place relative to
 * the tap that loads the list matters.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const card = (page: Page | Locator, text: string) =>
  page.locator('[data-testid="kuji-card"]', { hasText: text });
const record = (page: Page, text: string) => page.locator('[data-testid="kuji-record"]', { hasText: text });

async function loggedIn(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // The kuji keys come after the spread, so they win over the same keys in the seeded session.
  await j.seedPreferences({
    ...preferences,
    [pref('ichiban_kuji_guide_shown')]: 'true',
    [pref('ichiban_kuji_draw_mode')]: '2',
  });
}

/**
 * Returns a live array: the listener keeps pushing into it after the return, so callers must hold
 * on to this reference and not a copy. The path is compared whole, so a longer path with the same
 * start is not logged. Entries are query strings with their question mark, such as "?page=2".
 */
function requests(j: Journey, path: string): string[] {
  const seen: string[] = [];
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.search);
  });
  return seen;
}

/** The pages asked, in order; a page asked again right after itself counts once. */
const distinct = (pages: string[]) => pages.filter((p, i) => p !== pages[i - 1]);

describeJourneys('kuji records, reservation and hot list', (j) => {
  it('the records tab shows draws, refunds and grades; a delisted record toasts, another opens its draw page', async () => {
    await loggedIn(j);
    await j.open('/ichiban_kuji_page');
    // Attached before the tap, because the tap may send page 1 at once and the final comparison
    // expects it as the first entry.
    const pages = requests(j, '/api/app-service/lottery/ichiban/draw/record/list');
    await j.page.getByRole('button', { name: '抽赏记录' }).click();
    const first = j.page.locator('[data-testid="kuji-record"]').first();
    await first.getByText('5次').waitFor();
    await first.getByText('抽取次数').waitFor();
    await first.getByText('抽赏失败 2 次, 退还 2 次金额;').waitFor();
    await first.getByText('当前状态:').waitFor();
    await first.getByText('退款中').waitFor();
    await first.getByText('× 2').waitFor();
    expect(await first.locator('img[data-asset$="ichibanKuji_A.png"]').count()).toBe(1);
    await record(j.page, '已退款').first().waitFor();

    await record(j.page, '已下架的奖池').click();
    await j.page.getByText('已下架，无法查看').waitFor();
    // The unchanged path shows that the toast came instead of a navigation.
    expect(new URL(j.page.url()).pathname).toBe('/ichiban_kuji_page');

    await first.click();
    await j.page.waitForURL('**/ichiban_kuji_detail_page');
    await j.page.goBack();
    await j.page.waitForURL('**/ichiban_kuji_page');

    const scroller = j.page.getByTestId('kuji-record-scroll');
    const end = j.page.getByText('到底啦');
    // Scrolls until the end row shows, so the number of pages is not fixed here. The count is
    // taken before the scroll, so a request sent during the scroll also ends the poll. The end row
    // is accepted as well, since a scroll at the last page need not ask for anything.
    while (!(await end.isVisible())) {
      const count = pages.length;
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(async () => pages.length > count || (await end.isVisible())).toBe(true);
    }
    // Only neighbouring repeats collapse: 1, 1, 2, 3 passes, while 1, 2, 1, 3 stays as it is and
    // fails.
    expect(distinct(pages)).toEqual(['?page=1', '?page=2', '?page=3']);
  });

  it('the reservation page reserves once and shows it booked on reopening; the hot list pages to its end', async () => {
    await loggedIn(j);
    await j.open('/ichiban_kuji_page');
    await card(j.page, '共计4套').getByText('未预约').click();
    await j.page.waitForURL('**/ichiban_kuji_book_page');
    const book = j.page.locator('[data-route="/ichiban_kuji_book_page"]');
    await book.getByText('共8个').waitFor();
    await book.getByText('03-01 10:00 开售').waitFor();
    await j.page.getByRole('button', { name: '立即预约' }).click();
    await j.page.getByRole('img', { name: '预约成功' }).waitFor();
    await j.page.goBack();
    await j.page.waitForURL('**/ichiban_kuji_page');
    await card(j.page, '共计4套').getByText('预约成功').click();
    await j.page.waitForURL('**/ichiban_kuji_book_page');
    await j.page.getByRole('img', { name: '预约成功' }).waitFor();
    // The count is read at once, without waiting, so the booked picture has to be awaited first.
    expect(await j.page.getByRole('button', { name: '立即预约' }).count()).toBe(0);
    await j.page.goBack();
    await j.page.waitForURL('**/ichiban_kuji_page');

    const hot = requests(j, '/api/app-service/lottery/ichiban/activity/hot/list');
    await j.page.getByTestId('kuji-hot-strip').getByRole('button', { name: '点击查看更多' }).click();
    await j.page.waitForURL('**/ichiban_kuji_hot_page');
    const hotPage = j.page.locator('[data-route="/ichiban_kuji_hot_page"]');
    await card(hotPage, '3/10 套').waitFor();
    const scroller = j.page.getByTestId('kuji-hot-scroll');
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => hot).toContain('?page=2');
    // A scroll goes to the bottom as it stands at that moment. Waiting for this button first lets
    // the list grow, so the next scroll reaches the new bottom.
    await hotPage.getByRole('button', { name: '宇宙列车' }).waitFor();
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await j.page.getByText('没有更多啦').waitFor();
    expect(distinct(hot)).toEqual(['?page=1', '?page=2', '?page=3']);
  });

  it('with 10,000 records and hot activities both lists keep only the rows near the viewport', async () => {
    await fetch(`${j.baseUrl}/__dev/kuji-many`, { method: 'POST', body: JSON.stringify({ count: 10000 }) });
    await loggedIn(j);
    await j.open('/ichiban_kuji_page');
    await j.page.getByRole('button', { name: '抽赏记录' }).click();
    const records = requests(j, '/api/app-service/lottery/ichiban/draw/record/list');
    // Accepts the record as a record row or as a button, and first() keeps the locator valid when
    // both match. In the pattern, 箱号 must follow the number, so record 10 does not pass for record
    // 1.
    await record(j.page, '批量记录 1 ')
      .or(j.page.getByRole('button', { name: /^批量记录 1 箱号/ }))
      .first()
      .waitFor();
    const scroller = j.page.getByTestId('kuji-record-scroll');
    // Each pass waits for at least one more request before it scrolls again. The log started after
    // the tab was tapped, so it may lack page 1, which does no harm as only its length is used.
    while (records.length < 15) {
      const count = records.length;
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => records.length, { timeout: 10_000 }).toBeGreaterThan(count);
    }
    const shown = await j.page.locator('[data-testid="kuji-record"]').count();
    expect(shown).toBeGreaterThan(0);
    // Many pages are loaded by now, so a small count shows that rows far from the viewport are
    // dropped. The lower bound keeps an empty list from passing.
    expect(shown).toBeLessThanOrEqual(20);

    await j.nav('push', '/ichiban_kuji_hot_page', { poolType: 'hot' });
    const hot = requests(j, '/api/app-service/lottery/ichiban/activity/hot/list');
    await card(j.page, '批量奖池').first().waitFor();
    const hotScroller = j.page.getByTestId('kuji-hot-scroll');
    while (hot.length < 15) {
      const count = hot.length;
      await hotScroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => hot.length, { timeout: 10_000 }).toBeGreaterThan(count);
    }
    // Scoped to the hot page's route, so cards of the kuji page it was pushed over are not
    // counted.
    const cards = await j.page
      .locator('[data-route="/ichiban_kuji_hot_page"] [data-testid="kuji-card"]')
      .count();
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(30);
  });
});
