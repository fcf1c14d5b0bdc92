import { it } from 'vitest';
import { describeJourneys, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

/** Real-name verified with a payment account and a balance of 128.5. */
const SELLER = '13900139000';
/** The seeded user with the shop orders. */
const MEMBER = '13800138000';

const main = (j: Journey) => j.page.locator('[data-route="/main"]');

describeJourneys('roads of the Mine tab, by tapping', (j) => {
  it('我的 → 钱包: the row and the wallet show the same balance → 提现', async () => {
    await firstStart(j);
    await logInByTapping(j, SELLER);
    await tab(j, '我的').click();
    await main(j).getByTestId('mine-balance').getByText('128.5', { exact: true }).waitFor();
    await main(j).getByRole('button', { name: /钱包/ }).click();
    await onTop(j, '/MyWalletPage');
    await top(j).getByTestId('balance-card').getByText('128.5', { exact: true }).waitFor();
    await top(j).getByRole('button', { name: '提现', exact: true }).click();
    await onTop(j, '/WithdrawPage');
    await top(j).getByText('钱包余额128.50元').waitFor();
  });

  it('我的 → the order card → an order → its detail → the after-sale request', async () => {
    await firstStart(j);
    await logInByTapping(j, MEMBER);
    await tab(j, '我的').click();
    await main(j).getByTestId('order-card').getByRole('button', { name: '快闪店' }).click();
    await onTop(j, '/order_list');
    await top(j).locator('[data-sn="F202612260002"]').getByTestId('order-goods-line').click();
    await onTop(j, '/order_detail');
    await top(j).getByText('F202612260002', { exact: false }).first().waitFor();
    await top(j)
      .getByRole('button', { name: /申请(退款|售后)/ })
      .click();
    await onTop(j, '/ApplyRefundPage');
  });
});
