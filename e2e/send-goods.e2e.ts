/*
 * Follows a seller who ships paid sales: choose a courier company on its own page, enter the
 * number and submit. The ship page is reached from the sales list, from the order detail or
 * directly by route, and the chosen company comes back to its row before the form is sent. What
 * really reached the server is read from its log of received commands, so a refused submit can be
 * told from a sent one. The remaining journeys look at the courier list alone, with very many
 * companies and without a ship page below it.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

async function signIn(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  // Home must be up first, because the journeys push their pages on top of it.
  await j.page.locator('[data-route="/main"]').waitFor();
}

/** The seller's sales: "我的" → "闲置谷仓订单" → "卖出". */
async function openSales(j: Journey) {
  await signIn(j);
  // Pushes the list with its type instead of tapping through to it. The locator returned is
  // resolved at each use, so it stays good after other pages have covered the list.
  await j.nav('push', '/order_list', { orderListType: 'c2cSellList' });
  const list = j.page.locator('[data-route="/order_list"]');
  await list.getByTestId('order-card').first().waitFor();
  return list;
}

const shipPage = (j: Journey) => j.page.locator('[data-route="/SendGoodsDetailPage"]');
const companyPage = (j: Journey) => j.page.locator('[data-route="/LogisticsListPage"]');

/**
 * Expects the ship page to be open, and returns only when its row shows the name, that is, when
 * the choice has been handed back.
 */
async function chooseCompany(j: Journey, name: string) {
  await shipPage(j).getByTestId('send-goods-company').click();
  const list = companyPage(j);
  await list.getByTestId('logistic-item').first().waitFor();
  // The exact name keeps out companies whose longer names merely contain it.
  await list
    .getByTestId('logistic-item')
    .filter({ has: j.page.getByText(name, { exact: true }) })
    .getByText('选择')
    .click();
  await shipPage(j).getByTestId('send-goods-company').getByText(name).waitFor();
}

/**
 * Keeps only the delivery commands, in the order received, each followed by its order number, as
 * in "delivery C202612260005".
 */
const shippedCommands = async (j: Journey) =>
  ((await (await fetch(`${j.baseUrl}/__dev/orders/received`)).json()) as string[]).filter((c) =>
    c.startsWith('delivery'),
  );

