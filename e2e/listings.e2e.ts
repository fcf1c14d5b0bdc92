/*
 * Follows buy and sell listings from both sides: an owner who pages, edits, takes down and
 * publishes, and a visitor on another user's page. openSellTab leads to the owner's list and
 * returns its locator, which tests then read through the list's data-count. That attribute counts
 * loaded rows, not drawn ones, which is what lets the last test compare the two. Pages stack on
 * one another, so onTop limits a lookup to the route that is not hidden.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const SELLER_ID = '1900000000000000001';
const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** Logs the seeded seller in and opens the Mine tab's "出谷". */
async function openSellTab(j: Journey): Promise<Locator> {
  const { preferences } = await seededSession(j.baseUrl);
  // The id is placed after the spread, so it replaces any user id that the seeded session brings.
  await j.seedPreferences({ ...preferences, [pref('user_id')]: SELLER_ID });
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  await j.page.getByTestId('mine-head').getByText('岚栖小谷').waitFor();
  await j.page.getByRole('tab', { name: '出谷' }).click();
  const list = j.page.getByTestId('sell-buy-goods-list');
  // Callers get the list only once it has a first item, so their first reading is not of an empty
  // list.
  await list.getByTestId('sell-goods-item').first().waitFor();
  return list;
}

/**
 * Attribute values are strings, so expected counts are written as '10' and not 10. It reads once;
 * callers poll, because the count changes only when a page arrives.
 */
const cardCount = (list: Locator) => list.getByTestId('windowed-list').getAttribute('data-count');
const scrollToEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

