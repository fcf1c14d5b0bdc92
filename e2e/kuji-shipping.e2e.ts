/*
 * Takes prizes in the cabinet tab through postage payment, quick resale and the shipping order of
 * a prize already sent. Each test enters through openCabinet, which prepares the stored session
 * before the app starts and returns once the cabinet is drawn. Tests that act on several prizes,
 * or put one on sale, then use select to tick cards by number. The postage test also reads the
 * orders back from the dev server, so it checks what was stored as well as what the screen shows.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, CONSENT, type Journey } from './support/app';

/** Logs in (the seeded user, or the one with an opened payment account) and opens the cabinet tab. */
async function openCabinet(j: Journey, phone?: string, { overMain = false } = {}) {
  let preferences: Record<string, string>;
  // With a phone number the login goes straight to the API and the stored session is built by hand
  // from the token and CONSENT. Without one, the seeded session is used as it comes.
  if (phone) {
    const login = await fetch(`${j.baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        clientId: 'journey',
        grantType: 'sms',
        tenantId: '000000',
        userType: 'app_user',
        phonenumber: phone,
        smsCode: '1234',
      }),
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    preferences = {
      ...CONSENT,
      [pref('is_logged_in')]: 'true',
      [pref('insecure-web-secret.access_token')]: token,
    };
  } else {
    preferences = (await seededSession(j.baseUrl)).preferences;
  }
  await j.seedPreferences({ ...preferences, [pref('ichiban_kuji_guide_shown')]: 'true' });
  if (overMain) {
    // Over the main screen, as the app opens it; "我的" has not been shown yet.
    await j.open('/main');
    // Waits for the main screen to be drawn before pushing, so the kuji page lands on top of it.
    await j.page.getByRole('navigation', { name: '主导航' }).waitFor();
    await j.nav('push', '/ichiban_kuji_page');
  } else {
    await j.open('/ichiban_kuji_page');
  }
  await j.page.getByRole('button', { name: '我的赏品' }).click();
  await j.page.getByTestId('kuji-my-prize').waitFor();
}

/**
 * The number is the one printed on the card, not the prize's id: after a resale the same number
 * belongs to another prize. The exact match keeps card 1 from matching 10.
 */
const card = (page: Page, number: number) =>
  page
    .locator('[data-testid="kuji-cabinet-card"]')
    .filter({ has: page.getByText(String(number), { exact: true }) });

async function select(page: Page, numbers: number[]) {
  await page.getByRole('button', { name: '切换模式' }).click();
  // Outside selection mode a tap on a card can open its sheet instead, so the chip must show the
  // mode before the first card is tapped. Each tick is then confirmed before the next tap.
  await page.getByTestId('kuji-mode-chip').getByText('选择模式').waitFor();
  for (const n of numbers) {
    await card(page, n).click();
    await card(page, n).getByText('已选').waitFor();
  }
}

describeJourneys('kuji shipping and resale', (j) => {
  it('postage for two prizes: the default address and its fees, one Alipay order, then both await postage', async () => {
    // Set on the context and not on the page, because the payment opens in a new page. The request
    // is answered here, so the test does not depend on the payment site.
    await j.context.route('https://qr.alipay.com/**', (route) => route.fulfill({ body: 'alipay' }));
    await openCabinet(j);
    const page = j.page;
    await select(page, [1, 2]);
    await page.getByRole('button', { name: '打包发货' }).click();
    await page.waitForURL('**/ichiban_kuji_delivery_fee_page');
    await page.getByText('运费', { exact: true }).waitFor();
    await page.getByText('当前地址').waitFor();
    await page
      .getByTestId('kuji-current-address')
      .getByText('上海市 上海市 黄浦区 南京东路街道南京东路100号 3号楼 501室')
      .waitFor();
    await page.getByRole('button', { name: '修改地址' }).waitFor();
    const fees = page.getByTestId('kuji-fee-card');
    await fees.getByText(/首件运费：10\.0 元/).waitFor();
    await fees.getByText(/商品数量：2 件/).waitFor();
    // The first item costs 10.0 and each further one 5.0, so two prizes make 10.0 + 1 x 5.0 =
    // 15.0, the sum the pay button must repeat.
    await fees.getByText(/续件：5\.0 元 x 1 件 = 5\.0 元/).waitFor();
    await fees.getByText('总计：15.0 元').waitFor();

    await page.getByRole('button', { name: '确认运费' }).click();
    const pay = page.getByRole('button', { name: '立即支付 ¥15.0' });
    await pay.waitFor();
    // Starts listening before the tap; a popup that opened earlier than the listener would be
    // lost.
    const popup = j.context.waitForEvent('page');
    // The double tap checks that a hurried second tap adds no order: the list read below must hold
    // exactly one.
    await pay.dblclick();
    const alipay = await popup;
    expect(new URL(alipay.url()).pathname).toBe('/dev-kuji-SO1');
    await alipay.close();
    await page.waitForURL('**/ichiban_kuji_page');
    const orders = (await (await fetch(`${j.baseUrl}/__dev/kuji-shipping-orders`)).json()) as Array<
      Record<string, unknown>
    >;
    // Keeps only the three fields under test, so other fields of an order can change without
    // breaking the comparison.
    expect(orders.map(({ addressId, cabinetIds, channel }) => ({ addressId, cabinetIds, channel }))).toEqual([
      { addressId: '5100000000000000001', cabinetIds: ['5001', '5002'], channel: 'ALIPAY' },
    ]);

    await page.bringToFront();
    // Dispatched by hand, so the page gets the event of a return from payment even if the browser
    // itself does not fire one when tabs change.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await card(page, 1).getByText('待付邮费').waitFor();
    await card(page, 2).getByText('待付邮费').waitFor();
  });

  it('quick resale: every price needed, prices go as typed, and "再发布一个" returns to a reloaded cabinet', async () => {
    await openCabinet(j, '13900139000');
    const page = j.page;
    await select(page, [3, 4]);
    await page.getByRole('button', { name: '快捷转卖' }).click();
    await page.waitForURL('**/ichiban_kuji_resale_page');
    await page.getByText('除价格外，其余数据均由系统自动配置').waitFor();
    await page.getByText('参考价: ¥12.00').waitFor();
    const fields = page.getByPlaceholder('请输入金额');
    // The leading zero is deliberate: the success page must show ¥08, which a conversion to a
    // number would turn into ¥8.
    await fields.nth(0).fill('08');
    await page.getByRole('button', { name: '发布转卖' }).click();
    // The second price is still empty, so publishing must be refused and the form must stay open
    // with the first price kept.
    await page.getByText('请为所有商品设置转卖价格').waitFor();
    await fields.nth(1).fill('15.5');
    await page.getByRole('button', { name: '发布转卖' }).click();
    await page.waitForURL('**/ichiban_kuji_resale_success_page');
    await page.getByText('您的奖品已上架，等待买家光临').waitFor();
    await page.getByText('共2件').waitFor();
    await page.getByText('¥08').waitFor();
    await page.getByText('¥15.5').waitFor();
    // Exact, because the button 查看我的在售 on the same page contains the same word and would otherwise
    // be counted.
    expect(await page.getByText('在售', { exact: true }).count()).toBe(2);

    await page.getByRole('button', { name: '再发布一个' }).click();
    await page.waitForURL('**/ichiban_kuji_page');
    await card(page, 3).waitFor();
    // the two on sale have left the unclaimed tab: the third card is the next prize
    await expect.poll(() => card(page, 3).getAttribute('aria-label')).toMatch(/ 5005$/);
    // Looks for the ids 5003 and 5004 at the end of a name or before a space, so a longer id such
    // as 50030 does not match. The poll above has already waited for the new list, which these
    // immediate counts rely on.
    expect(await page.getByRole('button', { name: / 500[34]($| )/ }).count()).toBe(0);
    expect(await page.getByText('已选').count()).toBe(0);
  });

  it('"查看我的在售" lands on 我的 with "出谷" selected, though 我的 was never opened before', async () => {
    await openCabinet(j, '13900139000', { overMain: true });
    const page = j.page;
    await select(page, [3]);
    await page.getByRole('button', { name: '快捷转卖' }).click();
    await page.waitForURL('**/ichiban_kuji_resale_page');
    await page.getByPlaceholder('请输入金额').nth(0).fill('20');
    await page.getByRole('button', { name: '发布转卖' }).click();
    await page.waitForURL('**/ichiban_kuji_resale_success_page');
    await page.getByRole('button', { name: '查看我的在售' }).click();
    await page.waitForURL('**/main');
    const mine = page.getByTestId('mine-page');
    await mine.getByRole('tab', { name: '出谷', selected: true }).waitFor();
    // Checks that the usual tab is not marked as selected alongside the requested one.
    expect(await mine.getByRole('tab', { name: '日常', selected: true }).count()).toBe(0);
  });

  it('a shipped prize: its shipping order, the tracking number copied, customer service', async () => {
    // The clipboard is read back further down, which needs the read permission; a toast alone
    // would not prove what was copied.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCabinet(j);
    const page = j.page;
    await page.getByRole('tab', { name: '已提货' }).click();
    // The previous tab has a card 1 too, so the status is awaited before the tap to be sure the
    // card belongs to this tab.
    await card(page, 1).getByText('已提货').waitFor();
    await card(page, 1).click();
    const sheet = page.locator('[data-overlay] [role="dialog"]').last();
    await sheet.getByText('已发货').waitFor();
    await sheet.getByRole('button', { name: '查看发货单' }).click();
    await page.waitForURL('**/shipping_order_detail_page');
    // Opening the order must also close the sheet. As the locator means the last open dialog, this
    // passes only when no overlay dialog is left.
    await sheet.waitFor({ state: 'detached' });
    const detail = page.locator('[data-route="/shipping_order_detail_page"]');
    await detail.getByText('提货详情').waitFor();
    await detail.getByText('物流信息').waitFor();
    await detail.getByText('已发货', { exact: true }).waitFor();
    await detail.getByText('快递单号').waitFor();
    await detail.getByRole('button', { name: 'SF1234567890123' }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890123');
    await detail.getByRole('button', { name: '联系客服' }).click();
    await page.waitForURL('**/customer_service_webview**');
    await page.getByText('在线客服').waitFor();
  });
});
