/*
 * Journeys through the list of rooms in the 后宅 tab and through the game that runs in an iframe.
 * The list tests scroll the tab's own scroller, wait for a room from the next page, and then check
 * the queries sent or the number of cards kept in the document. The game test enters by an app
 * link, holds back the game's script until the cover was seen, and then presses the game's
 * buttons, whose commands make the app navigate or close the page.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

const GAME = '/tarnwick_p/index.html?scene=visit&v=1';

const appLink = (page: string, param: unknown) =>
  '/applink?page=' + encodeURIComponent(page) + '&param=' + encodeURIComponent(JSON.stringify(param));

const withoutSplash = (j: Journey) =>
  fetch(`${j.baseUrl}/__dev/splash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });

async function openBackroomTab(j: Journey) {
  await j.seedPreferences(CONSENT);
  await j.open('/main');
  await j.page.getByRole('button', { name: '后宅', exact: true }).click();
  const tab = j.page.locator('[data-tab="2"]');
  await tab.getByRole('tab', { name: '初音未来' }).waitFor();
  return tab;
}

/**
 * `scrollHeight` is read at the moment of the call, so one call reaches the end of what is loaded
 * so far; the callers repeat it to page on.
 */
const scrollToEnd = (tab: ReturnType<Journey['page']['locator']>) =>
  tab.getByTestId('fixed-header-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

describeJourneys('back-courtyard tab and game', (j) => {
  it('shows the tags and the rooms, pages on to page 2, then "到底啦"', async () => {
    const tab = await openBackroomTab(j);
    const first = tab.getByTestId('backroom-card').first();
    await first.getByText('小鹿').waitFor();
    for (const text of ['1.2W', 'TOP 1', '价格可议', '收藏家']) await first.getByText(text).waitFor();
    // `count` does not wait, so it comes after the waits for the card's other texts.
    expect(await first.getByText('¥ 12').count()).toBe(9);
    await tab.getByText('TOP 4').waitFor();

    await scrollToEnd(tab);
    // Only `attached` is required, because the new card may lie outside the visible area.
    await tab.getByText('宅友12').waitFor({ state: 'attached' });
    await scrollToEnd(tab);
    await tab.getByText('到底啦').waitFor();
    const queries = (await (await fetch(`${j.baseUrl}/__dev/backyard/recommend-queries`)).json()) as string[];
    // The first load and the two scrolls make three queries in order. A page asked for twice or
    // skipped would change this list.
    expect(queries.map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);

    // A room belongs to its owner's back courtyard, which asks a guest to log in.
    await tab.getByTestId('backroom-card').last().click();
    await j.page.waitForURL('**/login');
  });

  it('a list of 10,000 rooms keeps only the cards near the viewport', async () => {
    await fetch(`${j.baseUrl}/__dev/backyard/many-rooms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    const tab = await openBackroomTab(j);
    // `exact` is needed as 宅友1 is also the start of 宅友10 and others.
    await tab.getByText('宅友1', { exact: true }).waitFor();
    for (let round = 0; round < 6; round++) {
      await scrollToEnd(tab);
      // Steps by pages of 20: round 0 waits for 宅友21, the first room of page 2, and round 5 for
      // 宅友121.
      await tab.getByText(`宅友${(round + 1) * 20 + 1}`, { exact: true }).waitFor({ state: 'attached' });
    }
    const cards = await tab.getByTestId('backroom-card').count();
    expect(cards).toBeGreaterThan(0);
    // At least 121 rooms have been loaded by now, so fewer than 40 cards means that those far from
    // the viewport were taken out again. The check above rules out an empty list.
    expect(cards).toBeLessThan(40);
  });

  it('the game page: cover, session answer, goods, flash stores, close; the app window is not heard', async () => {
    const { preferences, token } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await withoutSplash(j);
    // The game's script waits until the cover has been seen.
    let startGame = () => {};
    // A promise's executor runs at once, so `startGame` already holds the resolver when the route
    // below can first be hit.
    const coverSeen = new Promise<void>((resolve) => (startGame = resolve));
    // Without this hold the game could finish loading and remove the cover before the test had
    // looked for it.
    await j.page.route('**/tarnwick_p/game.js', async (route) => {
      await coverSeen;
      await route.continue();
    });
    await j.open(appLink('/back_room_webView_page', { userId: '20001', url: j.baseUrl + GAME }));
    const page = j.page.locator('[data-route="/back_room_webView_page"]');
    await page.getByTestId('backroom-empty').waitFor();
    startGame();
    await page.getByTestId('backroom-empty').waitFor({ state: 'detached' });
    const game = j.page.frameLocator('iframe[title="后宅"]');

    // The app's own window speaks the game's language: nothing happens.
    await j.page.evaluate(() =>
      window.postMessage(
        { channel: 'lanqiBridge', message: JSON.stringify({ cmd: 'open_popup_store', data: {} }) },
        window.location.origin,
      ),
    );
    // The game prints the app's reply as JSON in an `.answer` element, where the test can read it.
    await game.getByRole('button', { name: 'visit_info' }).click();
    const answer = game.locator('.answer').first();
    await answer.waitFor();
    const sent = JSON.parse(await answer.innerText()) as { cmd: string; data: Record<string, unknown> };
    expect(sent.cmd).toBe('visit_info');
    expect(sent.data).toMatchObject({ token, userId: '20001' });
    // The ratios arrive as text with one digit before the point and two after, such as "0.05"; a
    // number would fail `toMatch`.
    expect(sent.data['topSafeRatio']).toMatch(/^\d\.\d\d$/);
    expect(sent.data['bottomSafeRatio']).toMatch(/^\d\.\d\d$/);
    // Had the app obeyed its own window's message, it would have gone to `/flash_store`, as it
    // does below when the game sends the same command.
    expect(new URL(j.page.url()).pathname).toBe('/back_room_webView_page');

    await game.getByRole('button', { name: 'open_goods_detail' }).click();
    await j.page.waitForURL('**/product_detail?productId=G1&isFlashGoodDetail=false');
    await j.page.goBack();
    // The next button is inside the game, so its page has to be in front again first. The trailing
    // `**` admits the query string.
    await j.page.waitForURL('**/back_room_webView_page**');

    await game.getByRole('button', { name: 'open_popup_store' }).click();
    await j.page.waitForURL('**/flash_store');
    await j.page.goBack();
    await j.page.waitForURL('**/back_room_webView_page**');

    await game.getByRole('button', { name: 'house_closed' }).click();
    await page.waitFor({ state: 'detached' });
  });
});
