/*
 * Journeys from a product through the SKU chooser and the pay sheet to a payment or the cart.
 * `openSpot` puts the product above the main screen, and `toPaySheet` continues to the sheet with
 * the preset choice. Amounts are read from the confirm buttons, while trades, addresses and cart
 * lines are checked against what the dev server received. Later groups cover a reopened sheet and
 * an address picked on another page.
 */
import { expect, it } from 'vitest';
import { describeJourneys, payInPaymentApp, seededSession, type Journey } from './support/app';
import { onTop, tab, top } from './support/roads';

const SPOT = '/product_detail?productId=2001';
const WITH_ADDRESS = '13700137000';
const WITHOUT_ADDRESS = '13900139000';

async function openSpot(j: Journey, phone: string) {
  const session = await seededSession(j.baseUrl, phone);
  await j.seedPreferences(session.preferences);
  await j.open('/main');
  // The product is pushed only after the main screen is ready, so that it lies above it.
  await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await j.nav('push', SPOT);
  await j.page.locator('[data-route="/product_detail"]').getByText('【现货】星海少女 亚克力立牌').waitFor();
}

/**
 * The record holds other kinds of entries as well, so only those of kind `trade` are counted.
 */
const trades = async (j: Journey) =>
  ((await (await fetch(`${j.baseUrl}/__dev/payment/received`)).json()) as { kind: string }[]).filter(
    (r) => r.kind === 'trade',
  ).length;

/** From the spot product to the pay sheet with the first SKU, one piece. */
async function toPaySheet(j: Journey) {
  await j.page.getByRole('button', { name: '立即购买' }).click();
  const chooser = j.page.getByTestId('spec-selector');
  // The chooser opens with 红色 S already selected and a count of one, so nothing has to be picked.
  // The wait keeps the confirm click from coming before that choice is in place.
  await chooser.getByText('已选：红色 S').waitFor();
  await chooser.getByRole('button', { name: /确认购买/ }).click();
  const sheet = j.page.getByTestId('product-pay-view');
  await sheet.getByText('【现货】星海少女 亚克力立牌').waitFor();
  return sheet;
}

