/*
 * Exercises the second-hand tab of the home page and the listings opened from it, for a logged-in
 * user and for a visitor. The journeys scroll the feed page by page, comparing the loaded total in
 * `data-count` with the cards drawn, and go into a listing and back to the same tab. Server
 * switches under `__dev` make the feed fail or grow to 10,000 listings. A fault has to be set
 * after the first page has loaded and removed before the retry, while the feed size is set before
 * the tab opens.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, wheelOver, type Journey } from './support/app';

const home = (j: Journey) => j.page.locator('[data-route="/main"]');
const tab = (j: Journey) => home(j).getByTestId('home-c2c-tab');
const cards = (j: Journey) => tab(j).getByTestId('product-item');
/**
 * Leaves out a product page that is marked hidden, so the checks read the one in front.
 */
const detail = (j: Journey) => j.page.locator('[data-route="/product_detail"]:not([aria-hidden])');

async function openSecondHandTab(j: Journey) {
  await j.open('/main');
  await home(j).getByRole('tab', { name: '闲置交易' }).click();
  await tab(j).getByTestId('home-c2c-filter').waitFor();
}

/** Scrolls the second-hand tab to its end until the text shows. */
async function scrollUntil(j: Journey, text: string | RegExp) {
  const target = tab(j).getByText(text);
  // Scrolls on every try, as each new page moves the end further down; ten seconds leave room for
  // several pages to load.
  await expect
    .poll(
      async () => {
        await tab(j).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return target.count();
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
}

/** The prices of the cards drawn, in list order. */
async function shownPrices(j: Journey): Promise<number[]> {
  // Sorts by `data-index`, because the order in the DOM need not be the list order. "¥12.0"
  // becomes 12. Cards without a price are dropped before `Number`, which would turn an empty text
  // into 0 and upset the order checks.
  return tab(j)
    .locator('[data-index]')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          index: Number(row.getAttribute('data-index')),
          price: row.querySelector('[data-testid="card-price"]')?.textContent?.replace('¥', '') ?? '',
        }))
        .sort((a, b) => a.index - b.index)
        .map((r) => r.price)
        .filter((p) => p !== '')
        .map(Number),
    );
}

/** Whether the element's top lies within the visible part of its scroller. */
const inView = (el: Element) => {
  const r = el.getBoundingClientRect();
  // Only the top edge counts, measured against the window: 0 is still in view, the window's full
  // height no longer is.
  return r.top >= 0 && r.top < window.innerHeight;
};

