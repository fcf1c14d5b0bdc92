/*
 * Drives the order list in a real browser page against the development service, checking both what
 * the screen shows and what the service recorded. The logged-in journeys enter through `openList`,
 * which returns a locator scoped to the list's route; sheets, dialogs and toasts are looked up on
 * the whole page instead. Paging goes through `scrollForNextPage`, which needs a list that has at
 * least one more page. Payments, receipts and deletions are confirmed by reading the service's own
 * log over HTTP, so a tap that only changes the screen does not pass.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, seededSession, type Journey } from './support/app';

/**
 * The order of steps matters: `seedPreferences` writes localStorage from a page of the service and
 * stays there, so the app must be opened afterwards to start with the session. The main route is
 * awaited before `nav`, which calls a navigator that the running app puts on `window`.
 */
async function openList(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  // `nav` does not await the push it starts, so the wait for the first card below is what tells
  // that the list has arrived.
  await j.nav('push', '/order_list', { orderListType: 'flashList' });
  const page = j.page.locator('[data-route="/order_list"]');
  await page.getByTestId('order-card').first().waitFor();
  return page;
}

const SCROLLER = '[data-route="/order_list"] [class*="scroller"]';

/**
 * Scrolls the list to its end and waits until the next page has come: the list's rows, not its height,
 * which also grows as rows drawn at their estimated height are measured.
 */
async function scrollForNextPage(j: Journey) {
  // The scroll and the reading of the count share one synchronous call, so no response can land
  // between them. Read later, the count might already include the new page, and the wait would
  // then hang for yet another one.
  const before = await j.page.evaluate((sel) => {
    const box = document.querySelector(sel) as HTMLElement;
    box.scrollTop = box.scrollHeight;
    // Runs the scroll listeners at once, even when the box already stood at its end and the
    // assignment above moved nothing.
    box.dispatchEvent(new Event('scroll'));
    return Number(box.querySelector('[data-count]')!.getAttribute('data-count'));
  }, SCROLLER);
  // The count must strictly grow, so calling this on a list that is already complete ends in a
  // timeout.
  await j.page.waitForFunction(
    ([sel, count]) =>
      Number(document.querySelector(`${sel as string} [data-count]`)!.getAttribute('data-count')) >
      (count as number),
    [SCROLLER, before] as const,
  );
}

/**
 * Reads the log once, without retrying: callers first wait for a sign on screen that the payment
 * has gone through.
 */
const cashierRequests = async (j: Journey) =>
  (
    (await (await fetch(`${j.baseUrl}/__dev/payment/received`)).json()) as Array<{
      kind: string;
      params: Record<string, string>;
    }>
  ).filter((r) => r.kind === 'cashier');

