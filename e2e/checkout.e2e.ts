import { expect, it } from 'vitest';
import { describeJourneys, payInPaymentApp, seededSession, type Journey } from './support/app';

// The user with the seeded cart (three stores: 2, 1 and 3 ticked lines) and two addresses.
const SHOPPER = '13700137000';
const DEFAULT_DETAIL = '文三路200号 2单元 302室';
const OTHER_DETAIL = '平江路18号 1幢 201室';

interface Received {
  kind: string;
  params: Record<string, unknown>;
}

const trades = async (j: Journey) =>
  ((await (await fetch(`${j.baseUrl}/__dev/payment/received`)).json()) as Received[]).filter(
    (r) => r.kind === 'trade',
  );

const confirmPage = (j: Journey) => j.page.locator('[data-route="/OrderConfirmPage"]');
const addressList = (j: Journey) => j.page.locator('[data-route="/AddressListPage"]');

/** From the cart page's "结算" to the checkout. */
async function openCheckout(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl, SHOPPER);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await j.nav('push', '/ShoppingCartPage');
  const cart = j.page.locator('[data-route="/ShoppingCartPage"]');
  await cart.getByRole('button', { name: /结算 \(6\)/ }).click();
  const page = confirmPage(j);
  await page.getByText('确认订单').waitFor();
  await page.getByTestId('checkout-address').getByText(DEFAULT_DETAIL, { exact: false }).waitFor();
  return page;
}