describeJourneys('second-hand goods', (j) => {
  it('the tab: meetups, chips, price sort to the end of the feed; a listing with its sections, seller and chat; the own listing edits', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await openSecondHandTab(j);

    // The home second-hand tab's strip shows the seeded meetups.
    const strip = tab(j).getByTestId('meetup-strip');
    await strip.getByText('岚栖线下交流会').waitFor();
    await strip.getByText('手办摄影分享会').waitFor();
    await tab(j).getByTestId('home-c2c-cards').waitFor();

    await tab(j).getByText('求收 星海少女 徽章').waitFor();
    await tab(j).getByRole('button', { name: '收物', exact: true }).click();
    // Polled, because the old cards may stay until the filtered list arrives.
    await expect.poll(() => cards(j).filter({ hasText: '出物 星海少女' }).count()).toBe(0);
    await tab(j).getByRole('button', { name: '出物', exact: true }).click();
    // The two chips exclude each other: pressing one releases the other.
    await tab(j).getByRole('button', { name: '出物', pressed: true }).waitFor();
    await tab(j).getByRole('button', { name: '收物', pressed: false }).waitFor();
    await tab(j).getByText('星海少女 亚克力立牌 二手').waitFor();
    // Read once without waiting, hence only after a card of the new filter has been seen.
    expect(await cards(j).filter({ hasText: '求收' }).count()).toBe(0);

    await tab(j).getByRole('button', { name: '价格', exact: true }).click();
    // The first tap sorts downwards, the second upwards. Waiting for the direction in between
    // makes sure that the second tap starts from the settled first one.
    await tab(j).locator('[data-direction="desc"]').waitFor();
    await tab(j).getByRole('button', { name: '价格', exact: true }).click();
    await tab(j).locator('[data-direction="asc"]').waitFor();
    // Waits for the three lowest prices, so the full reading below is taken from the sorted list.
    await expect.poll(async () => (await shownPrices(j)).slice(0, 3)).toEqual([12, 18, 25]);
    const prices = await shownPrices(j);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The comparator is needed because the default order is by text, which puts 100 before 12.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await scrollUntil(j, '到底啦');
    // 17 is more than one page of 15, so the filter and the sort also held for the page loaded by
    // scrolling.
    expect(await tab(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('17');
    expect(await cards(j).filter({ hasText: '求收' }).count()).toBe(0);

    // The list draws only part of its cards, so the wanted one has to be scrolled back into reach.
    await tab(j).evaluate((el) => (el.scrollTop = 0));
    await cards(j).filter({ hasText: '星海少女 亚克力立牌 二手' }).click();
    await j.page.waitForURL('**/product_detail?productId=880101');
    const p = detail(j);
    await p.getByText('¥').first().waitFor();
    await p.getByText('发货方式').waitFor();
    await p.getByText('可小刀').waitFor();
    await p.getByTestId('c2c-price').getByText('45.0').waitFor();
    // Looked up within its own attribute, since other attributes may show the same "不限".
    await p.locator('[data-attribute="谷型"]').getByText('不限').waitFor();
    await p.getByText('谷物描述').waitFor();
    // The seller's text as typed: its line break kept, its angle brackets shown, no markup made of them.
    const description = p.getByTestId('c2c-description');
    await description.getByText('尺寸<10cm，附<b>原装</b>底座。').waitFor();
    expect(await description.innerText()).toBe(
      '漫展购入的立牌，只拆封拍照。\n尺寸<10cm，附<b>原装</b>底座。',
    );
    // No child elements: the `<b>` in the text was shown as characters and not turned into markup.
    expect(await description.locator('*').count()).toBe(0);

    await p.getByRole('tab', { name: '购物须知' }).click();
    // Polled, because the tap scrolls the page and the heading may take a moment to arrive.
    await expect.poll(() => p.getByRole('heading', { name: '购买须知' }).evaluate(inView)).toBe(true);
    await p.getByTestId('c2c-floating-bar').and(p.locator('[data-shown="true"]')).waitFor();
    await p.getByRole('tab', { name: '谷物期待' }).click();
    await expect.poll(() => p.getByRole('heading', { name: '谷物属性' }).evaluate(inView)).toBe(true);

    const seller = p.getByTestId('seller-card');
    await seller.getByText('已实名的谷友').waitFor();
    await seller.getByRole('button', { name: '关注' }).click();
    await j.page.getByText('关注成功').waitFor();
    await seller.getByText('已关注').waitFor();

    await p.getByRole('button', { name: '聊一聊' }).click();
    await j.page.waitForURL('**/GroupChatPage');
    await j.page.goBack();
    await j.page.waitForURL('**/product_detail?productId=880101');
    await j.page.goBack();
    await j.page.waitForURL('**/main');

    await tab(j).getByRole('button', { name: '最新', exact: true }).click();
    // The chip is still pressed after the visit to the listing, so the tab kept its state; this
    // tap works on that pressed chip.
    await tab(j).getByRole('button', { name: '出物', pressed: true }).click();
    await cards(j).filter({ hasText: '初音未来 吧唧 全新' }).click();
    await j.page.waitForURL('**/product_detail?productId=880001');
    await detail(j).getByText('初音未来 吧唧 全新').first().waitFor();
    // The user's own listing offers editing in place of the seller card and the chat. The name is
    // awaited first, since both counts are read at once.
    expect(await detail(j).getByTestId('seller-card').count()).toBe(0);
    expect(await detail(j).getByRole('button', { name: '聊一聊' }).count()).toBe(0);
    await detail(j).getByRole('button', { name: '编辑' }).click();
    await j.page.waitForURL('**/SellGoodsPushPage');
  });

  it('a listing without prices, dates or attributes; a failed page keeps the cards; the card row and the meetup strip ask for a login; "more" opens the square', async () => {
    // Sets only the first-start flag and no session, so this journey runs as a visitor.
    await j.seedPreferences({ 'CapacitorStorage.is_first_install': 'false' });
    await j.open('/product_detail?productId=880131');
    const p = detail(j);
    await p.getByText('无标价的闲置').first().waitFor();
    await p.getByTestId('c2c-price').getByText('价格可议').waitFor();
    // Expects an empty text, not a missing element: `textContent` would wait for the element to
    // exist.
    expect(await p.getByTestId('c2c-publish-time').textContent()).toBe('');
    expect(await p.getByText('不限', { exact: true }).count()).toBe(4);
    expect(await p.getByTestId('seller-card').count()).toBe(0);

    await openSecondHandTab(j);
    await tab(j).getByText('星海少女 亚克力立牌 二手').waitFor();
    // The first page must be in before the fault is set, or there would be no cards to keep.
    await tab(j).locator('[data-testid="windowed-list"][data-count="15"]').waitFor();
    const faults = `${j.baseUrl}/__dev/faults`;
    await fetch(faults, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/buyer-api/buyer/goods/goods/es', status: 503 }),
    });
    await expect
      .poll(
        async () => {
          await tab(j).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return j.page.locator('.adm-toast-main').count();
        },
        // Slower than the list's wait after the last scroll, which each new scroll would restart.
        { timeout: 10_000, interval: 500 },
      )
      .toBeGreaterThan(0);
    // A failed page is not taken for the end of the feed: no end marker, and the 15 cards stay.
    expect(await tab(j).getByText('到底啦').count()).toBe(0);
    expect(await tab(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('15');
    await fetch(faults, { method: 'DELETE' });
    // A load that was still failing may have taken the first scroll: each try scrolls down again.
    await expect
      .poll(
        async () => {
          // The user's wheel towards the end asks for the failed page again.
          await wheelOver(j, tab(j), 300);
          return tab(j).getByText('到底啦').count();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBeGreaterThan(0);
    // The 15 kept cards and the 6 of the page that had failed: it was asked for again and added
    // once.
    expect(await tab(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('21');
    await tab(j).evaluate((el) => (el.scrollTop = 0));

    await tab(j).getByRole('button', { name: '我的后宅' }).click();
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    // The visitor is sent to the login here too; going back leads to home each time, ready for the
    // next tap.
    await tab(j).getByTestId('meetup-card').first().click();
    await j.page.waitForURL('**/login');
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    await tab(j).getByRole('button', { name: '更多交流会' }).click();
    // The square tab takes over (it opens on its meetup page, which the square builds).
    await j.page.locator('[aria-current="page"]', { hasText: '广场' }).waitFor();
  });

  it('a feed of 10,000 listings keeps the page small while it scrolls', async () => {
    const session = await seededSession(j.baseUrl);
    await j.seedPreferences(session.preferences);
    await fetch(`${j.baseUrl}/__dev/second-hand/feed?size=10000`, { method: 'POST' });
    await openSecondHandTab(j);
    await tab(j).locator('[data-testid="windowed-list"][data-count="15"]').waitFor();
    // Page 2 ends with listing 30 and page 10 with listing 150. The `$` keeps "生成闲置 30" from
    // matching "生成闲置 300".
    for (let page = 2; page <= 10; page++) await scrollUntil(j, new RegExp(`生成闲置 ${page * 15}$`));
    const list = tab(j).getByTestId('windowed-list');
    expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(150);
    // At least 150 listings are loaded but fewer than 40 cards drawn, so the DOM does not grow
    // with the feed.
    expect(await cards(j).count()).toBeLessThan(40);
    const nodes = await j.page.evaluate(() => document.querySelectorAll('*').length);
    expect(nodes).toBeLessThan(3000);
  });
});
