/*
 * Exercises the prize cabinet of a signed-in user: selecting items, redeeming and generating
 * codes, paying or cancelling pending postage, and a list of 10,000. Every test enters through the
 * "我的赏品" tab of the kuji page. Cards are addressed by number badge or by accessible name, and the
 * details and dialogs opened from them are looked up on the whole page. Recorded list requests
 * show when the cabinet is loaded again.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

const CABINET_LIST = '/api/app-service/lottery/ichiban/cabinet/list';

async function openCabinet(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({ ...preferences, [pref('ichiban_kuji_guide_shown')]: 'true' });
  await j.open('/ichiban_kuji_page');
  await j.page.getByRole('button', { name: '我的赏品' }).click();
  await j.page.getByTestId('kuji-my-prize').waitFor();
}

/** A cabinet card by its number badge. */
const card = (page: Page, number: number) =>
  page
    .locator('[data-testid="kuji-cabinet-card"]')
    .filter({ has: page.getByText(String(number), { exact: true }) });
/**
 * and() requires one element to be both the card and the button of that name, so a button inside a
 * card does not count.
 */
const cardNamed = (page: Page, name: string | RegExp) =>
  page.locator('[data-testid="kuji-cabinet-card"]').and(page.getByRole('button', { name }));
/**
 * Overlays can be stacked, and the last one in the document is taken as the current one.
 */
const sheet = (page: Page) => page.locator('[data-overlay] [role="dialog"]').last();

/**
 * Records only from the moment of the call. The redeeming test starts it after the cabinet is
 * open, the long-list test before, so that the first page counts too.
 */
function listRequests(j: Journey): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === CABINET_LIST) seen.push(url.searchParams);
  });
  return seen;
}

