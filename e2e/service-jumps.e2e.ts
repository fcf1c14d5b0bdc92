/*
 * Checks what happens when a tap on a home banner follows a jump that the service chose. Each
 * journey first replaces the hot events with a single one carrying a route and its parameters,
 * then opens the main screen logged in, taps the banner and looks at the page that results. The
 * event has to be posted before the app opens, since the home screen shows what the service holds
 * by then. The outcomes range from a real page, through a lost-page screen and "not found" texts,
 * to no page at all.
 */
import { expect, it } from 'vitest';
import { devPost, describeJourneys, openMainLoggedIn, type Journey } from './support/app';
import { onTop, tab } from './support/roads';

/**
 * Carries no aria-hidden condition, so it finds the main screen even while another page covers it.
 */
const home = (j: Journey) => j.page.locator('[data-route="/main"]');

/** The home carousel shows this one hot event; the seeded world keeps its own until then. */
async function oneHotEvent(j: Journey, appRedirectUrl: string, appRedirectParam: Record<string, unknown>) {
  const answer = await devPost(j, '/__dev/home/hot-events', [
    {
      eventId: '990',
      title: '岚栖活动',
      viewCount: 1,
      dumpUrl: '/__dev/images/goods-1.svg',
      appRedirectUrl,
      appRedirectParam,
    },
  ]);
  // Stops the journey here if the switch was refused; otherwise the failure would surface later as
  // a banner that never appears.
  expect(answer.status).toBe(200);
}

/**
 * Tied to the id 990 that oneHotEvent posts, so a banner from the seeded events can't be tapped by
 * mistake.
 */
const banner = (j: Journey) => home(j).getByTestId('home-activity-hot').locator('[data-event="990"] button');

describeJourneys('server-driven jumps', (j) => {
  it('a banner to the order list opens the list of the logged-in user', async () => {
    await oneHotEvent(j, '/order_list', { orderListType: 'flashList' });
    await openMainLoggedIn(j);
    await banner(j).click();
    await onTop(j, '/order_list');
    // Reaching the route is not enough: a first order card shows that the list was loaded for this
    // user.
    await j.page.locator('[data-route="/order_list"]').getByTestId('order-card').first().waitFor();
  });

  it('a banner to a route the app does not know shows "页面丢失了"; back returns home', async () => {
    await oneHotEvent(j, '/summer_festival_2027', { id: '1' });
    await openMainLoggedIn(j);
    await banner(j).click();
    await j.page.getByText('页面丢失了').waitFor();
    await j.page.getByRole('button', { name: '返回', exact: true }).click();
    await onTop(j, '/main');
  });

  it('a banner to a withdrawal result opens nothing: the main screen stays on top', async () => {
    await oneHotEvent(j, '/WithdrawDetailPage', { withdrawalId: '1', amountText: '99999.00' });
    await openMainLoggedIn(j);
    await banner(j).click();
    // The bar under the banner still answers: had a page opened, it would cover it.
    await tab(j, '我的').click();
    await j.page.getByTestId('mine-head').getByText('岚栖小谷').waitFor();
    expect(new URL(j.page.url()).pathname).toBe('/main');
    // Counts covered pages too, so the page must be absent from the DOM and not just hidden behind
    // the main screen.
    expect(await j.page.locator('[data-route="/WithdrawDetailPage"]').count()).toBe(0);
  });

  it('a banner to an activity the service does not know shows its text, no live button, and the way back', async () => {
    await oneHotEvent(j, '/lottery_page', { lotteryId: '987654321' });
    await openMainLoggedIn(j);
    await banner(j).click();
    await onTop(j, '/lottery_page');
    const page = j.page.locator('[data-route="/lottery_page"]');
    await page.getByTestId('not-found').getByText('活动不存在', { exact: true }).waitFor();
    // Only the way back: no draw, task or prize button of the board beneath.
    expect(await page.getByRole('button').allTextContents()).toEqual(['']);
    expect(await page.getByRole('button').getAttribute('aria-label')).toBe('返回');
    expect(await page.getByRole('button', { name: '开始许愿' }).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await onTop(j, '/main');
  });

  it('a banner to a kuji activity the service does not know shows its text under the way back of the page', async () => {
    await oneHotEvent(j, '/ichiban_kuji_detail_page', { activityId: '987654321' });
    await openMainLoggedIn(j);
    await banner(j).click();
    await onTop(j, '/ichiban_kuji_detail_page');
    const page = j.page.locator('[data-route="/ichiban_kuji_detail_page"]');
    await page.getByTestId('not-found').getByText('活动不存在', { exact: true }).waitFor();
    // A count does not wait, so it has to follow the wait for the text; before that the page might
    // still be loading.
    expect(await page.getByRole('button').count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await onTop(j, '/main');
  });
});

describeJourneys('server-driven jumps to things the service does not know', (j) => {
  /** The page shows the text under its way back and nothing else to tap; back returns home. */
  async function onlyNotFound(route: string, text: string) {
    // The route must be the page the banner opened, directly above /main, because the last step
    // expects one tap on back to reach the main screen.
    await onTop(j, route);
    const page = j.page.locator(`[data-route="${route}"]`);
    await page.getByTestId('not-found').getByText(text, { exact: true }).waitFor();
    expect(await page.getByRole('button').count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await onTop(j, '/main');
  }

  // Each row gives a title, a route, its parameters and the text expected. Only the title fills
  // the %s of the test name; the body has no use for it, hence the underscore.
  it.each([
    ['a kuji reservation', '/ichiban_kuji_book_page', { activityId: '987654321' }, '活动不存在'],
    ['a flash store', '/FlashStoreDetailPage', { storeId: '987654321' }, '店铺不存在'],
    ['a product', '/product_detail', { productId: '987654321' }, '商品不存在'],
    ['a presale product', '/product_presale_detail', { productId: '987654321' }, '商品不存在'],
  ])('a banner to %s shows its text', async (_name, route, param, text) => {
    await oneHotEvent(j, route, param);
    await openMainLoggedIn(j);
    await banner(j).click();
    await onlyNotFound(route, text);
  });

  it('a banner to an activity without an article shows that the activity does not exist, not the host page', async () => {
    // This event names neither a route nor parameters, so the app has to pick the page by itself.
    await oneHotEvent(j, '', {});
    await openMainLoggedIn(j);
    await banner(j).click();
    // The 990 is the eventId from oneHotEvent, the only place it can come from here, as the
    // parameters are empty.
    await j.page.waitForURL('**/activity_detail_page?activityId=990');
    const page = j.page.locator('[data-route="/activity_detail_page"]');
    await page.getByTestId('not-found').getByText('活动不存在', { exact: true }).waitFor();
    // Both counts follow the wait for the not-found text, when the page has settled: no frame for
    // an article, and the page title exactly once.
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByText('活动详情', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await onTop(j, '/main');
  });
});
