/*
 * Checks that nothing of one user remains on screen for the next one on the same device. A single
 * journey logs in by tapping, visits cart, addresses, search, messages and wallet, logs out, logs
 * in with another phone number and walks the same screens again. The helpers each start from a tab
 * of the main screen and leave their page open, so the journey has to step back to /main before it
 * calls the next one. The browser profile stays the same throughout, which is what lets leftovers
 * show.
 */
import { expect, it } from 'vitest';
import { describeJourneys, type Journey } from './support/app';
import { firstStart, logInByTapping, onTop, tab, top } from './support/roads';

const FIRST = '13700137000';
const SECOND = '13800138000';
const main = (j: Journey) => j.page.locator('[data-route="/main"]');

/**
 * Taps the first button in the header of the top page, then waits for the route the caller names,
 * which must be the page directly beneath.
 */
async function back(j: Journey, to: string) {
  await top(j).getByRole('banner').getByRole('button').first().click();
  await onTop(j, to);
}

/** The login by SMS code once more in this run: the agreement may still be ticked from the last login. */
async function logInAgain(j: Journey, phone: string) {
  await tab(j, '我的').click();
  await j.page.getByTestId('mine-nickname').getByText('请登录').click();
  await j.page.getByRole('button', { name: '手机号登录' }).click();
  await j.page.getByLabel('手机号').fill(phone);
  const agreement = j.page.getByRole('checkbox');
  // A click toggles the box, so clicking one that is already ticked would withdraw the agreement.
  if (!(await agreement.isChecked())) await agreement.click();
  await j.page.getByRole('button', { name: '获取验证码' }).click();
  // No button follows the code: filling the fourth digit is expected to finish the login and lead
  // back to /main.
  await j.page.getByLabel('验证码').fill('1234');
  await onTop(j, '/main');
}

/**
 * The cart is reached through /flash_store, so leaving it takes two steps back. Waiting for a
 * store means the user must have something in the cart.
 */
async function openCart(j: Journey) {
  await tab(j, '首页').click();
  await main(j).getByRole('button', { name: '更多快闪' }).click();
  await onTop(j, '/flash_store');
  await top(j).getByRole('button', { name: '购物车' }).click();
  await onTop(j, '/ShoppingCartPage');
  await top(j).getByTestId('cart-store').first().waitFor();
}

async function openAddresses(j: Journey) {
  await tab(j, '我的').click();
  await main(j).getByRole('button', { name: '设置' }).click();
  await onTop(j, '/settings');
  await top(j).getByText('地址管理', { exact: true }).click();
  await onTop(j, '/AddressListPage');
}

/**
 * Ends on /search with the suggestions showing, not on the main screen; leaveSearch does the last
 * step.
 */
async function search(j: Journey, keyword: string) {
  await tab(j, '首页').click();
  await main(j).getByRole('button', { name: '搜索' }).click();
  await onTop(j, '/search');
  const field = top(j).getByRole('searchbox', { name: '搜索' });
  await field.fill(keyword);
  await field.press('Enter');
  await top(j).getByTestId('product-item').first().waitFor();
  // From the results back to the suggestions, where the history shows.
  await top(j).getByRole('button', { name: '返回' }).click();
  await top(j).getByText('搜索历史').waitFor();
}

async function leaveSearch(j: Journey) {
  await top(j).getByRole('button', { name: '返回' }).click();
  await onTop(j, '/main');
}

/**
 * The exact match keeps a longer keyword that merely contains this one from being counted.
 */
const historyChip = (j: Journey, keyword: string) =>
  top(j).getByTestId('search-history').getByRole('button', { name: keyword, exact: true });

async function openWallet(j: Journey) {
  await tab(j, '我的').click();
  await main(j).getByRole('button', { name: /钱包/ }).click();
  await top(j).getByText('我的钱包').waitFor();
}

describeJourneys('one user after another', (j) => {
  it("after a logout the next user sees none of the last user's cart, addresses, search history, chats or wallet", async () => {
    await firstStart(j);
    await logInByTapping(j, FIRST);

    // The first round opens every screen as the first user, so that whatever the app keeps in
    // memory or storage is filled before the logout.
    await openCart(j);
    await top(j).getByText('手作 签名色纸').first().waitFor();
    await back(j, '/flash_store');
    await back(j, '/main');
    await openAddresses(j);
    await top(j).getByText('平江路18号', { exact: false }).first().waitFor();
    await back(j, '/settings');
    await back(j, '/main');
    await search(j, '星海');
    await historyChip(j, '星海').waitFor();
    await leaveSearch(j);
    await tab(j, '消息').click();
    await main(j).getByRole('button', { name: '互动消息' }).waitFor();
    await openWallet(j);
    await back(j, '/main');

    // No tab is tapped here: openWallet chose "我的", and going back returns to it.
    await main(j).getByRole('button', { name: '设置' }).click();
    await onTop(j, '/settings');
    await top(j).getByRole('button', { name: '退出登录' }).click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await onTop(j, '/main');
    await logInAgain(j, SECOND);

    await openCart(j);
    // openCart has already waited for a store of the second user, so the zero is read from a
    // loaded cart and not from an empty page.
    expect(await top(j).getByText('手作 签名色纸').count()).toBe(0);
    await back(j, '/flash_store');
    await back(j, '/main');
    await openAddresses(j);
    // The second user's own address comes first for the same reason: a count does not wait, and an
    // unfinished list would pass it.
    await top(j).getByText('南京东路100号', { exact: false }).first().waitFor();
    expect(await top(j).getByText('平江路18号', { exact: false }).count()).toBe(0);
    await back(j, '/settings');
    await back(j, '/main');
    await search(j, '初音');
    // The second user's own keyword shows once the history is read: the first user's is not there.
    await historyChip(j, '初音').waitFor();
    expect(await historyChip(j, '星海').count()).toBe(0);
    await leaveSearch(j);
    await tab(j, '消息').click();
    // The second user's chat shows that the message list now belongs to the new login.
    await main(j).getByRole('button', { name: '小鹿' }).getByText('小鹿: 你好').waitFor();
    await openWallet(j);
    expect(await top(j).getByText('审核中的谷友').count()).toBe(0);
  });
});