describeJourneys('buy now', (j) => {
  it('chooses a SKU and a count, confirms twice, pays once and lands on the result', async () => {
    await openSpot(j, WITH_ADDRESS);
    await j.page.getByRole('button', { name: '立即购买' }).click();
    const chooser = j.page.getByTestId('spec-selector');
    await chooser.getByText('已选：红色 S').waitFor();
    await chooser.getByTestId('spec-price').getByText('99.5', { exact: true }).waitFor();
    await chooser.getByRole('button', { name: 'XS', exact: true }).click();
    await chooser.getByText('已选：红色 XS').waitFor();
    await chooser.getByTestId('spec-price').getByText('109.5', { exact: true }).waitFor();
    // The price field shows 109.5 but the button always has two decimals. The pattern allows a
    // space after ¥ or none.
    await chooser.getByRole('button', { name: /确认购买 ¥ ?109\.50/ }).waitFor();
    await chooser.getByRole('button', { name: '增加' }).click();
    await chooser.getByRole('button', { name: '增加' }).click();
    // Two presses raise the count from 1 to 3, and 3 × 109.5 = 328.50. With 包邮 nothing is added,
    // so the pay sheet must show the same total.
    await chooser.getByRole('button', { name: /确认购买 ¥ ?328\.50/ }).click();

    const sheet = j.page.getByTestId('product-pay-view');
    await sheet.getByText('【现货】星海少女 亚克力立牌').waitFor();
    await sheet.getByText('文三路200号 2单元 302室', { exact: false }).waitFor();
    await sheet.getByText('包邮').waitFor();
    await sheet.getByText('有优惠可使用').waitFor();
    await sheet.getByText('支付宝支付').waitFor();
    const pay = sheet.getByRole('button', { name: /确认购买 ¥ ?328\.50/ });
    await pay.click();
    // The second click is forced past Playwright's wait for a ready button, and its failure is
    // swallowed because the button may be disabled or gone by then. The trade count at the end
    // decides the test.
    await pay.click({ force: true }).catch(() => undefined);
    await payInPaymentApp(j);
    await j.page.waitForURL('**/PaymentResultPage');
    await j.page.getByText('支付成功').waitFor();
    expect(await j.page.getByTestId('product-pay-view').count()).toBe(0);
    expect(await trades(j)).toBe(1);
  });

  it('applies the usable coupon, ignores the unusable one, and drops it again', async () => {
    await openSpot(j, WITH_ADDRESS);
    const sheet = await toPaySheet(j);
    await sheet.getByRole('button', { name: /确认购买 ¥ ?99\.50/ }).waitFor();
    await sheet.getByText('有优惠可使用').click();
    const chooser = j.page.getByTestId('coupon-selector');
    await chooser.getByText('选择优惠券').waitFor();
    // Forced, as Playwright would otherwise wait for the card to become enabled. The click must
    // neither choose the coupon nor close the chooser, since the next line still needs it open.
    await chooser.getByTestId('coupon-card').filter({ hasText: '满1000元可用' }).click({ force: true });
    await chooser.getByTestId('coupon-card').filter({ hasText: '立减10元' }).click();
    await sheet.getByText('活动优惠 -10').waitFor();
    // 99.50 less the coupon's 10 gives 89.50.
    await sheet.getByRole('button', { name: /确认购买 ¥ ?89\.50/ }).waitFor();

    // Clicking the chosen coupon a second time takes it off again, and the total returns to 99.50.
    await sheet.getByText('活动优惠 -10').click();
    await j.page
      .getByTestId('coupon-selector')
      .getByTestId('coupon-card')
      .filter({ hasText: '立减10元' })
      .click();
    await sheet.getByText('有优惠可使用').waitFor();
    await sheet.getByRole('button', { name: /确认购买 ¥ ?99\.50/ }).waitFor();
  });

  it('without an address: "请添加收货地址" and no trade; adding to the cart posts both lines and opens the cart', async () => {
    await openSpot(j, WITHOUT_ADDRESS);
    const sheet = await toPaySheet(j);
    await sheet.getByText('请添加收货地址').first().waitFor();
    await sheet.getByRole('button', { name: /确认购买/ }).click();
    // Scoped to the toast because the sheet itself already shows the same words.
    await j.page.locator('.adm-toast-main').getByText('请添加收货地址').waitFor();
    expect(await trades(j)).toBe(0);
    // Going back closes just the sheet; the product page stays and is used for the cart below.
    await j.page.goBack();
    await sheet.waitFor({ state: 'detached' });

    await j.page.getByRole('button', { name: '加入购物车' }).click();
    const chooser = j.page.getByTestId('spec-selector');
    await chooser.getByRole('button', { name: /加入购物车/ }).click();
    await j.page.waitForURL('**/ShoppingCartPage');
    const cart = j.page.locator('[data-route="/ShoppingCartPage"]');
    // Only the `CART` line counts: the heading says 1 although two `BUY_NOW` lines were posted as
    // well.
    await cart.getByRole('heading').getByText('购物车(1)', { exact: true }).waitFor();
    await cart.locator('[data-testid="cart-line"][data-sku="300101"]').getByText('红色 S').waitFor();
    const posts = (await (await fetch(`${j.baseUrl}/__dev/cart/posts`)).json()) as { cartType: string }[];
    // The buy-now line of the first sheet, then the chooser's line and the cart line.
    expect(posts.map((p) => p.cartType)).toEqual(['BUY_NOW', 'BUY_NOW', 'CART']);
  });
});