describeJourneys('seller shipping', (j) => {
  it('ships a paid sale from the list with a courier company picked from the paged list', async () => {
    const list = await openSales(j);
    const card = list.getByTestId('order-card').filter({ hasText: '角色色纸 签名版' });
    await card.getByRole('button', { name: '确认发货' }).click();

    const ship = shipPage(j);
    await ship.getByText('发货详情').waitFor();
    await ship.getByText('寄件地址确认').waitFor();
    await ship.getByText('林小岚 13800138001').waitFor();
    await ship.getByText('浙江省杭州市西湖区 文三路 100 号 岚栖大厦 8 楼').waitFor();
    await ship.getByText('已实名的谷友').waitFor();

    // Submitted with nothing filled in: the company is asked for first. The number is asked for
    // only by the next submit, once a company is chosen.
    await ship.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('请选择物流公司').waitFor();
    const row = ship.getByTestId('send-goods-company');
    await row.getByText('请选择').waitFor();
    await row.click();

    const companies = companyPage(j);
    await companies.getByText('快递公司').first().waitFor();
    const windowed = companies.getByTestId('windowed-list');
    await expect.poll(() => windowed.getAttribute('data-count')).toBe('30');
    await companies.getByTestId('logistics-scroller').evaluate((box) => (box.scrollTop = box.scrollHeight));
    // The full first page of 30 and a last page of 15, after which the end marker shows.
    await expect.poll(() => windowed.getAttribute('data-count')).toBe('45');
    await companies.getByText('到底啦').waitFor();
    // The second page made the list longer, so it takes another scroll to reach the rows at its
    // new end.
    await companies.getByTestId('logistics-scroller').evaluate((box) => (box.scrollTop = box.scrollHeight));
    await companies
      .getByTestId('logistic-item')
      .filter({ hasText: '众邮快递（华南）' })
      .getByText('选择')
      .click();

    await row.getByText('众邮快递（华南）').waitFor();
    await ship.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('请输入物流单号').waitFor();
    await ship.getByLabel('快递单号').fill('SF100200300');
    await ship.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('发货提交成功').waitFor();
    await ship.waitFor({ state: 'detached' });

    // Compares the whole log: exactly one delivery, so the two incomplete submits sent none.
    expect(await shippedCommands(j)).toEqual(['delivery C202612260005']);
    // The card in the list below changes without the list being opened again. Either label will
    // do, and `first()` covers the case that both are there.
    await card.getByText('卖家已发货').or(card.getByText('待收货')).first().waitFor();
    expect(await card.getByRole('button', { name: '确认发货' }).count()).toBe(0);
  });

  it('ships from the order detail: the ship page and the detail both close', async () => {
    const list = await openSales(j);
    await j.nav('push', '/order_detail', { orderSn: 'C202612260007', orderListType: 'c2cSellList' });
    const detail = j.page.locator('[data-route="/order_detail"]');
    await detail.getByRole('button', { name: '联系买家' }).waitFor();
    await detail.getByRole('button', { name: '确认发货' }).click();
    await shipPage(j).getByText('夏日祭 吧唧 58mm').waitFor();
    await chooseCompany(j, '顺丰速运');
    await shipPage(j).getByLabel('快递单号').fill('SF1');
    await shipPage(j).getByRole('button', { name: '提交' }).click();
    await j.page.getByText('发货提交成功').waitFor();
    // The detail was opened above the sales list, so both it and the ship page have to go after a
    // successful submit.
    await j.page.locator('[data-route="/order_detail"]').waitFor({ state: 'detached' });
    await shipPage(j).waitFor({ state: 'detached' });
    await list.isVisible();
    expect(await shippedCommands(j)).toEqual(['delivery C202612260007']);
  });

  it('shows the refusal of a blank number and keeps the form; a valid number then ships', async () => {
    await signIn(j);
    await j.nav('push', '/SendGoodsDetailPage', { orderSn: 'C202612260005', orderListType: 'c2cSellList' });
    const ship = shipPage(j);
    await ship.getByText('角色色纸 签名版').waitFor();
    await chooseCompany(j, '中通快递');
    // Blank differs from empty: an empty field is answered with "请输入物流单号", three spaces with
    // "物流单号不能为空".
    await ship.getByLabel('快递单号').fill('   ');
    await ship.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('物流单号不能为空').waitFor();
    // The refusal leaves the form as it was, with the spaces untrimmed and the company still
    // chosen, so only the number has to be corrected.
    expect(await ship.getByLabel('快递单号').inputValue()).toBe('   ');
    await ship.getByTestId('send-goods-company').getByText('中通快递').waitFor();

    await ship.getByLabel('快递单号').fill('ZT123');
    await ship.getByRole('button', { name: '提交' }).click();
    await j.page.getByText('发货提交成功').waitFor();
    // One entry only: the blank number left no delivery in the log.
    expect(await shippedCommands(j)).toEqual(['delivery C202612260005']);
  });

  it('keeps the courier list bounded over 10,000 companies; it survives closing and reopening', async () => {
    // Set before the courier list is first opened, so that its first page already comes from the
    // large set.
    await fetch(`${j.baseUrl}/__dev/orders/logistics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ many: true }),
    });
    await signIn(j);
    await j.nav('push', '/SendGoodsDetailPage', { orderSn: 'C202612260005', orderListType: 'c2cSellList' });
    await shipPage(j).getByText('角色色纸 签名版').waitFor();
    await shipPage(j).getByTestId('send-goods-company').click();
    const companies = companyPage(j);
    const windowed = companies.getByTestId('windowed-list');
    const scroller = companies.getByTestId('logistics-scroller');
    // Goes from 60 to 300 in steps of 30. Waiting for each total before scrolling again ties every
    // scroll to one loaded page.
    for (let pages = 2; pages <= 10; pages++) {
      await scroller.evaluate((box) => (box.scrollTop = box.scrollHeight));
      await expect.poll(() => windowed.getAttribute('data-count')).toBe(String(pages * 30));
    }
    const rows = await companies.getByTestId('logistic-item').count();
    const nodes = await companies.evaluate((el) => el.querySelectorAll('*').length);
    // 300 companies are loaded, yet fewer than 40 rows may be drawn.
    expect(rows).toBeLessThan(40);
    expect(nodes).toBeLessThan(400);

    await j.nav('pop');
    await companies.waitFor({ state: 'detached' });
    await shipPage(j).getByTestId('send-goods-company').click();
    // Still 300 and not 30: the loaded pages outlive the closed page, and the list does not start
    // over.
    await expect
      .poll(() => companyPage(j).getByTestId('windowed-list').getAttribute('data-count'))
      .toBe('300');
  });

  it('opened without a ship page, the courier list closes itself', async () => {
    await signIn(j);
    await j.nav('push', '/LogisticsListPage');
    await expect.poll(() => companyPage(j).count()).toBe(0);
    // Only the courier page goes; home is still there below it.
    await j.page.locator('[data-route="/main"]').waitFor();
  });
});