describeJourneys('kuji prize cabinet', (j) => {
  it('tabs, numbered cards, selection mode and the trade buttons', async () => {
    await openCabinet(j);
    const page = j.page;
    for (const tab of ['未提货', '已提货', '已转出']) await page.getByRole('tab', { name: tab }).waitFor();
    const chip = page.getByTestId('kuji-mode-chip');
    await chip.getByText('浏览模式').waitFor();
    await card(page, 1).waitFor();
    await card(page, 11).waitFor();

    await page.getByRole('button', { name: '切换模式' }).click();
    await chip.getByText('选择模式').waitFor();
    await page.getByRole('button', { name: '打包发货' }).waitFor();
    await card(page, 1).click();
    await card(page, 2).click();
    await card(page, 1).getByText('已选').waitFor();
    await card(page, 2).getByText('已选').waitFor();
    // a pending-postage card neither selects nor opens its sheet
    await cardNamed(page, /待付邮费/)
      .first()
      .click();
    expect(await page.getByText('已选').count()).toBe(2);

    await page.getByRole('button', { name: '打包发货' }).click();
    await page.waitForURL('**/ichiban_kuji_delivery_fee_page');
    await page.goBack();
    await page.waitForURL('**/ichiban_kuji_page');
    // The selection must survive the trip to the delivery fee page and back.
    await card(page, 2).getByText('已选').waitFor();

    // Leaving selection mode and entering it again clears the selection, so none of the two marks
    // may remain.
    await page.getByRole('button', { name: '切换模式' }).click();
    await chip.getByText('浏览模式').waitFor();
    await page.getByRole('button', { name: '切换模式' }).click();
    await chip.getByText('选择模式').waitFor();
    expect(await page.getByText('已选').count()).toBe(0);
    // With nothing selected, the sale button only shows a hint and must not navigate.
    await page.getByRole('button', { name: '快捷转卖' }).click();
    await page.getByText('请选择奖品').waitFor();
    expect(new URL(page.url()).pathname).toBe('/ichiban_kuji_page');
  });

  it('redeeming: blanks, an expired code, a valid code; a hand-over code is generated, copied and kept', async () => {
    // Reading the clipboard from the page further down needs this permission; without it the read
    // is rejected.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCabinet(j);
    const page = j.page;
    const requests = listRequests(j);
    // The opening button, the dialog and its confirm button share one name, so the inner lookups
    // are scoped to the dialog. Waiting for it to go leaves only the result dialog for the caller.
    const redeem = async (code: string) => {
      await page.getByRole('button', { name: '券码兑换' }).click();
      const dialog = page.getByRole('dialog', { name: '券码兑换' });
      await dialog.getByRole('textbox', { name: '券码' }).fill(code);
      await dialog.getByRole('button', { name: '券码兑换' }).click();
      await dialog.waitFor({ state: 'detached' });
    };
    await card(page, 1).waitFor();

    // Spaces alone end in the same message as a wrong code.
    await redeem('   ');
    const wrong = page.getByRole('dialog', { name: '兑换码错误！' });
    await wrong.getByText('兑换码错误！').waitFor();
    await wrong.getByRole('button', { name: 'OK' }).click();
    await wrong.waitFor({ state: 'detached' });

    // The code is found in spite of the spaces around it, since the answer is "expired" and not
    // "wrong". The field itself keeps the text as typed, spaces included, as the check below
    // shows.
    await redeem(' KJ-OLD-2025 ');
    const expired = page.getByRole('dialog', { name: '兑换码失效！' });
    await expired.getByText('兑换码失效！').waitFor();
    await expired.getByRole('button', { name: 'OK' }).click();

    // the code typed last is still in the field
    await page.getByRole('button', { name: '券码兑换' }).click();
    const field = page.getByRole('dialog', { name: '券码兑换' }).getByRole('textbox', { name: '券码' });
    expect(await field.inputValue()).toBe(' KJ-OLD-2025 ');
    await field.fill('KJ-GIFT-2026');
    await page.getByRole('dialog', { name: '券码兑换' }).getByRole('button', { name: '券码兑换' }).click();
    const success = page.getByRole('dialog', { name: '兑换成功' });
    await success.getByText(/恭喜兑换成功！\s*赏品已放入“我的赏品”！/).waitFor();
    // Counted before OK is pressed, because closing the success dialog is what reloads the
    // cabinet.
    const before = requests.length;
    await success.getByRole('button', { name: 'OK' }).click();
    // Number and name must match on the same card: the redeemed prize has to stand first after the
    // reload, not merely somewhere in the list.
    await card(page, 1)
      .and(page.getByRole('button', { name: /兑换所得 限定色纸/ }))
      .waitFor();
    expect(requests.length).toBeGreaterThan(before);

    await card(page, 2).click();
    const detail = sheet(page);
    await detail.getByText('非卖品').waitFor();
    await detail.getByRole('button', { name: '生成兑换码' }).click();
    const codeDialog = page.getByRole('dialog', { name: '兑换码' });
    await codeDialog.getByTestId('kuji-exchange-code').getByText('HX50018842').waitFor();
    await codeDialog.getByRole('button', { name: '复制兑换码' }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HX50018842');
    await codeDialog.getByRole('button', { name: '关闭' }).click();
    await codeDialog.waitFor({ state: 'detached' });

    // Opened a second time, the item offers to view its code in place of generating one, and the
    // code is the same as before.
    await card(page, 2).click();
    await sheet(page).getByRole('button', { name: '查看兑换码' }).click();
    await page.getByRole('dialog', { name: '兑换码' }).getByText('HX50018842').waitFor();
  });

  it('pending postage: continue pays in Alipay and the return shows it claimed; another is cancelled', async () => {
    // Set on the context because the payment opens in a new page, which a handler on the first
    // page would not cover. The answer is given locally, so the journey needs no outside network.
    await j.context.route('https://qr.alipay.com/**', (route) => route.fulfill({ body: 'alipay' }));
    await openCabinet(j);
    const page = j.page;
    const pending = cardNamed(page, /待付邮费/);
    await pending.first().click();
    await sheet(page).getByText('待支付邮费。').waitFor();
    await sheet(page).getByRole('button', { name: '继续支付' }).click();
    const pay = page.getByRole('button', { name: '立即支付 ¥15.0' });
    await pay.waitFor();
    // Waiting starts before the click and is awaited after it; the other way round, the new page
    // could open before anyone listens.
    const popup = j.context.waitForEvent('page');
    await pay.click();
    const alipay = await popup;
    expect(new URL(alipay.url()).pathname).toBe('/dev-kuji-SP5013');
    await alipay.close();
    await pay.waitFor({ state: 'detached' });

    await page.bringToFront();
    // Sent by hand so that the page's handling of a return runs even if the browser reports no
    // change of visibility.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await card(page, 13).getByText('已提货').waitFor();
    // The locator is evaluated again each time: once card 13 is claimed, one pending card is left,
    // and first() below means that one. Cancelling it brings the count to zero.
    await expect.poll(() => pending.count()).toBe(1);

    await pending.first().click();
    await sheet(page).getByRole('button', { name: '取消提货' }).click();
    await page.getByText('取消成功').waitFor();
    await expect.poll(() => pending.count()).toBe(0);
  });

  it('with 10,000 items the shelves keep only the rows near the viewport', async () => {
    await fetch(`${j.baseUrl}/__dev/kuji-cabinet-many`, {
      method: 'POST',
      body: JSON.stringify({ count: 10000 }),
    });
    const requests = listRequests(j);
    await openCabinet(j);
    const scroller = j.page.getByTestId('kuji-cabinet-scroll');
    await card(j.page, 1).waitFor();
    // Each round waits for a further request before scrolling again, so pages load one by one
    // until 30 requests are out. If loading stops early, the poll fails after ten seconds.
    while (requests.length < 30) {
      const count = requests.length;
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => requests.length, { timeout: 10_000 }).toBeGreaterThan(count);
    }
    await card(j.page, 1).waitFor({ state: 'detached' });
    // Thirty pages have been requested by now, yet at most 45 cards may be rendered; the lower
    // bound rules out an empty shelf.
    const cards = await j.page.locator('[data-testid="kuji-cabinet-card"]').count();
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(45);
  });
});
