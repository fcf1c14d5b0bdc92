/*
 * Plays the wallet from the balance to a finished withdrawal, with seeded users picked by phone
 * number for each state: approved with a card, approved without one, no application, and under
 * review. start logs the user in and opens the playground, openWallet goes on to the wallet, and
 * withdraw taps the button whose target depends on that state. Lookups mostly go through top, so
 * they concern the page currently on top and not those kept beneath it.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * A locator is resolved anew at each use, so top(j) follows the navigation. Pages lower in the
 * stack carry aria-hidden and are left out, which keeps equal texts on two pages from clashing.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

/** Logs the seeded user with this phone number in and opens the playground's entries. */
async function start(j: Journey, phone: string) {
  const { preferences } = await seededSession(j.baseUrl, phone);
  // The session has to be in the preferences before the app opens, so that it starts logged in.
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/dev_wallet');
  await onTop(j, '/dev_wallet');
}

async function openWallet(j: Journey, phone: string) {
  await start(j, phone);
  await top(j).getByRole('button', { name: '钱包' }).click();
  await top(j).getByText('我的钱包').waitFor();
}

async function withdraw(j: Journey) {
  // Exact, since "提现" is also part of names such as "全部提现" and "确认提现".
  await top(j).getByRole('button', { name: '提现', exact: true }).click();
}

