import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const SPOT = '/product_detail?productId=2001';

const cartPage = (j: Journey) => j.page.locator('[data-route="/ShoppingCartPage"]:not([aria-hidden])');
const lineOf = (j: Journey, sku: string) =>
  cartPage(j).locator(`[data-testid="cart-line"][data-sku="${sku}"]`);
const title = (j: Journey, text: string) =>
  cartPage(j).getByRole('heading').getByText(text, { exact: true }).waitFor();
const total = (j: Journey, amount: string) =>
  cartPage(j)
    .getByTestId('cart-total')
    .filter({ hasText: `合计：¥${amount}` })
    .waitFor();
const checkout = (j: Journey, n: number) =>
  cartPage(j).getByRole('button', { name: `结算 (${n})`, exact: true });

/** Logs a user in (real-name verified when asked) and opens the main screen. */
async function start(j: Journey, phone = '13800138000', { verify = false } = {}) {
  const session = await seededSession(j.baseUrl, phone);
  if (verify) {
    await fetch(`${j.baseUrl}/api/app-service/user/real_name/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ realName: '张三', idCardNo: '110101199003071234' }),
    });
  }
  await j.seedPreferences(session.preferences);
  await j.open('/main');
  await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
}

async function openCart(j: Journey) {
  await j.nav('push', '/ShoppingCartPage');
  await cartPage(j).getByTestId('cart-store').first().waitFor();
}

/** Drags a line towards its start, as a finger would, to reveal its actions. */
async function swipeOpen(j: Journey, line: Locator) {
  const box = (await line.boundingBox())!;
  const y = box.y + box.height / 2;
  await j.page.mouse.move(box.x + box.width - 10, y);
  await j.page.mouse.down();
  await j.page.mouse.move(box.x + box.width - 100, y, { steps: 6 });
  await j.page.mouse.move(box.x + 10, y, { steps: 6 });
  await j.page.mouse.up();
}

const actionsOf = (j: Journey, sku: string) =>
  lineOf(j, sku).locator(`xpath=ancestor::div[@data-testid="swipe-row"][1]`);

describeJourneys('shopping cart', (j) => {
  it('checks a line, a store and everything; counts of two lines; favourite; delete; checkout', async () => {
    await start(j);
    await openCart(j);
    await title(j, '购物车(4)');
    await checkout(j, 0).waitFor();

    await lineOf(j, '300101').getByRole('button', { name: '选择商品' }).click();
    await checkout(j, 1).waitFor();
    await total(j, '298.50');

    await cartPage(j).locator('[data-store="5001"]').getByRole('button', { name: '选择店铺' }).click();
    await checkout(j, 2).waitFor();
    await total(j, '357.50');

    await cartPage(j).getByRole('button', { name: '全选' }).click();
    await checkout(j, 3).waitFor();
    await total(j, '407.50');
    await cartPage(j).getByRole('button', { name: '全选', pressed: true }).waitFor();

    // Two lines changed one after the other: neither change drops the other.
    await lineOf(j, '300101').getByRole('button', { name: '增加' }).click();
    await lineOf(j, '300501').getByRole('button', { name: '增加' }).click();
    await total(j, '566.00');
    expect(await lineOf(j, '300101').getByRole('textbox', { name: '数量' }).inputValue()).toBe('4');
    expect(await lineOf(j, '300501').getByRole('textbox', { name: '数量' }).inputValue()).toBe('2');

    await swipeOpen(j, lineOf(j, '300501'));
    await actionsOf(j, '300501').getByText('收藏', { exact: true }).click();
    await j.page.getByText('收藏成功').waitFor();
    await swipeOpen(j, lineOf(j, '300501'));
    await actionsOf(j, '300501').getByText('已收藏', { exact: true }).waitFor();

    await actionsOf(j, '300501').getByText('删除', { exact: true }).click();
    await lineOf(j, '300501').waitFor({ state: 'detached' });
    await title(j, '购物车(3)');
    await checkout(j, 2).click();
    await j.page.waitForURL('**/OrderConfirmPage');
  });

  it("the spec row opens the sheet at the line's spec and count; another colour replaces the line", async () => {
    await start(j);
    await openCart(j);
    await lineOf(j, '300101').getByText('红色 S', { exact: true }).click();
    const sheet = j.page.getByTestId('shop-spec-selector');
    await sheet.getByText('已选：红色 S').waitFor();
    expect(await sheet.getByRole('textbox', { name: '数量' }).inputValue()).toBe('3');
    await sheet.getByRole('button', { name: '蓝色', exact: true }).click();
    await sheet.getByText('已选：蓝色 S').waitFor();
    await sheet.getByRole('button', { name: /确认/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await lineOf(j, '300103').getByText('蓝色 S', { exact: true }).waitFor();
    await lineOf(j, '300101').waitFor({ state: 'detached' });
    expect(await lineOf(j, '300103').getByRole('textbox', { name: '数量' }).inputValue()).toBe('3');
    await title(j, '购物车(4)');
  });

  it('adds from the spot product into the cart; the invalid line shows its message and does not check', async () => {
    await start(j, '13800138000', { verify: true });
    await j.nav('push', SPOT);
    const product = j.page.locator('[data-route="/product_detail"]');
    await product.getByText('【现货】星海少女 亚克力立牌').waitFor();
    await j.page.getByRole('button', { name: '加入购物车' }).click();
    const chooser = j.page.getByTestId('spec-selector');
    await chooser.getByRole('button', { name: 'XS', exact: true }).click();
    await chooser.getByText('已选：红色 XS').waitFor();
    await chooser.getByRole('button', { name: /加入购物车/ }).click();
    await j.page.waitForURL('**/ShoppingCartPage');
    await title(j, '购物车(5)');
    await lineOf(j, '300102').getByText('红色 XS', { exact: true }).waitFor();

    const invalid = lineOf(j, '300701');
    await invalid.getByText('商品已下架').waitFor();
    // Its check is inert (and marked so): a tap changes nothing.
    await invalid.getByRole('button', { name: '失效商品' }).click({ force: true });
    await cartPage(j).getByRole('button', { name: '全选' }).click();
    await checkout(j, 4).waitFor();
    expect(await invalid.getByRole('button', { name: '失效商品' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('an emptied cart shows "购物车", the empty view and no footer', async () => {
    await start(j, '13900139000');
    await j.nav('push', SPOT);
    await j.page.locator('[data-route="/product_detail"]').getByText('【现货】星海少女 亚克力立牌').waitFor();
    await j.page.getByRole('button', { name: '加入购物车' }).click();
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /加入购物车/ })
      .click();
    await title(j, '购物车(1)');
    await swipeOpen(j, lineOf(j, '300101'));
    await actionsOf(j, '300101').getByText('删除', { exact: true }).click();
    await title(j, '购物车');
    await cartPage(j).getByTestId('empty-data').waitFor();
    expect(await cartPage(j).getByTestId('cart-footer').count()).toBe(0);
  });
});