describeJourneys('order list', (j) => {
  it('shows the flash tabs and search box, pages by scrolling to the end, and pays an unpaid order again', async () => {
    const page = await openList(j);
    const tabs = await page.getByRole('tab').allTextContents();
    expect(tabs).toEqual(['全部', '待付款', '待出荷', '待发货', '待收货', '已完成', '退款/售后']);
    await page.getByText('搜索商品').waitFor();
    // An upper limit, not an exact number: only the cards present in the DOM are counted, which
    // can be fewer than those loaded.
    expect(await page.getByTestId('order-card').count()).toBeLessThanOrEqual(10);

    await scrollForNextPage(j);
    await page.getByText('到底啦').waitFor();

    await page.getByRole('tab', { name: '待付款' }).click();
    await page.getByRole('tab', { name: '待付款', selected: true }).waitFor();
    const unpaid = page.getByTestId('order-card');
    // The seconds are left open because the countdown runs: the pattern holds from 01:59:59 down
    // to 01:59:00 and fails one second later.
    await unpaid
      .first()
      .getByText(/剩余 01:59:\d\d 自动取消/)
      .waitFor();
    expect(await unpaid.count()).toBe(2);
    await unpaid.first().getByRole('button', { name: '去付款' }).click();

    const sheet = j.page.locator('.adm-popup-body').last();
    await sheet.getByRole('button', { name: /确认购买/ }).waitFor();
    expect(await sheet.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
    await sheet.getByRole('button', { name: /确认购买/ }).click();
    await sheet.waitFor({ state: 'hidden' });
    const cashier = await cashierRequests(j);
    // Exactly one request, so a confirmation sent twice would fail here.
    expect(cashier).toHaveLength(1);
    expect(cashier[0]!.params).toMatchObject({
      orderType: 'ORDER',
      paymentChannel: 'ALIPAY',
      sn: 'F202612260001',
    });
  });

  it('a tap on 去付款 whose code does not come says so and opens nothing; the next tap opens the chooser and pays once', async () => {
    const page = await openList(j);
    // The payment's code comes at the first tap that pays: its downloads are cut off until let through.
    let cut = true;
    let downloads = 0;
    // Must be in place before the first tap. The handler reads `cut` afresh for each request, so
    // flipping the variable later is enough and the route need not be replaced.
    await j.page.route(/\/assets\/orderActionSheets-[^/]+\.js$/, async (route) => {
      downloads += 1;
      if (cut) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.getByRole('tab', { name: '待付款' }).click();
    const pay = page.getByTestId('order-card').first().getByRole('button', { name: '去付款' });
    await pay.click();
    await j.page.getByText('哎呀，和网络失联啦～稍等一下再试试吧！').first().waitFor();
    expect(downloads).toBeGreaterThan(0);
    expect(await j.page.locator('.adm-popup-body').count()).toBe(0);

    cut = false;
    // Taken before the second tap, so that a higher number afterwards proves the code was
    // requested again after the failure.
    const before = downloads;
    await pay.click();
    const sheet = j.page.locator('.adm-popup-body').last();
    await sheet.getByRole('button', { name: /确认购买/ }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(downloads).toBeGreaterThan(before);
    const cashier = await cashierRequests(j);
    expect(cashier).toHaveLength(1);
    expect(cashier[0]!.params).toMatchObject({ orderType: 'ORDER', sn: 'F202612260001' });
  });

  it('confirms receipt of a shipped order, then deletes it from the more sheet', async () => {
    const page = await openList(j);
    // Locators are resolved at each use: once this order is received, the same expression no
    // longer finds it, hence the separate `received` below.
    const shipped = page.getByTestId('order-card').filter({ hasText: '卖家已发货' }).first();
    const sn = 'F202612260006';
    await shipped.getByRole('button', { name: '确认收货' }).click();
    await j.page.getByText('是否确认收货？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    // Both filters must hold for one and the same card, not for the text on one card and the
    // button on another.
    const received = page
      .getByTestId('order-card')
      .filter({ has: j.page.getByText('交易成功') })
      .filter({ has: j.page.getByRole('button', { name: '去评价' }) });
    // The whole log is compared, so a receipt sent twice or for another order fails too; polling
    // covers the time the request takes.
    await expect
      .poll(async () => await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json())
      .toEqual([`receiving ${sn}`]);
    await received.first().waitFor();

    // The received order is now the sixth card: completed, so its more sheet offers 删除.
    const card = page.getByTestId('order-card').nth(5);
    // `nth` counts from zero, so 5 is the sixth card. Its status is checked before the sheet
    // opens, so that the deletion does not hit another order.
    await card.getByText('交易成功').waitFor();
    await card.getByRole('button', { name: '更多' }).click();
    const sheet = j.page.locator('.adm-popup-body').last();
    await sheet.getByText('更多功能').waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['删除', '客服', '投诉']),
    );
    await sheet.getByRole('button', { name: '删除' }).click();
    await j.page.getByText('是否确认删除？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.getByText('删除订单成功').waitFor();
    await expect
      .poll(async () => await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json())
      .toEqual([`receiving ${sn}`, `delete ${sn}`]);
    // The next order (a pick-up one, 待收货) moves up into its place.
    await expect.poll(() => page.getByTestId('order-card').nth(5).getByText('待收货').count()).toBe(1);
  });

  it('the 退款/售后 tab shows after-sale cards', async () => {
    const page = await openList(j);
    await page.getByRole('tab', { name: '退款/售后' }).click();
    const cards = page.getByTestId('after-sale-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(3);
    // `waitFor` refuses a locator that matches several elements, so each status text has to appear
    // exactly once in the list.
    for (const text of ['退款中', '退款审核通过', '退款完成']) await page.getByText(text).waitFor();
    expect(await page.getByRole('button', { name: '查看详情' }).count()).toBe(3);
  });

  it('keeps the DOM bounded over 10,000 orders', async () => {
    await fetch(`${j.baseUrl}/__dev/orders/generate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 10_000 }),
    });
    const page = await openList(j);
    // Each turn waits for the count to grow before the next begins, so eight scrolls bring at
    // least eight further pages.
    for (let i = 0; i < 8; i++) await scrollForNextPage(j);
    // The rows rendered come to the last loaded ones, far past the first page (a page that lands in
    // view is drawn a few rows a frame).
    await j.page.waitForFunction(
      () =>
        Math.max(
          ...[...document.querySelectorAll('[data-index]')].map((e) =>
            Number((e as HTMLElement).dataset.index),
          ),
        ) > 50,
    );
    // Counts rows in the DOM, not rows fetched. An index above 50 has just been seen, so fewer
    // than 30 rows can hold only if earlier ones were removed.
    const loaded = await j.page.evaluate(() => document.querySelectorAll('[data-index]').length);
    const nodes = await j.page.evaluate(
      () => document.querySelectorAll('[data-route="/order_list"] *').length,
    );
    expect(loaded).toBeLessThan(30);
    expect(nodes).toBeLessThan(1500);
    // Keeps an empty list from passing the two upper limits.
    await page.getByTestId('order-card').first().waitFor();
  });

  it('logged out, the list leads to the login page', async () => {
    // Only consent is stored, with no token or login flag. `openList` would not do here: it logs
    // in and waits for a card.
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_list', { orderListType: 'flashList' });
    await j.page.waitForURL((url) => url.pathname === '/login');
  });
});
