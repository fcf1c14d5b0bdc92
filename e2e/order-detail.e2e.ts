/*
 * Follows single orders from the list into their detail page: unshipped, shipped, unpaid and
 * unknown. openDetail goes through openList, so the list stays mounted beneath and can be checked
 * again after the detail is popped. Actions that change something are confirmed twice, on the
 * screen and in the log of received calls that the test server keeps.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * Waits for /main before pushing, so the list is put on top of a drawn page. Returning after the
 * first card means that callers can look up orders at once.
 */
async function openList(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/order_list', { orderListType: 'flashList' });
  const list = j.page.locator('[data-route="/order_list"]');
  await list.getByTestId('order-card').first().waitFor();
  return list;
}

const detailPage = (j: Journey) => j.page.locator('[data-route="/order_detail"]');

/**
 * Opens an order by its number, so that the test does not depend on the position in the list. The
 * card is returned for a second look after the way back; being a locator, it is resolved again at
 * that time.
 */
async function openDetail(j: Journey, sn: string) {
  const list = await openList(j);
  const card = list.locator(`[data-sn="${sn}"]`);
  await card.getByTestId('order-goods-line').first().click();
  await detailPage(j).getByTestId('order-detail-page').waitFor();
  return { list, card };
}

/**
 * The order calls the test server has received so far, as short strings such as "cancel" followed
 * by the order number.
 */
const received = async (j: Journey) =>
  (await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json()) as string[];

describeJourneys('order detail', (j) => {
  it('a paid order that is not shipped: its title and its status row both say 待发货', async () => {
    await openDetail(j, 'F202612260002');
    const page = detailPage(j);
    await page.getByRole('heading', { name: '待发货' }).waitFor();
    const status = page.getByTestId('order-status-row');
    await status.getByText('待发货').waitFor();
    await status.getByText('卖家正在备货中').waitFor();
    // These counts are read once, without waiting. They mean something because the status row has
    // already been seen in its final wording.
    expect(await page.getByText('已发货').count()).toBe(0);
    expect(await page.getByText('包裹正在等待揽收').count()).toBe(0);
  });

  it('a shipped order: tracking with its five events, prices, information and adding a line to the cart', async () => {
    await openDetail(j, 'F202612260005');
    const page = detailPage(j);
    // The title and the status row word the same shipped order differently, 待收货 and 已发货, so they
    // are checked apart.
    await page.getByRole('heading', { name: '待收货' }).waitFor();
    const status = page.getByTestId('order-status-row');
    await status.getByText('已发货').waitFor();
    await status.getByText('包裹正在等待揽收').waitFor();

    await status.click();
    const tracking = j.page.locator('[data-route="/LogisticsInfoPage"]');
    await tracking.getByText('物流信息').waitFor();
    const events = tracking.getByTestId('logistics-item');
    // The page title shows before the events need to be there, so the count is polled until five
    // have arrived.
    await expect.poll(() => events.count()).toBe(5);
    await events.first().getByText('派件中').waitFor();
    await events.first().getByText('2026-12-25 10:30:00').waitFor();
    await tracking.getByText('收起物流明细').click();
    await tracking.getByText('查看更多物流明细').waitFor();
    // The changed label above is the sign that the list has folded, so the count can be read
    // directly: five events become three.
    expect(await events.count()).toBe(3);
    // The folded list starts at the 转运中 entry, where the open list began with 派件中.
    await events.first().getByText('转运中', { exact: true }).waitFor();
    // The long description is cut to two lines with a link to expand it.
    await events.first().getByTestId('expandable-rich-text').waitFor();
    await tracking.getByRole('button', { name: '复制' }).click();
    await j.page.getByText('复制成功').waitFor();
    await j.nav('pop');
    // The tracking page must have left before the detail page below is used again.
    await tracking.waitFor({ state: 'detached' });

    await page.getByText('价格明细').waitFor();
    await page.getByText('应付款').waitFor();
    await page.getByTestId('order-info').getByRole('button', { name: '复制' }).click();
    // The notice from the tracking page may still be showing; first() keeps two matches from
    // failing the wait.
    await j.page.getByText('复制成功').first().waitFor();
    await page.getByText('推荐商品').scrollIntoViewIfNeeded();
    await page.getByTestId('order-recommended').getByTestId('product-item').first().waitFor();

    await page.getByRole('button', { name: '加入购物车' }).first().click();
    await j.page.getByText('已成功加入购物车').waitFor();
    await j.page.locator('[data-route="/ShoppingCartPage"]').waitFor();
    // The notice and the cart page show what the user sees; the log entry shows that the service
    // received this item.
    expect(await received(j)).toContain('cart 5005');
  });

  it('an unpaid order: its cancel chip closes the trade, and the list shows it closed', async () => {
    const { card } = await openDetail(j, 'F202612260001');
    const page = detailPage(j);
    // More than one button may carry this label, so the first is taken.
    await page.getByRole('button', { name: '取消订单' }).first().click();
    await j.page.getByText('取消订单成功').waitFor();
    await page.getByText('订单已取消').waitFor();
    await page.getByText('感谢您的光顾').waitFor();
    await j.nav('pop');
    await page.waitFor({ state: 'detached' });
    // The list was not reopened: the card beneath must have taken on the new state by the time the
    // detail is gone.
    await card.getByText('交易关闭').waitFor();
    // Comparing the whole log also rules out a second cancel call or a stray one for another
    // order.
    expect(await received(j)).toEqual(['cancel F202612260001']);
  });

  it('an order the service does not know shows the error view with 重新加载', async () => {
    // Repeats the opening steps itself, because an unknown order has no card in the list to tap.
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/order_detail', { orderSn: 'NOPE', orderListType: 'flashList' });
    await detailPage(j).getByRole('button', { name: '重新加载' }).waitFor();
    // With no order to take a status from, the title falls back to 订单详情, and the page can still be
    // popped.
    await detailPage(j).getByText('订单详情').waitFor();
    await j.nav('pop');
    await detailPage(j).waitFor({ state: 'detached' });
  });
});