describeJourneys('own and other users\u2019 listings', (j) => {
  it('"出谷": on-shelf sell listings page to 12 with the end row; states, taken-down and buy requests', async () => {
    const list = await openSellTab(j);
    await expect.poll(() => cardCount(list)).toBe('10');
    // With ten of twelve listings loaded the end row must not show yet; it may come only after the
    // scroll below brings the last two.
    expect(await list.getByTestId('no-more-data').count()).toBe(0);

    const sold = list.locator('[data-id="880003"]');
    await sold.locator('[data-veil="assets/svg/c2c/has_sell.svg"]').waitFor();
    await sold.locator('[data-stamp="assets/svg/c2c/sell_down.svg"]').waitFor();
    await list.locator('[data-id="880005"]').getByText('价格可议').waitFor();
    await list.locator('[data-id="880007"]').getByText('60').waitFor();

    await scrollToEnd(j.page.getByTestId('mine-scroll'));
    await expect.poll(() => cardCount(list)).toBe('12');
    await list.getByText('到底啦').waitFor();

    await list.getByRole('tab', { name: '已下架' }).click();
    await expect.poll(() => cardCount(list)).toBe('1');
    const down = list.getByTestId('sell-goods-item');
    await down.getByText('初音未来 手办 已下架').waitFor();
    await down.getByRole('button', { name: '重新上架' }).waitFor();
    await down.locator('[data-stamp="assets/svg/c2c/manual_down.svg"]').waitFor();

    // Returns to the on-shelf state first, so 收谷 is not opened while 已下架 is selected.
    await list.getByRole('tab', { name: '已上架' }).click();
    await list.getByRole('tab', { name: '收谷' }).click();
    await expect.poll(() => cardCount(list)).toBe('2');
    await list.getByText('收 排球少年 影山 吧唧').waitFor();
    await list.getByText('收 原神 钟离 色纸').waitFor();
  });

  it('the edit icon opens the filled form; "下架" takes the listing down and "出谷" shows it under "已下架"', async () => {
    const list = await openSellTab(j);
    const card = list.locator('[data-id="880002"]');
    await card.getByRole('button', { name: '编辑' }).click();
    const form = onTop(j, '/SellGoodsPushPage');
    await form.getByText('出物中心').waitFor();
    // The title is the value of an input, which a text lookup does not see, and it may be filled
    // in after the form appears, hence the poll.
    await expect.poll(() => form.getByPlaceholder('商品标题').inputValue()).toBe('排球少年 日向 立牌');
    for (const name of ['取消', '下架', '下一步']) await form.getByRole('button', { name }).waitFor();
    await form.getByRole('button', { name: '下架' }).click();
    await j.page.getByText('下架成功').waitFor();
    await form.waitFor({ state: 'detached' });

    await expect.poll(() => cardCount(list)).toBe('10');
    // The count alone proves little: taking one of twelve down leaves eleven, and a first page
    // still shows ten. The absent id is what shows that the listing has gone.
    expect(await list.locator('[data-id="880002"]').count()).toBe(0);
    await list.getByRole('tab', { name: '已下架' }).click();
    // One listing was down before, and this one makes two.
    await expect.poll(() => cardCount(list)).toBe('2');
    await list.locator('[data-id="880002"]').getByRole('button', { name: '重新上架' }).waitFor();
  });

  it('the publish menu; "收谷" → the IP directory and the IP search hand their IP to the form', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: SELLER_ID });
    await j.open('/main');
    await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
    await j.page.getByTestId('mine-head').getByText('岚栖小谷').waitFor();

    const publish = onTop(j, '/main').getByRole('button', { name: '发布' });
    await publish.click();
    const menu = j.page.getByTestId('publish-menu');
    for (const label of ['日常', '售谷', '收谷']) await menu.getByRole('menuitem', { name: label }).waitFor();
    // Taps a bare screen point to dismiss the menu, so the point must stay outside the menu if its
    // layout or the viewport changes.
    await j.page.mouse.click(40, 700);
    await menu.waitFor({ state: 'detached' });

    await publish.click();
    await menu.getByRole('menuitem', { name: '收谷' }).click();
    const form = onTop(j, '/BuyGoodsPushPage');
    await form.getByText('收物中心').waitFor();
    const ipRow = form.getByTestId('ip-row');
    await ipRow.getByRole('button').first().click();

    const directory = onTop(j, '/IpListPage');
    await directory.getByText('IP 选择').waitFor();
    const third = directory.getByRole('tab', { name: '虚拟歌手' });
    await third.click();
    await expect.poll(() => third.getAttribute('aria-selected')).toBe('true');
    const pane = directory.getByTestId('ip-right-pane');
    const section = directory.getByRole('region', { name: '虚拟歌手' });
    // Picking a tab must bring its section to the top of the pane. The poll allows for a scroll
    // still in motion, and the rounded distance may be one pixel at most: 1.4 passes, 1.6 does
    // not.
    await expect
      .poll(async () => {
        const [a, b] = await Promise.all([pane.boundingBox(), section.boundingBox()]);
        return Math.round(Math.abs((b?.y ?? 0) - (a?.y ?? 0)));
      })
      .toBeLessThanOrEqual(1);
    await section.getByRole('button', { name: '初音未来' }).click();
    // Choosing an IP has to close the directory by itself and leave the choice in the form's row.
    await directory.waitFor({ state: 'detached' });
    await ipRow.getByText('初音未来').waitFor();

    await ipRow.getByRole('button').first().click();
    await onTop(j, '/IpListPage').getByRole('button', { name: '搜索IP' }).click();
    const search = onTop(j, '/IpSearchPage');
    const field = search.getByPlaceholder('猜你想搜：怪兽8号');
    await field.fill('怪兽');
    await field.press('Enter');
    await search.getByText('搜索结果').waitFor();
    await search.getByTestId('ip-search-result').getByText('怪兽8号').waitFor();
    await search.getByRole('button', { name: '立即添加' }).click();
    await form.waitFor();
    // The search was opened from the directory, so adding an IP has to leave both pages. The form
    // being on top is not enough; the directory must be gone from the document too.
    await j.page.locator('[data-route="/IpListPage"]').waitFor({ state: 'detached' });
    await ipRow.getByText('怪兽8号').waitFor();
    expect(new URL(j.page.url()).pathname).toBe('/BuyGoodsPushPage');
  });

  it('"ACG领域" on the home tab opens the directory in browse mode: an IP opens its page above it', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await onTop(j, '/main').getByRole('button', { name: 'ACG领域' }).click();
    const directory = onTop(j, '/IpListPage');
    // The same route showed the title IP 选择 when opened from the form; in browse mode an IP leads
    // to its own page instead of being handed back.
    await directory.getByText('ACG领域').waitFor();
    await directory.getByRole('button', { name: '怪兽8号' }).click();
    await onTop(j, '/ACGDetailPage').getByText('IP简介').waitFor();
    await j.nav('pop');
    // The directory must be on top again after the pop, with its entries still there.
    await onTop(j, '/IpListPage').getByRole('button', { name: '怪兽8号' }).waitFor();
  });

  it("another user's 10,000 listings page in fifties while the page keeps only the cards near the screen", async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: SELLER_ID });
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/backroom_detail', '30001');
    const page = onTop(j, '/backroom_detail');
    await page.getByTestId('user-info-card').waitFor();
    await page.getByRole('tab', { name: '出谷' }).click();
    const grid = page.getByTestId('other-goods-list');
    await grid.getByTestId('home-product-item').first().waitFor();
    const scroller = page.getByTestId('backroom-scroll');
    // Waits for each total before scrolling on, so one scroll answers for one page of fifty: five
    // scrolls take the count from 50 to the 300 checked below.
    for (const expected of ['50', '100', '150', '200', '250']) {
      await expect.poll(() => grid.getByTestId('windowed-list').getAttribute('data-count')).toBe(expected);
      await scrollToEnd(scroller);
    }
    await expect.poll(() => grid.getByTestId('windowed-list').getAttribute('data-count')).toBe('300');
    // Halfway down there are loaded rows both above and below the screen, so a list that dropped
    // rows on one side only would draw too many.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await grid.getByTestId('home-product-item').first().waitFor();
    const drawn = await grid.getByTestId('home-product-item').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    // Counts every element of the page, so leftovers of dropped cards, such as empty wrappers,
    // would show up here as well.
    expect(await page.locator('*').count()).toBeLessThan(2000);
  });
});
