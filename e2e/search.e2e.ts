/*
 * Drives the search page through its three tabs (goods, back courtyards and posts), its history
 * and its hot words. The journeys come in by `openSearch`, which taps the button on the main
 * screen, or by `logIn` and a direct push with arguments. `submit` only sends a keyword and waits
 * for nothing, so each caller waits for the result it expects before going on. Results are paged
 * by scrolling a tab's own scroll view, while the `data-count` of the windowed list tells how many
 * rows are loaded, whatever number is drawn.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

/**
 * Scoped to the route because other screens use the same labels: the main screen has a 搜索 button
 * too.
 */
const search = (j: Journey) => j.page.locator('[data-route="/search"]');
const field = (j: Journey) => search(j).getByRole('searchbox', { name: '搜索' });
const toast = (j: Journey, text: string) => j.page.locator('.adm-toast-main').getByText(text).waitFor();

/** The seeded user, logged in as the login page leaves it (the history is kept per user id). */
async function logIn(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // `seededSession` gives the token and the login flag but no user id, so it is added here.
  await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
}

async function openSearch(j: Journey) {
  await logIn(j);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').getByRole('button', { name: '搜索' }).click();
  await j.page.waitForURL('**/search');
  // `and` asks for one element that is both the search box and the bearer of this hint.
  await field(j).and(j.page.getByPlaceholder('猜你想搜初音未来')).waitFor();
}

/** Types a keyword and submits it from the keyboard, or with "搜索" (busy for two seconds after). */
async function submit(j: Journey, keyword: string, { button = false } = {}) {
  // `fill` replaces the whole value, so an earlier keyword never mixes with the new one and an
  // empty string clears the field.
  await field(j).fill(keyword);
  if (button) await search(j).getByRole('button', { name: '搜索', exact: true }).click();
  else await field(j).press('Enter');
}

/** Scrolls a result list to its end until the text shows (new pages arrive at the end). */
async function scrollUntil(j: Journey, testId: string, text: string) {
  const target = search(j).getByText(text);
  // The scroll is repeated on each poll because every page that arrives moves the end further
  // down; a single scroll would stop at the end of the first page.
  await expect
    .poll(async () => {
      await search(j)
        .getByTestId(testId)
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return target.count();
    })
    .toBeGreaterThan(0);
}

const historyChips = (j: Journey) => search(j).getByTestId('search-history').getByRole('button');