describeJourneys('wallet and withdrawal', (j) => {
  it('an approved seller sees the balance and records and withdraws the whole balance', async () => {
    await openWallet(j, '13900139000');
    await top(j).getByTestId('balance-card').getByText('128.5').waitFor();
    // Exact, because "#1" is also the beginning of "#10" and "#11".
    await top(j).getByTestId('records-ORDER_RETURN').getByText('出售谷子收入 #1', { exact: true }).waitFor();
    await top(j).getByRole('tab', { name: '提现记录' }).click();
    const withdrawals = top(j).getByTestId('records-WITHDRAW');
    await withdrawals.getByText('提现失败').waitFor();
    await withdrawals.getByRole('button', { name: '联系客服' }).waitFor();

    await withdraw(j);
    await onTop(j, '/WithdrawPage');
    await top(j).getByText('满10.00元可提现').waitFor();
    await top(j).getByText('钱包余额128.50元').waitFor();
    await top(j).getByText('使用招商银行银行卡（5678）').waitFor();
    await top(j).getByText('提现须知').first().waitFor();
    const amount = top(j).getByPlaceholder('请输入提现金额');
    const confirm = top(j).getByRole('button', { name: '确认提现' });

    // Both limits are tried around the balance of 128.50: 9.99 is just under the minimum of 10,
    // and 200 is more than there is. Each is refused with its own message and the form stays open.
    await amount.fill('9.99');
    await confirm.click();
    await j.page.getByText('未达到最低提现10.0金额').waitFor();
    await amount.fill('200');
    await confirm.click();
    await j.page.getByText('提现金额大于钱包余额').waitFor();
    await top(j).getByRole('button', { name: '全部提现' }).click();
    // The button fills in the whole balance without the trailing zero: 128.5, not 128.50.
    expect(await amount.inputValue()).toBe('128.5');
    await confirm.click();
    await j.page.getByText('申请成功').waitFor();
    await onTop(j, '/WithdrawDetailPage');
    await top(j).getByText('已提现至 招商银行（5678）').waitFor();
    await top(j).getByText('128.5', { exact: true }).waitFor();
    const steps = top(j).getByTestId('withdraw-step');
    // toEqual also fixes the number and order of the steps: the application first, then the
    // pending review, and nothing after it.
    await expect
      .poll(() => steps.allInnerTexts())
      .toEqual([expect.stringContaining('发起提现申请'), expect.stringContaining('待审核')]);

    // Back on the withdrawal page the balance has been loaded again.
    await j.page.goBack();
    await onTop(j, '/WithdrawPage');
    // 128.50 less the 128.5 withdrawn leaves 0.00; a balance kept from before the withdrawal would
    // still read 128.50.
    await top(j).getByText('钱包余额0.00元').waitFor();
  });

  it('an approved user without cards binds one and then chooses among the cards', async () => {
    await openWallet(j, '13500135000');
    await withdraw(j);
    await onTop(j, '/WithdrawPage');
    await top(j).getByText('请绑定银行卡').waitFor();
    await top(j).getByText('去绑定').click();
    await onTop(j, '/AddBankCardPage');
    await top(j).getByText('添加银行卡').waitFor();
    await top(j).getByText('赵六').waitFor();
    // Saving the untouched form asks for the bank first, before name or card number.
    await top(j).getByRole('button', { name: '保存' }).click();
    await j.page.getByText('请选择银行').waitFor();

    await top(j).getByRole('button', { name: '银行名称' }).click();
    await onTop(j, '/BankSearchPage');
    await top(j).getByTestId('bank-results').getByText('中国银行', { exact: true }).click();
    await onTop(j, '/AddBankCardPage');
    await top(j).getByRole('button', { name: '确认姓名' }).click();
    const nameSheet = j.page.getByTestId('input-bottom-sheet');
    await nameSheet.getByRole('textbox').fill('赵六');
    await nameSheet.getByRole('button', { name: '确认' }).click();
    await nameSheet.waitFor({ state: 'detached' });
    await top(j).getByRole('button', { name: '确认姓名' }).getByText('赵六').waitFor();

    // Enters a card number through the bottom sheet. It returns after the sheet has left the DOM,
    // so the next tap reaches the form and a second call finds just one sheet.
    const enterCard = async (digits: string) => {
      await top(j).getByRole('button', { name: '银行卡号' }).click();
      const sheet = j.page.getByTestId('input-bottom-sheet');
      await sheet.getByRole('textbox', { name: '银行卡号' }).fill(digits);
      await sheet.getByRole('button', { name: '确认' }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    // 15 digits are refused and the form stays open; the same sheet then takes 16 digits. Their
    // last four, 5678, are what the withdrawal page and the card selector show.
    await enterCard('621661001234567');
    await top(j).getByRole('button', { name: '保存' }).click();
    await j.page.getByText('请输入正确的银行卡号').waitFor();
    await enterCard('6216610012345678');
    await top(j).getByRole('button', { name: '保存' }).click();
    await j.page.getByText('保存成功').waitFor();
    await onTop(j, '/WithdrawPage');
    await top(j).getByText('使用中国银行银行卡（5678）').waitFor();

    await top(j).getByText('更换银行卡>').click();
    const selector = j.page.getByTestId('bank-card-selector');
    await selector.getByText('银行选择').waitFor();
    await selector.getByText('中国银行尾号5678').waitFor();
    await selector.getByText('24小时之内到账').waitFor();
    await selector.getByText('添加银行卡').waitFor();
  });

  it('"提现" opens the form without an application and the review page under review', async () => {
    await openWallet(j, '13800138000');
    await withdraw(j);
    await onTop(j, '/RealNameOpenAccountPage');
    await top(j).getByText('身份证信息').waitFor();

    await j.nav('go', '/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    // The same journey goes on as a second user, whose application is under review. The new
    // preferences are seeded before the app is opened again, so that this start uses them.
    const { preferences } = await seededSession(j.baseUrl, '13700137000');
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/MyWalletPage');
    await top(j).getByText('我的钱包').waitFor();
    await withdraw(j);
    // This route also serves an application still pending, as the "审核中" on it shows.
    await onTop(j, '/VerificationFailDetailPage');
    await top(j).getByText('审核中').first().waitFor();
  });

  it('renders only the rows near the viewport of 10,000 records', async () => {
    // The switch is set before the wallet opens, so that its first load already draws on the large
    // set.
    await fetch(`${j.baseUrl}/__dev/wallet-records-large`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    await openWallet(j, '13900139000');
    const list = top(j).getByTestId('records-ORDER_RETURN');
    await list.getByText('出售谷子收入 #1', { exact: true }).waitFor();
    const rows = () => list.getByTestId('wallet-record').count();
    expect(await rows()).toBeLessThan(40);
    // With rows 72 high, 72 * 6000 = 432000 brings row 6000 to the top edge. The pattern takes any
    // record from #6000 to #6999, so a few rows more or less do not matter.
    await list.evaluate((el) => (el.scrollTop = 72 * 6000));
    await list
      .getByText(/出售谷子收入 #6\d{3}/)
      .first()
      .waitFor();
    // Counted again far down the list: rows must be dropped as others are drawn, not just held
    // back at the start.
    expect(await rows()).toBeLessThan(40);
  });
});
