/*
 * Drives the payment playground in a browser and checks two sides of a payment: what the user
 * sees, and which requests the dev endpoint recorded. A journey seeds a session, opens the
 * playground, presses a button, waits for the visible outcome and then reads the record by kind.
 * That order matters, because reading the record does not wait for a request still to come. Two
 * journeys expect exactly one 'cashier' request, so the record must not carry over between them.
 */
import { expect, it } from 'vitest';
import { describeJourneys, payInPaymentApp, seededSession, type Journey } from './support/app';

interface Received {
  kind: string;
  path: string;
  params: Record<string, unknown>;
}

/**
 * Fetches the whole record afresh and filters it here, so a result is a snapshot. To see what a
 * later step added, call it again and compare the lengths.
 */
const received = async (j: Journey, kind: string) =>
  ((await (await fetch(`${j.baseUrl}/__dev/payment/received`)).json()) as Received[]).filter(
    (r) => r.kind === kind,
  );

const devPost = (j: Journey, path: string, body: unknown) =>
  fetch(`${j.baseUrl}/__dev/payment/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function openPlayground(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // The session goes in before the page opens, so that the app finds it when it starts.
  await j.seedPreferences(preferences);
  // Opened on its own: the main screen's first loads share the app-wide loading overlay, and one
  // ending late would close the poll's overlay these journeys look for.
  await j.open('/dev_payment');
  await j.page.getByTestId('payment-playground').waitFor();
}

/**
 * Limits the lookups to the result page, because the playground underneath may stay in the
 * document.
 */
const resultPage = (j: Journey) => j.page.locator('[data-route="/PaymentResultPage"]');

describeJourneys('payment launch, result polling and the chooser', (j) => {
  it('a new trade is polled until paid and the result page leads to the orders', async () => {
    await openPlayground(j);
    await j.page.getByRole('button', { name: '创建交易' }).click();
    // The launch ends in the "not installed" message, yet the trade goes on being polled: the
    // payment made next is what brings up the result page.
    await j.page.getByText('未检测到支付宝 App，请先安装').waitFor();
    await payInPaymentApp(j);
    const page = resultPage(j);
    await page.getByText('支付成功').waitFor();
    await page.getByText('¥128.5').waitFor();
    await page.getByText('支付宝支付').waitFor();
    // count() does not wait, so it comes after the waits that prove the page is drawn.
    expect(await page.getByText('支付金额').count()).toBe(1);

    const trades = await received(j, 'trade');
    expect(trades).toHaveLength(1);
    // Comparing the key list pins the order of the parameters as well as their names: a parameter
    // added, dropped or moved fails here.
    expect(Object.keys(trades[0]!.params)).toEqual([
      'paymentMethod',
      'paymentClient',
      'client',
      'paymentChannel',
      'way',
    ]);
    expect(trades[0]!.params).toMatchObject({
      paymentMethod: 'YOPPAY',
      paymentChannel: 'ALIPAY',
      way: 'CART',
    });

    await page.getByRole('button', { name: '查看订单' }).click();
    await j.page.waitForURL((url) => url.pathname === '/order_list');
  });

  it('an unpaid trade reaches the page as unknown, is paid again without a new poll, then refreshed', async () => {
    await openPlayground(j);
    // The clock starts before the click, so the measured time covers the whole wait from the
    // creation of the trade to the result page.
    const started = Date.now();
    await j.page.getByRole('button', { name: '创建交易' }).click();
    const page = resultPage(j);
    await page.getByText('支付未知').waitFor({ timeout: 40_000 });
    // The lower bound proves that polling goes on for a while before it gives up: a page showing
    // "unknown" after 3 s would fail.
    expect(Date.now() - started).toBeGreaterThan(14_000);
    // Counted once polling has ended in "unknown". The two refreshes and the second payment are
    // measured against it: with 5 here, 7 is still accepted after paying again and 8 means a new
    // poll has begun.
    const polls = (await received(j, 'result')).length;

    // The trade is still unpaid, so the refresh answers with a message and the page keeps its
    // button for paying again.
    await page.getByRole('button', { name: '已支付？请刷新' }).click();
    await j.page.getByText('此订单未支付').waitFor();

    await page.getByRole('button', { name: '重新支付' }).click();
    await j.page.getByText('未检测到支付宝 App，请先安装').waitFor();
    const cashier = await received(j, 'cashier');
    expect(cashier).toHaveLength(1);
    expect(cashier[0]!.params).toMatchObject({
      orderType: 'TRADE',
      paymentChannel: 'ALIPAY',
      price: '128.5',
    });
    // The page's own checks only: no new poll started.
    expect((await received(j, 'result')).length).toBeLessThanOrEqual(polls + 2);

    // Marks the trade as paid behind the page's back; the refresh that follows is what lets the
    // page find out.
    await devPost(j, 'mark-paid', {});
    await page.getByRole('button', { name: '已支付？请刷新' }).click();
    await page.getByText('支付成功').waitFor();
    await page.getByRole('button', { name: '返回首页' }).last().waitFor();
  }, 90_000);

  it('the chooser pays an order again by WeChat and a presale balance as a balance trade', async () => {
    await openPlayground(j);
    await j.page.getByRole('button', { name: '去付款' }).click();
    // Popups can pile up in the document, and the last one is the one opened latest. The locator
    // is looked up anew at each use.
    const sheet = j.page.locator('.adm-popup-body').last();
    await sheet.getByRole('button', { name: /确认购买/ }).waitFor();
    expect(await sheet.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
    // A substring check, so "¥199.00" would pass as well; the exact text '199.0' is pinned further
    // down in the recorded price.
    expect(await sheet.getByRole('button', { name: /确认购买/ }).textContent()).toContain('¥199.0');

    await sheet.getByRole('radio', { name: '微信支付' }).click();
    await sheet.getByRole('button', { name: /确认购买/ }).click();
    await j.page.getByText('微信未安装').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    const cashier = await received(j, 'cashier');
    expect(cashier).toHaveLength(1);
    // The payment method and the client are part of the path, while the chosen channel, WECHAT,
    // travels in the parameters.
    expect(cashier[0]!.path).toBe('/buyer-api/buyer/payment/cashier/pay/YOPPAY/APP');
    expect(Object.keys(cashier[0]!.params)).toEqual([
      'paymentChannel',
      'paymentMethod',
      'paymentClient',
      'clientType',
      'sn',
      'orderType',
      'price',
    ]);
    expect(cashier[0]!.params).toMatchObject({
      paymentChannel: 'WECHAT',
      orderType: 'ORDER',
      price: '199.0',
    });

    await j.page.getByRole('button', { name: '支付尾款' }).click();
    const balanceSheet = j.page.locator('.adm-popup-body').last();
    await balanceSheet.getByRole('button', { name: /确认支付/ }).click();
    await j.page.getByText('未检测到支付宝 App，请先安装').waitFor();
    const balance = await received(j, 'balance');
    // The balance has a kind of its own and names the parent order, so it must not be looked for
    // among the 'cashier' requests.
    expect(balance).toHaveLength(1);
    expect(balance[0]!.params).toMatchObject({
      parentOrderSn: 'O202612260002',
      way: 'BUY_NOW',
      paymentChannel: 'ALIPAY',
    });
    // Neither payment from the chooser asks for a result, unlike the trades created in the other
    // two journeys.
    expect(await received(j, 'result')).toHaveLength(0);
  });
});