describeJourneys('search page', (j) => {
  it('finds goods with sort, chips and the filter panel, pages to the end, and finds nothing for "zzz"', async () => {
    await openSearch(j);
    const keywords: string[] = [];
    // Listens before the first search. Each request to the goods path adds an entry, so paging or
    // sorting can repeat a keyword; the checks below therefore look at the last entry or at the
    // growth of the array.
    j.page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/buyer-api/buyer/goods/goods/es')
        keywords.push(url.searchParams.get('keyword') ?? '');
    });
    await submit(j, '初音', { button: true });
    for (const label of ['最新', '价格', '官方快闪', '个人闲置', '包邮', '求物', '出物', '预售']) {
      await search(j).getByRole('button', { name: label, exact: true }).waitFor();
    }
    await search(j).locator('[data-testid="windowed-list"][data-count="10"]').waitFor();
    await scrollUntil(j, 'search-goods-page', '到底啦');
    // The first page held 10 rows, so 14 means that a further, short page of 4 closed the list.
    expect(await search(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('14');

    await search(j).getByRole('button', { name: '价格', exact: true }).click();
    await expect
      .poll(() => search(j).getByRole('button', { name: '价格' }).getAttribute('data-order'))
      .toBe('false');

    await search(j).getByRole('button', { name: '筛选' }).click();
    const panel = j.page.getByTestId('goods-filter-panel');
    for (const text of ['物流', '店铺', '价格区间', '包邮', '自提', '官方快闪', '个人闲置']) {
      await panel.getByText(text, { exact: true }).waitFor();
    }
    // `box` is the name the button shows at that moment. Once a price is set the button carries
    // the price instead, so the same call would not find it again. The helper does not wait for
    // the sheet to close, since a refused value leaves it open.
    const setPrice = async (box: string, hint: string, value: string) => {
      await panel.getByRole('button', { name: box }).click();
      const sheet = j.page.getByTestId('sell-input-sheet');
      await sheet.getByPlaceholder(hint).fill(value);
      await sheet.getByRole('button', { name: '确认' }).click();
    };
    // Awaited between two prices, so that the next lookup cannot meet the previous sheet while it
    // is still in the DOM.
    const sheetClosed = () => expect.poll(() => j.page.getByTestId('sell-input-sheet').count()).toBe(0);
    // Three decimals are refused with a toast and the sheet stays open, which is why the next
    // lines fill the same sheet instead of tapping the button again.
    await setPrice('自定义最低价', '请设置最低价', '1.005');
    await toast(j, '请保留两位小数');
    await j.page.getByTestId('sell-input-sheet').getByPlaceholder('请设置最低价').fill('100');
    await j.page.getByTestId('sell-input-sheet').getByRole('button', { name: '确认' }).click();
    await panel.getByRole('button', { name: '100' }).waitFor();
    await sheetClosed();
    await setPrice('自定义最高价', '请设置最高价', '10');
    // `exact` is needed here: names match by substring otherwise, and 10 would also find the
    // button that shows 100.
    await panel.getByRole('button', { name: '10', exact: true }).waitFor();
    // With 100 as the lowest and 10 as the highest price the panel refuses and stays open, so the
    // choice can be cleared in place.
    await panel.getByRole('button', { name: '确定' }).click();
    await toast(j, '最低价应该小于最高价');
    await panel.getByRole('button', { name: '清空选择' }).click();
    await panel.getByRole('button', { name: '自定义最低价' }).waitFor();
    await panel.getByRole('button', { name: '确定' }).click();
    await panel.waitFor({ state: 'detached' });

    await submit(j, 'zzz');
    await search(j).getByText('没有找到相关商品').waitFor();
    await search(j).getByText('试试其他关键词吧').waitFor();
    expect(await search(j).getByText('到底啦').count()).toBe(0);

    // Reserved characters stay one keyword; an empty field starts nothing.
    await submit(j, 'a&b#c?d=e');
    // The recorded keyword is decoded from the URL. Sent unescaped, `a&b#c?d=e` would end at the
    // first `&` and arrive as `a`.
    await expect.poll(() => keywords.at(-1)).toBe('a&b#c?d=e');
    // Read after the previous request has been seen, so that one is not counted against the blank
    // submits.
    const sent = keywords.length;
    await submit(j, '   ', { button: true });
    await submit(j, '');
    expect(keywords.length).toBe(sent);
  });

  it('keeps the history newest first, searches a hot word, keeps the chips on reopening and clears them', async () => {
    await openSearch(j);
    await submit(j, '初音');
    await search(j).getByTestId('product-item').first().waitFor();
    await submit(j, 'zzz');
    await search(j).getByText('没有找到相关商品').waitFor();
    // With results showing, this button goes back to the history and empties the field; pressed
    // again from there, it leaves the page.
    await search(j).getByRole('button', { name: '返回' }).click();
    await search(j).getByText('搜索历史').waitFor();
    await expect.poll(() => historyChips(j).allTextContents()).toEqual(['zzz', '初音']);
    expect(await field(j).inputValue()).toBe('');

    const hot = search(j).getByTestId('hot-words').getByRole('button');
    await expect.poll(() => hot.count()).toBe(10);
    await hot.nth(4).click();
    await search(j).getByText('求 初音 雪初音立牌').waitFor();
    expect(await field(j).inputValue()).toBe('雪初音');

    await search(j).getByRole('button', { name: '返回' }).click();
    // A tapped hot word enters the history like a typed one, and at the front.
    await expect.poll(() => historyChips(j).allTextContents()).toEqual(['雪初音', 'zzz', '初音']);
    await search(j).getByRole('button', { name: '返回' }).click();
    await j.page.waitForURL('**/main');

    await j.page.locator('[data-route="/main"]').getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => historyChips(j).allTextContents()).toEqual(['雪初音', 'zzz', '初音']);
    await search(j).getByRole('button', { name: '清空' }).click();
    await j.page.getByText('确定清空搜索历史吗？').waitFor();
    // The page's own 清空 button has the same name as the one in the dialog, so `last()` takes the
    // one that comes later in the document.
    await j.page.getByRole('button', { name: '清空', exact: true }).last().click();
    await expect.poll(() => historyChips(j).count()).toBe(0);
  });

  it('shows back courtyards and posts for the keyword, opens one of each, and leaves in two backs', async () => {
    await openSearch(j);
    await search(j).getByRole('tab', { name: '后宅' }).click();
    await submit(j, '初音');
    const rooms = search(j).getByTestId('search-house-card');
    await expect.poll(() => rooms.count()).toBe(7);
    await scrollUntil(j, 'search-house-page', '到底啦');
    // Back to the top, so that the first card in the DOM is the first result again before it is
    // tapped.
    await search(j)
      .getByTestId('search-house-page')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await rooms.first().click();
    await j.page.waitForURL('**/backroom_detail');
    await j.page.goBack();
    await j.page.waitForURL('**/search');

    // No new submit: the keyword entered on the 后宅 tab carries over to this one.
    await search(j).getByRole('tab', { name: '社区' }).click();
    const posts = search(j).locator('[data-post-id]');
    await posts.first().waitFor();
    await scrollUntil(j, 'search-post-page', '到底啦');
    expect(await search(j).getByTestId('windowed-list').getAttribute('data-count')).toBe('20');
    // A windowed list may have dropped its first rows at the far end, and the post tapped next is
    // looked up by its id.
    await search(j)
      .getByTestId('search-post-page')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await search(j).locator('[data-post-id="1860000000000000001"]').click();
    await j.page.waitForURL('**/post_detail_page');
    await j.page.goBack();
    await j.page.waitForURL('**/search');

    await search(j).getByRole('button', { name: '返回' }).click();
    await search(j).getByText('搜索历史').waitFor();
    // Returning to the history also puts the tab back to 商品, although the search ended on 社区.
    await expect.poll(() => search(j).getByRole('tab', { selected: true }).textContent()).toBe('商品');
    await search(j).getByRole('button', { name: '返回' }).click();
    await j.page.waitForURL('**/main');
  });

  it('opens on a start tab with a keyword, and the system back leaves with the keyword reset', async () => {
    await logIn(j);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    // The arguments alone start the search: the cards are expected below without any submit.
    await j.nav('push', '/search', { tabIndex: 'house', keyword: '初音' });
    await expect.poll(() => search(j).getByRole('tab', { selected: true }).textContent()).toBe('后宅');
    await expect.poll(() => search(j).getByTestId('search-house-card').count()).toBe(7);
    expect(await field(j).inputValue()).toBe('初音');
    // The field has the focus at first, with the caret at the end, and gives it up soon after.
    await expect
      .poll(() => field(j).evaluate((el: HTMLInputElement) => document.activeElement === el))
      .toBe(false);
    // The keyword has two characters, so a caret at the end stands at 2.
    expect(await field(j).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);

    // Unlike the page's 返回 button, which stops at the history first, the browser's back goes
    // straight to the main screen even with results showing.
    await j.page.goBack();
    await j.page.waitForURL('**/main');
    // An unknown tab name falls back to 商品. No keyword is passed, so the history shows, and it
    // holds the keyword from the previous visit's arguments.
    await j.nav('push', '/search', { tabIndex: 'nope' });
    await expect.poll(() => search(j).getByRole('tab', { selected: true }).textContent()).toBe('商品');
    await expect.poll(() => historyChips(j).allTextContents()).toEqual(['初音']);
  });

  it('keeps the DOM of 10,000 results small while scrolling', async () => {
    // Switched on before the page opens, so that the first search already draws on the large set.
    await fetch(`${j.baseUrl}/__dev/search/large`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await openSearch(j);
    for (const [tab, testId, row] of [
      ['商品', 'search-goods-page', '[data-testid="product-item"]'],
      ['后宅', 'search-house-page', '[data-testid="search-house-card"]'],
      ['社区', 'search-post-page', '[data-post-id]'],
    ] as const) {
      await search(j).getByRole('tab', { name: tab }).click();
      // Submitted once only; the other two tabs load their first page for the same keyword when
      // they are selected.
      if (tab === '商品') await submit(j, '初音');
      const list = search(j).getByTestId('windowed-list');
      await expect.poll(() => list.getAttribute('data-count')).toBe('10');
      // A scroll may bring its page before the count is read (a busy machine reads late): each step
      // waits for at least its page, not for exactly it, and a busy machine may take more than the
      // default second for it.
      for (const count of [20, 30, 40]) {
        await expect
          .poll(
            async () => {
              await search(j)
                .getByTestId(testId)
                .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
              // The attribute is text, so it is converted for the comparison; were it absent,
              // `Number(null)` would give 0 and the poll would go on.
              return Number(await list.getAttribute('data-count'));
            },
            { timeout: 10_000, interval: 250 },
          )
          .toBeGreaterThanOrEqual(count);
      }
      const drawn = await search(j).locator(row).count();
      // Without this lower limit, a row selector that matches nothing would pass the check below
      // with 0.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(60);
    }
  });
});
