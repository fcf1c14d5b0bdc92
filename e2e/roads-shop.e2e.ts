/*
 * Walks three buying roads through the running app as the seeded buyer: a recommended good bought
 * at once and paid for, presale and flash-sale goods reached from the home tab, and a searched
 * good bought through the cart. Each journey begins with firstStart and logInByTapping, then waits
 * for the expected route to be on top before it touches the page. A product's name is followed
 * from the list to its page and onwards, so a wrong good stops the journey. The first journey also
 * installs an observer that gathers toasts in a window property, read back later by polling.
 */
import { expect, it } from 'vitest';
import { describeJourneys, payInPaymentApp, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

/** Real-name verified, with a default address: the seeded buyer. */
const BUYER = '13700137000';

const home = (j: Journey) => j.page.locator('[data-route="/main"]').getByTestId('home-page');

/** The product page on top shows the good of this name. */
async function productShows(j: Journey, route: string, name: string) {
  // The route comes first: the tapped card bears the same name, so the text alone would not prove
  // that the page changed.
  await onTop(j, route);
  // A part of the text is enough, and `first()` is needed because a locator that matches several
  // elements makes `waitFor` throw.
  await top(j).getByText(name, { exact: false }).first().waitFor();
}

/**
 * Records, whenever a toast and the loading overlay are both on the screen, whether the toast's text is
 * what a finger at its middle would meet (so drawn above the overlay).
 */
async function toastsOverTheOverlay(j: Journey): Promise<void> {
  await j.page.evaluate(() => {
    const seen: Array<{ text: string; onTop: boolean }> = [];
    (window as unknown as { overlaidToasts: typeof seen }).overlaidToasts = seen;
    // Toasts are short-lived, so they are judged inside the page at the moment nodes are added or
    // removed.
    new MutationObserver(() => {
      const overlay = document.querySelector('[role="status"][aria-label="正在查询订单支付结果..."]');
      const toast = document.querySelector('.adm-toast-main');
      if (!overlay || !toast) return;
      const box = toast.getBoundingClientRect();
      // A toast without width has no usable middle yet; a later mutation gets another try.
      if (box.width === 0) return;
      // A box at x 100, y 300 that is 80 wide and 40 high is probed at (140, 320). If the overlay
      // lies above, the overlay is what comes back and `contains` gives false.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const text = toast.textContent ?? '';
      // Each text is kept once, with its first verdict. `contains` also holds for the toast
      // element itself.
      if (!seen.some((s) => s.text === text)) seen.push({ text, onTop: !!hit && toast.contains(hit) });
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Gives a copy of the list, and needs toastsOverTheOverlay to have run earlier in the same
 * document.
 */
const overlaidToasts = (j: Journey) =>
  j.page.evaluate(
    () => (window as unknown as { overlaidToasts: Array<{ text: string; onTop: boolean }> }).overlaidToasts,
  );

describeJourneys('roads of the shop, by tapping', (j) => {
  it('the main road: 首页 → the first recommended good → 立即购买 → pay → the payment result → 查看订单 finds the new order', async () => {
    await firstStart(j);
    await logInByTapping(j, BUYER);
    await tab(j, '首页').click();
    const card = home(j).getByTestId('home-rec-item').first();
    const name = '岚栖推荐 第1号 吧唧';
    await card.getByText(name).click();
    await productShows(j, '/product_detail', name);
    await top(j).getByRole('button', { name: '立即购买' }).click();
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /确认购买/ })
      .click();
    const sheet = j.page.getByTestId('product-pay-view');
    await sheet.getByText(name, { exact: false }).waitFor();
    // Installed before the confirming tap, since that tap brings up both the overlay and the
    // toast.
    await toastsOverTheOverlay(j);
    await sheet.getByRole('button', { name: /确认购买/ }).click();
    // The browser has no payment app: its toast is read above the overlay of the result query.
    await j.page.getByText('正在查询订单支付结果...').waitFor();
    await expect
      .poll(() => overlaidToasts(j))
      .toContainEqual({ text: '未检测到支付宝 App，请先安装', onTop: true });
    // Covers the other toasts as well: none may have been recorded beneath the overlay.
    expect((await overlaidToasts(j)).filter((t) => !t.onTop)).toEqual([]);
    await payInPaymentApp(j);
    await onTop(j, '/PaymentResultPage');
    await j.page.getByText('支付成功').waitFor();

    // The main road ends where the new order is: the first of the order list, waiting to be shipped.
    await top(j).getByRole('button', { name: '查看订单' }).click();
    await onTop(j, '/order_list');
    const order = top(j).getByTestId('order-card').first();
    await order.getByText(name, { exact: false }).waitFor();
    await order.getByText('待发货').waitFor();
    expect(await order.getAttribute('data-sn')).toMatch(/^F\d{14}$/);
    await order.getByTestId('order-goods-line').click();
    await onTop(j, '/order_detail');
    await top(j).getByText(name, { exact: false }).first().waitFor();
  });

  it('首页 → 预售专区 → its presale page; a flash-sale good → its product; 更多快闪 → a store → a good', async () => {
    await firstStart(j);
    await logInByTapping(j, BUYER);
    await tab(j, '首页').click();
    await home(j).getByRole('button', { name: '预售专区' }).click();
    await home(j).getByText('预售 星海少女 手办 1').click();
    await productShows(j, '/product_presale_detail', '预售 星海少女 手办 1');
    await j.page.goBack();
    await onTop(j, '/main');

    await home(j).getByTestId('now-buy-card').first().getByText('立即抢购 限定徽章 1').click();
    await productShows(j, '/product_detail', '立即抢购 限定徽章 1');
    await j.page.goBack();
    await onTop(j, '/main');

    await home(j).getByRole('button', { name: '更多快闪' }).click();
    await onTop(j, '/flash_store');
    await top(j).getByText('夏日祭快闪店').first().click();
    await onTop(j, '/FlashStoreDetailPage');
    // Exact, because "商品 1" would also match a name such as "商品 10".
    await top(j).getByText('夏日祭快闪店 商品 1', { exact: true }).click();
    await productShows(j, '/product_detail', '夏日祭快闪店 商品 1');
  });

  it('searches "初音", opens the first result, adds it to the cart and checks out with the default address', async () => {
    await firstStart(j);
    await logInByTapping(j, BUYER);
    await tab(j, '首页').click();
    await j.page.locator('[data-route="/main"]').getByRole('button', { name: '搜索' }).click();
    await onTop(j, '/search');
    const field = top(j).getByRole('searchbox', { name: '搜索' });
    await field.fill('初音');
    await field.press('Enter');
    // The newest match comes first.
    const first = top(j).getByTestId('product-item').first();
    await first.getByText('初音未来 演唱会应援棒').waitFor();
    await first.getByText('199.0').waitFor();
    await first.click();
    await productShows(j, '/product_detail', '初音未来 演唱会应援棒');
    await top(j).getByRole('button', { name: '加入购物车' }).click();
    // The product page's own button has the same label, so the second tap is confined to the
    // selector.
    await j.page
      .getByTestId('spec-selector')
      .getByRole('button', { name: /加入购物车/ })
      .click();
    await onTop(j, '/ShoppingCartPage');
    const line = top(j).getByTestId('cart-store').filter({ hasText: '初音未来 演唱会应援棒' });
    await line.waitFor();
    // Accepts any number in the brackets, so goods already in the cart do not matter.
    await top(j)
      .getByRole('button', { name: /结算 \(\d+\)/ })
      .click();
    await onTop(j, '/OrderConfirmPage');
    await top(j).getByText('文三路200号', { exact: false }).first().waitFor();
    await top(j)
      .getByRole('button', { name: /立即支付/ })
      .click();
    await onTop(j, '/PaymentResultPage');
  });
});