describeJourneys('checkout', (j) => {
  it('confirms the seeded cart with a coupon, a remark and another address, and pays once', async () => {
    const page = await openCheckout(j);
    await page.getByText('明细 共6件').waitFor();
    expect(await page.getByTestId('checkout-store').count()).toBe(3);
    expect(await page.getByTestId('checkout-line').count()).toBe(6);
    await page.getByRole('button', { name: /立即支付 ?¥639\.0/ }).waitFor();
    await page.getByText('预售', { exact: true }).waitFor();
    await page.getByText('吧唧盲盒随机').waitFor();

    // A coupon: "有优惠可使用", then the chosen one's amount.
    await page.getByText('有优惠可使用').click();
    const chooser = j.page.getByTestId('coupon-selector');
    await chooser.getByTestId('coupon-card').filter({ hasText: '订单满500元立减20元' }).click();
    await page.getByTestId('checkout-coupon').getByText('活动优惠').waitFor();
    await page.getByTestId('checkout-coupon').getByText('-20').waitFor();
    await page.getByRole('button', { name: /立即支付 ?¥619\.0/ }).waitFor();

    // The first store's remark.
    const remark = page.getByTestId('checkout-remark').first();
    await remark.getByText('无备注').waitFor();
    await remark.click();
    const sheet = j.page.getByTestId('input-bottom-sheet');
    await sheet.getByText('0/24').waitFor();
    await sheet.getByRole('textbox', { name: '备注' }).fill('  工作日送货，请放门口  ');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.waitFor({ state: 'detached' });
    await remark.getByText('工作日送货，请放门口').waitFor();

    // Another address from the list; a second look at the list without a tap changes nothing.
    await page.getByTestId('checkout-address').click();
    const list = addressList(j);
    await list.getByText('收货地址').waitFor();
    const rows = list.getByTestId('address-row');
    await rows.first().getByText(DEFAULT_DETAIL).waitFor();
    await rows.first().getByText('默认').waitFor();
    await rows.filter({ hasText: OTHER_DETAIL }).getByTestId('address-block').click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('checkout-address').getByText(OTHER_DETAIL, { exact: false }).waitFor();
    await page.getByTestId('checkout-address').click();
    await addressList(j).getByText(OTHER_DETAIL).waitFor();
    await addressList(j).getByRole('button', { name: '返回' }).click();
    await addressList(j).waitFor({ state: 'detached' });
    await page.getByTestId('checkout-address').getByText(OTHER_DETAIL, { exact: false }).waitFor();

    // Paying: one trade, the cart again, then the result with the amount paid.
    const pay = page.getByRole('button', { name: /立即支付 ?¥619\.0/ });
    await pay.click();
    await pay.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await payInPaymentApp(j);
    await j.page.locator('[data-route="/ShoppingCartPage"]').waitFor({ state: 'visible' });
    const result = j.page.locator('[data-route="/PaymentResultPage"]');
    await result.getByText('支付成功').waitFor();
    await result.getByText('¥619.0').waitFor();
    expect(await confirmPage(j).count()).toBe(0);
    const sent = await trades(j);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toMatchObject({
      way: 'CART',
      paymentChannel: 'ALIPAY',
      memberAddressId: '5100000000000000002',
      remark: [{ storeId: '5001', remark: '工作日送货，请放门口' }],
    });
  }, 60_000);

  it('keeps the address book from the checkout: checks, add, edit and delete', async () => {
    const page = await openCheckout(j);
    await page.getByTestId('checkout-address').click();
    const list = addressList(j);
    await list.getByText('收货地址').waitFor();
    await list.getByTestId('address-row').nth(1).waitFor();

    await list.getByRole('button', { name: '新增地址' }).click();
    const form = j.page.locator('[data-route="/AddAddressPage"]');
    await form.getByText('新增收货地址').waitFor();
    const save = form.getByRole('button', { name: '保存' });
    await save.click();
    await j.page.getByText('请填写联系人').waitFor();
    await form.getByLabel('联系人').fill('岚新址');
    await form.getByPlaceholder('请输入手机号').fill('1370013700');
    await save.click();
    await j.page.getByText('请填写正确的手机号码').waitFor();
    await form.getByPlaceholder('请输入手机号').fill('13700137002');
    await form.getByLabel('所在地区').fill('广东省 广州市 天河区 石牌街道');
    await form.getByLabel('详细地址').fill('天河路1号 5楼');
    await form.getByRole('checkbox', { name: '默认收货地址' }).click();
    await save.click();
    await j.page.getByText('添加成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const first = list.getByTestId('address-row').first();
    await first.getByText('天河路1号 5楼').waitFor();
    await first.getByText('默认').waitFor();
    await expect.poll(() => list.getByText('默认', { exact: true }).count(), { timeout: 10_000 }).toBe(1);

    await first.getByRole('button', { name: '修改' }).click();
    const edit = j.page.locator('[data-route="/AddAddressPage"]');
    await edit.getByText('修改收货地址').waitFor();
    expect(await edit.getByLabel('联系人').inputValue()).toBe('岚新址');
    expect(await edit.getByPlaceholder('请输入手机号').inputValue()).toBe('13700137002');
    await edit.getByLabel('详细地址').fill('天河路1号 6楼');
    await edit.getByRole('button', { name: '保存' }).click();
    await j.page.getByText('修改成功').waitFor();
    await edit.waitFor({ state: 'detached' });
    await list.getByTestId('address-row').first().getByText('天河路1号 6楼').waitFor();

    await list.getByRole('button', { name: '管理' }).click();
    await list.getByRole('button', { name: '删除' }).click();
    await j.page.getByText('请选择要删除的收货地址').waitFor();
    await list.getByRole('checkbox', { name: '全选' }).click();
    await list.getByRole('button', { name: '删除' }).click();
    await j.page.getByText('删除成功').waitFor();
    await list.getByTestId('empty-data').waitFor();
    // Manage mode stays on over the emptied list until "完成".
    await list.getByRole('button', { name: '完成' }).click();
    await list.getByRole('button', { name: '管理' }).waitFor();
    const commands = (await (await fetch(`${j.baseUrl}/__dev/checkout/received`)).json()) as Received[];
    expect(commands.map((c) => c.kind)).toEqual(['addAddress', 'updateAddress', 'deleteAddress']);
    expect(commands[0]!.params).not.toHaveProperty('id');
    expect(commands[1]!.params).toHaveProperty('id');
  }, 60_000);
});
