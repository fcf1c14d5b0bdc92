/*
 * Checks how a guest browses the kuji pools: filters, search, the guide before the first draw, the
 * tabs and a very long grid. Besides the visible cards, the tests watch the list requests the page
 * sends, because the exact query string shows which filter is in force. That listener is attached
 * before the page opens, so the first request is recorded as well.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, type Journey } from './support/app';

const LIST_PATH = '/api/app-service/lottery/ichiban/activity/list';

const card = (page: Page, text: string) => page.locator('[data-testid="kuji-card"]', { hasText: text });
/**
 * Routes underneath are marked aria-hidden, so the one without it is on top. If two were exposed
 * at once, the lookup would fail instead of picking one.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').getAttribute('data-route');

/** Every activity-list request the page sends, as its query string. */
function listQueries(j: Journey): string[] {
  // The caller gets this same array and it keeps filling, so it can be polled for later requests.
  const seen: string[] = [];
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    // The raw search string is kept, not parsed values, so that order, encoding and names without
    // a value can be compared.
    if (url.pathname === LIST_PATH) seen.push(url.search);
  });
  return seen;
}

/** The draw page asks for the draw mode when none is remembered. */
async function confirmMode(page: Page) {
  const dialog = page.getByRole('dialog', { name: '选择抽赏模式' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function openPoolList(j: Journey) {
  await j.seedPreferences(CONSENT);
  await j.open('/ichiban_kuji_page');
  // Seeing this card means the first list has arrived and been rendered; callers may use it
  // straight away.
  await card(j.page, '3/10 套').waitFor();
}

describeJourneys('kuji browsing', (j) => {
  it('shows the pool list to a guest; "Last赏" filters the list and "全部" clears it', async () => {
    const queries = listQueries(j);
    await openPoolList(j);
    const onSale = card(j.page, '3/10 套');
    await onSale.getByText('¥29.9').waitFor();
    await card(j.page, '共计4套').getByText('未预约').waitFor();
    for (const strip of ['kuji-discount-strip', 'kuji-hot-strip']) {
      await j.page.getByTestId(strip).getByRole('button', { name: '点击查看更多' }).waitFor();
    }
    await j.page.getByTestId('kuji-banners').getByRole('button', { name: '活动横幅' }).first().waitFor();
    // Filters that are off are still sent, as bare names without an equals sign; with the filter
    // on, hasLast becomes hasLast=1.
    expect(queries[0]).toBe('?page=1&hasLast&reserveEnabled&isNew&activityName');

    const all = j.page.getByRole('button', { name: '全部', exact: true });
    expect(await all.getAttribute('aria-pressed')).toBe('true');
    await j.page.getByRole('button', { name: 'Last赏', exact: true }).click();
    await expect.poll(() => queries.at(-1)).toBe('?page=1&hasLast=1&reserveEnabled&isNew&activityName');
    // The browser has sent it; the service may not have taken it in yet.
    const lastReceived = async () =>
      ((await (await fetch(`${j.baseUrl}/__dev/last-request?path=${LIST_PATH}`)).json()) as { query: string })
        .query;
    await expect.poll(lastReceived).toContain('hasLast=1');
    expect(await all.getAttribute('aria-pressed')).toBe('false');
    // The reservable card drops out under the filter and returns with "全部", which shows that the
    // answer replaced the list and not only the button state.
    await card(j.page, '共计4套').waitFor({ state: 'detached' });

    await all.click();
    await expect.poll(() => queries.at(-1)).toBe('?page=1&hasLast&reserveEnabled&isNew&activityName');
    await card(j.page, '共计4套').waitFor();

    await j.page.getByRole('searchbox', { name: '搜索奖池' }).fill('星海 偶像&');
    await j.page.getByRole('searchbox', { name: '搜索奖池' }).press('Enter');
    // The space must become %20 and the ampersand %26; a raw ampersand would cut the name short
    // and start a new parameter.
    await expect
      .poll(() => queries.at(-1))
      .toBe('?page=1&hasLast&reserveEnabled&isNew&activityName=%E6%98%9F%E6%B5%B7%20%E5%81%B6%E5%83%8F%26');
  });

  it('an on-sale card opens the guide; leaving it ticked opens the draw page, and later ones directly', async () => {
    const queries = listQueries(j);
    await openPoolList(j);
    await card(j.page, '3/10 套').click();
    await j.page.waitForURL('**/ichiban_kuji_guide_page');
    // Matched by prefix only, so the locator still finds the picture if the rest of its name
    // changes from step to step.
    const picture = j.page.getByRole('button', { name: /^演示 / });
    for (let i = 0; i < 8; i++) await picture.click();
    await j.page.getByText('我已明白一番赏规则，').waitFor();
    // The state of this box on leaving is what lets the second click on an on-sale card, further
    // down, skip the guide.
    await j.page.getByRole('checkbox', { name: '下次无需再次演示' }).click();
    await j.page.getByRole('button', { name: 'OK' }).click();
    await j.page.waitForURL('**/ichiban_kuji_detail_page');
    // The URL can change before the new route is on top, so the visible route is polled too.
    await expect.poll(() => topRoute(j.page)).toBe('/ichiban_kuji_detail_page');
    await confirmMode(j.page);

    // Coming back sends the same query as before, so only a higher count proves that the list was
    // fetched again.
    const before = queries.length;
    await j.page.goBack();
    await j.page.waitForURL('**/ichiban_kuji_page');
    await expect.poll(() => queries.length).toBeGreaterThan(before);
    expect(queries.at(-1)).toBe('?page=1&hasLast&reserveEnabled&isNew&activityName');

    await card(j.page, '3/10 套').click();
    await j.page.waitForURL('**/ichiban_kuji_detail_page');
    // The dialog appears on the second visit as well: confirming it alone does not make the page
    // remember the mode.
    await confirmMode(j.page);
    await j.page.goBack();
    await j.page.waitForURL('**/ichiban_kuji_page');
    // A pool that is not yet on sale goes to the booking page, with neither guide nor draw page in
    // between.
    await card(j.page, '共计4套').getByText('未预约').click();
    await j.page.waitForURL('**/ichiban_kuji_book_page');
  });

  it('the third tab shows the prize background without the title; the first brings both back', async () => {
    await openPoolList(j);
    const frame = j.page.getByTestId('kuji-frame');
    const title = frame.locator('img[data-asset$="ichibanKuji_title.png"]');
    expect(await frame.getAttribute('data-background')).toBe('ichibanKuji_bg.png');
    await title.waitFor();

    await j.page.getByRole('button', { name: '我的赏品' }).click();
    // The tab changes three things together: the background, the title picture and the pool cards,
    // which are removed and not just hidden.
    await expect.poll(() => frame.getAttribute('data-background')).toBe('ichibanKuji_my_prize_bg.png');
    await title.waitFor({ state: 'detached' });
    await card(j.page, '3/10 套').waitFor({ state: 'detached' });

    await j.page.getByRole('button', { name: '一番赏', exact: true }).click();
    await expect.poll(() => frame.getAttribute('data-background')).toBe('ichibanKuji_bg.png');
    await title.waitFor();
    await card(j.page, '3/10 套').waitFor();
  });

  it('with 10,000 activities the grid keeps only the rows near the viewport', async () => {
    await fetch(`${j.baseUrl}/__dev/kuji-many`, { method: 'POST', body: JSON.stringify({ count: 10000 }) });
    const queries = listQueries(j);
    await j.seedPreferences(CONSENT);
    await j.open('/ichiban_kuji_page');
    const first = j.page.getByRole('button', { name: '批量奖池 1', exact: true });
    await first.waitFor();
    const scroller = j.page.getByTestId('kuji-pool-scroll');
    while (queries.length < 20) {
      // Taken before the scroll; read afterwards, it could already include the new request and the
      // poll would wait for one more. The loop runs until 20 list requests have gone out.
      const count = queries.length;
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => queries.length, { timeout: 10_000 }).toBeGreaterThan(count);
    }
    // The first card leaving the DOM shows that rows above the viewport are dropped.
    await first.waitFor({ state: 'detached' });
    const cards = await j.page.locator('[data-testid="kuji-card"]').count();
    // An empty grid would also pass the upper limit, so at least one card is required.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(30);
  });
});