describeJourneys('buy now opened again', (j) => {
  it('a second opening with another count never shows the first opening\u2019s amount', async () => {
    await openSpot(j, WITH_ADDRESS);
    const sheet = await toPaySheet(j);
    await sheet.getByRole('button', { name: /确认购买 ¥ ?99\.50/ }).waitFor();
    await j.page.goBack();
    await sheet.waitFor({ state: 'detached' });

    // Every text the pay sheet's confirm button takes from here on, frame by frame.
    await j.page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` so that a later `evaluate` call can read what this one collects.
      (window as unknown as { payButtonTexts: string[] }).payButtonTexts = seen;
      // An observer sees each batch of changes to the document, whereas repeated reads from the
      // test could miss an old amount shown for a moment. It has to be in place before the sheet
      // opens again.
      new MutationObserver(() => {
        // Buttons are looked up anew on each change, since closing the sheet removed the earlier
        // ones from the document.
        for (const button of document.querySelectorAll('[data-testid="product-pay-view"] button')) {
          if (button.textContent?.includes('确认购买')) seen.push(button.textContent);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await j.page.getByRole('button', { name: '立即购买' }).click();
    const chooser = j.page.getByTestId('spec-selector');
    await chooser.getByText('已选：红色 S').waitFor();
    await chooser.getByRole('button', { name: '增加' }).click();
    // Two pieces at 99.5 make 199.00, a text that does not contain 99.50, so the final filter can
    // only catch the first opening's amount.
    await chooser.getByRole('button', { name: /确认购买 ¥ ?199\.00/ }).click();
    await sheet.getByRole('button', { name: /确认购买 ¥ ?199\.00/ }).waitFor();
    const texts = await j.page.evaluate(
      () => (window as unknown as { payButtonTexts: string[] }).payButtonTexts,
    );
    // Without this, an observer that recorded nothing would let the next check pass on an empty
    // list.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.includes('99.50'))).toEqual([]);
  });
});

describeJourneys('buy now to another address', (j) => {
  it('The buy-now sheet sends the address picked on the address page', async () => {
    const session = await seededSession(j.baseUrl, WITH_ADDRESS);
    await j.seedPreferences(session.preferences);
    await j.open('/main');
    await tab(j, '首页').click();
    const name = '岚栖推荐 第1号 吧唧';
    await j.page.locator('[data-route="/main"]').getByTestId('home-rec-item').first().getByText(name).click();
    await onTop(j, '/product_detail');
    await top(j).getByRole('button', { name: '立即购买' }).click();
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /确认购买/ })
      .click();
    const sheet = j.page.getByTestId('product-pay-view');
    const address = sheet.getByTestId('address-choose');
    await address.getByText('文三路200号', { exact: false }).waitFor();
    // A coupon chosen before the address stays chosen after it.
    await sheet.getByText('有优惠可使用').click();
    await j.page
      .getByTestId('coupon-selector')
      .getByTestId('coupon-card')
      .filter({ hasText: '立减10元' })
      .click();
    await sheet.getByText('活动优惠 -10').waitFor();

    await address.click();
    const list = j.page.locator('[data-route="/AddressListPage"]');
    // The row is found by its street, but the click goes to its address block, the part that picks
    // the address.
    await list
      .getByTestId('address-row')
      .filter({ hasText: '平江路18号' })
      .getByTestId('address-block')
      .click();
    // Picking an address closes the list by itself; the test does not navigate back.
    await list.waitFor({ state: 'detached' });
    await address.getByText('平江路18号', { exact: false }).waitFor();
    await sheet.getByText('活动优惠 -10').waitFor();

    await sheet.getByRole('button', { name: /确认购买/ }).click();
    await payInPaymentApp(j);
    await onTop(j, '/PaymentResultPage');
    const received = (await (await fetch(`${j.baseUrl}/__dev/payment/received`)).json()) as {
      kind: string;
      params: { memberAddressId?: string };
    }[];
    // Comparing the whole list proves both that there was one trade and that it carried the picked
    // address. The id stays text, as its 19 digits exceed what a number holds exactly.
    expect(received.filter((r) => r.kind === 'trade').map((r) => r.params.memberAddressId)).toEqual([
      '5100000000000000002',
    ]);
  });
});
