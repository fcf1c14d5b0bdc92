/*
 * Goes from the Mine tab to the wallet and withdrawal, and to an order and its refund request,
 * then opens a refused store certification through an app link. Each journey logs in with the
 * phone number whose seeded account has the state it needs. The first two use the shared login
 * helper; the last one logs in step by step, because it also tries the tap area of the agreement
 * box.
 */
import { expect, it } from 'vitest';
import { describeJourneys, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

/** Real-name verified with a payment account and a balance of 128.5. */
const SELLER = '13900139000';
/** The seeded user with the shop orders. */
const MEMBER = '13800138000';
/** A refused payment account and a refused store certification. */
const REFUSED_STORE = '13600136000';

const main = (j: Journey) => j.page.locator('[data-route="/main"]');

describeJourneys('roads of the Mine tab, by tapping', (j) => {
  it('我的 → 钱包: the row and the wallet show the same balance → 提现', async () => {
    await firstStart(j);
    await logInByTapping(j, SELLER);
    await tab(j, '我的').click();
    // `exact` makes the row and the wallet card show the same form, 128.5. The withdrawal page
    // writes the same balance with two decimals, as 128.50.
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
    // There is no `first()` here, so the click also demands that this order has exactly one goods
    // line.
    await top(j).locator('[data-sn="F202612260002"]').getByTestId('order-goods-line').click();
    await onTop(j, '/order_detail');
    await top(j).getByText('F202612260002', { exact: false }).first().waitFor();
    // Either wording of the request is accepted, and both must lead to the same page.
    await top(j)
      .getByRole('button', { name: /申请(退款|售后)/ })
      .click();
    await onTop(j, '/ApplyRefundPage');
  });
});

describeJourneys('the refused store reads its refusal', (j) => {
  it('logs in by tapping, then an app link to its certification result shows the refusal and 重新提交', async () => {
    await firstStart(j);
    // The agreement box takes a finger's tap beside its drawn 14 × 14 square.
    await tab(j, '我的').click();
    await j.page.getByTestId('mine-nickname').getByText('请登录').click();
    await j.page.getByRole('button', { name: '手机号登录' }).click();
    await j.page.getByLabel('手机号').fill(REFUSED_STORE);
    const agree = j.page.getByRole('checkbox');
    // `boundingBox` gives null for an element that is not visible, hence the assertion.
    const box = (await agree.boundingBox())!;
    // A locator's own click would aim at the middle of the box. Raw coordinates allow a point 12
    // pixels left of its edge at half its height: for a box starting at x = 40 the tap lands at
    // 28.
    await j.page.mouse.click(box.x - 12, box.y + box.height / 2);
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true');
    await j.page.getByRole('button', { name: '获取验证码' }).click();
    // No login button follows: filling in the code is enough to reach the main screen.
    await j.page.getByLabel('验证码').fill('1234');
    await onTop(j, '/main');

    // No screen opens the result: an app link does, as the service's pages and messages hand them out.
    await j.open('/applink?page=' + encodeURIComponent('/ShopAuthResultPage'));
    // The target was encoded into the `page` parameter, and the app has to decode it and bring
    // that screen to the front for the logged-in store.
    await onTop(j, '/ShopAuthResultPage');
    await top(j).getByText('认证详情').waitFor();
    await top(j).getByText('审核失败', { exact: true }).waitFor();
    await top(j).getByText('营业执照照片模糊，请重新上传').waitFor();
    await top(j).getByText('王五的谷子铺').waitFor();
    await top(j).getByRole('button', { name: '重新提交' }).waitFor();
  });
});
