/*
 * Plays through the kuji draw page in both modes: paying and drawing, queueing, claiming rewards,
 * choosing a box and recovering from a failed load. The page is always reached by clicking the
 * pool card, so going back has the pool list beneath it. Payment leaves for a separate browser
 * page; the dev service then marks the order as paid, and a visibility event makes the draw page
 * ask for the result. That order matters, since the status is asked on return.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, devPost, pref, seededSession, type Journey } from './support/app';

const DETAIL = '[data-route="/ichiban_kuji_detail_page"]';

/**
 * Mode 1 is the traditional one with a queue, mode 2 the competitive one. Without a mode the
 * preference key is left out altogether, and the page then opens with its mode dialog.
 */
async function openDrawPage(j: Journey, mode?: '1' | '2') {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({
    ...preferences,
    [pref('user_id')]: '1900000000000000001',
    [pref('ichiban_kuji_guide_shown')]: 'true',
    ...(mode ? { [pref('ichiban_kuji_draw_mode')]: mode } : {}),
  });
  await j.open('/ichiban_kuji_page');
  await j.page.locator('[data-testid="kuji-card"]', { hasText: '3/10 套' }).click();
  await j.page.waitForURL('**/ichiban_kuji_detail_page');
}

/**
 * Limits lookups to the draw page's own container. Dialogs, the payment button and toasts are
 * searched on the whole page instead.
 */
const detail = (page: Page) => page.locator(DETAIL);
const queueMessage = (page: Page) => page.getByTestId('kuji-queue-message');

describeJourneys('kuji draw page', (j) => {
  it('competitive: one order per double tap, Alipay opens its address, the result shows on the return', async () => {
    await j.context.route('https://qr.alipay.com/**', (route) => route.fulfill({ body: 'alipay' }));
    await openDrawPage(j);
    const modeDialog = j.page.getByRole('dialog', { name: '选择抽赏模式' });
    await modeDialog.getByRole('button', { name: '确认' }).click();
    await modeDialog.waitFor({ state: 'detached' });
    const page = detail(j.page);
    await page.getByTestId('kuji-competitive-panel').waitFor();
    await page.getByText('当前第 1 箱').waitFor();
    await page.getByText('此箱剩余再抽 4/10 抽').waitFor();
    await page.getByText('¥29.9/抽').waitFor();

    await page.getByRole('button', { name: '抽1个' }).click();
    const pay = j.page.getByRole('button', { name: '立即支付 ¥29.9' });
    await pay.waitFor();
    const popup = j.context.waitForEvent('page');
    // Two quick clicks on purpose: the order list further down must still hold a single entry.
    await pay.dblclick();
    const alipay = await popup;
    const address = new URL(alipay.url());
    // The request is answered locally, but the address the app built stays visible here, including
    // its return parameter, which must be an https address.
    expect(address.origin + address.pathname).toBe('https://qr.alipay.com/dev-kuji-KJ1001');
    expect(address.searchParams.get('thirdPartSchema')).toMatch(/^https:\/\//);
    await alipay.close();
    const orders = (await (await fetch(`${j.baseUrl}/__dev/kuji-orders`)).json()) as Array<
      Record<string, unknown>
    >;
    // Only these three fields are compared, so other fields of an order do not matter; the array
    // comparison also fixes the number of orders at one.
    expect(orders.map(({ poolId, count, channel }) => ({ poolId, count, channel }))).toEqual([
      { poolId: 'c1', count: 1, channel: 'ALIPAY' },
    ]);

    // The payment app paid the order; the return asks its status.
    await devPost(j, '/__dev/payment/mark-paid', {});
    await j.page.bringToFront();
    await j.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const result = j.page.getByRole('dialog', { name: '抽赏结果' });
    // Four of ten were left and one was drawn, so three remain.
    await result.getByText('此箱剩余奖品：3/10').waitFor();
    await pay.waitFor({ state: 'detached' });
    await result.getByRole('button', { name: 'OK' }).click();
    await result.waitFor({ state: 'detached' });
    expect(new URL(j.page.url()).pathname).toBe('/ichiban_kuji_detail_page');
  });

  it('a result that comes after the sheet was dismissed closes nothing else', async () => {
    await j.context.route('https://qr.alipay.com/**', (route) => route.fulfill({ body: 'alipay' }));
    // The remembered mode spares the dialog, so the panel can be used at once.
    await openDrawPage(j, '2');
    const page = detail(j.page);
    await page.getByText('此箱剩余再抽 4/10 抽').waitFor();
    await page.getByRole('button', { name: '抽3个' }).click();
    const popup = j.context.waitForEvent('page');
    // Three draws at 29.9 each make 89.7.
    await j.page.getByRole('button', { name: '立即支付 ¥89.7' }).click();
    await (await popup).close();
    await j.page.bringToFront();
    // Going back here closes the payment sheet only; the draw page stays. The order is marked as
    // paid after that, so its result arrives with no sheet left to close.
    await j.page.goBack();
    await j.page.getByRole('button', { name: '立即支付 ¥89.7' }).waitFor({ state: 'detached' });
    await devPost(j, '/__dev/payment/mark-paid', {});
    await j.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const result = j.page.getByRole('dialog', { name: '抽赏结果' });
    // Three draws from the four left leave one.
    await result.getByText('此箱剩余奖品：1/10').waitFor();
    await result.getByRole('button', { name: 'OK' }).click();
    await result.waitFor({ state: 'detached' });
    // If handling the late result took another step back in the history, the draw page itself
    // would be gone and the path would differ.
    expect(new URL(j.page.url()).pathname).toBe('/ichiban_kuji_detail_page');
    await page.getByText('此箱剩余再抽 4/10 抽').waitFor();
  });

  it('traditional: join the queue, the turn comes as the clock runs, back asks to leave the queue', async () => {
    // Installed before the page opens, so that the timers the page sets run on the controlled
    // clock.
    await j.page.clock.install();
    await openDrawPage(j, '1');
    const page = detail(j.page);
    await queueMessage(j.page).getByText('请排队哦！您前面还有2人...').waitFor();
    // Drawing without having joined the queue is refused with a notice; no payment button is
    // expected.
    await page.getByRole('button', { name: '抽1个' }).click();
    await j.page.getByText('当前传统模式，加入队列后才可抽赏请您加入队列！').waitFor();

    await page.getByRole('button', { name: '加入队列' }).click();
    await j.page
      .getByRole('dialog', { name: '确定要加入队列吗？' })
      .getByRole('button', { name: '确定' })
      .click();
    await queueMessage(j.page).getByText('队列中！您前面还有2人...').waitFor();
    // Every ten seconds the queue is seen to move by one: two ahead, one ahead, then the user's
    // turn. The jumps are separate because fastForward fires a due timer at most once, so one jump
    // of 20 seconds would not equal two polls.
    await j.page.clock.fastForward(10_000);
    await queueMessage(j.page).getByText('队列中！您前面还有1人...').waitFor();
    await j.page.clock.fastForward(10_000);
    await queueMessage(j.page).getByText('到你啦!!! 抽奖倒计时 03:00').waitFor();

    // The browser's back and the page's own back button both raise this question. Cancelling keeps
    // the place in the queue; confirming gives it up but stays on the draw page, which invites to
    // queue again.
    await j.page.goBack();
    const exit = j.page.getByRole('dialog', { name: '确定要退出队列吗？' });
    await exit.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the next attempt, or the confirm click below could meet the
    // old one.
    await exit.waitFor({ state: 'detached' });
    expect(new URL(j.page.url()).pathname).toBe('/ichiban_kuji_detail_page');
    await page.getByRole('button', { name: '返回' }).click();
    await exit.getByRole('button', { name: '确定' }).click();
    await queueMessage(j.page).getByText('请排队哦！您前面还有2人...').waitFor();
    expect(new URL(j.page.url()).pathname).toBe('/ichiban_kuji_detail_page');
  });

  it('a pending reward: red dot, claim, "领取成功", "已领取"; the prize and rules dialogs', async () => {
    await openDrawPage(j, '2');
    const page = detail(j.page);
    await page.getByTestId('kuji-reward-dot').waitFor();
    await page.getByRole('button', { name: '查看全部奖励' }).click();
    const rewards = j.page.getByRole('dialog', { name: '累计奖励' });
    await rewards.getByText('累计5次', { exact: true }).waitFor();
    await rewards.getByText('待解锁').waitFor();
    await rewards.getByRole('button', { name: '领取' }).click();
    // A claim closes the dialog, so it is opened again to see the reward marked as claimed; the
    // red dot goes as well.
    await rewards.waitFor({ state: 'detached' });
    await j.page.getByText('领取成功').waitFor();
    await page.getByTestId('kuji-reward-dot').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '查看全部奖励' }).click();
    await j.page.getByRole('dialog', { name: '累计奖励' }).getByText('已领取').waitFor();
    await j.page.getByRole('dialog', { name: '累计奖励' }).getByRole('button', { name: '关闭' }).click();

    await page.getByRole('listitem', { name: 'A赏 大号手办' }).click();
    await j.page.getByText('中奖概率：5.00%，官方零售价￥59。').waitFor();
    await j.page.getByRole('dialog', { name: 'A赏 大号手办' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '规则' }).click();
    const rules = j.page.getByRole('dialog', { name: '抽赏规则' });
    await rules.getByText('抽赏规则').waitFor();
    await rules.getByRole('button', { name: '我知道了' }).click();
    await rules.waitFor({ state: 'detached' });
  });

  it('box choice: grade filter, the other mode, a box; confirm reloads the draw page for them', async () => {
    await openDrawPage(j, '1');
    const page = detail(j.page);
    // The draw page must have loaded its box before the choice is opened.
    await queueMessage(j.page).getByText('请排队哦！您前面还有2人...').waitFor();
    await page.getByRole('button', { name: '切箱选择' }).click();
    await j.page.waitForURL('**/ichiban_kuji_box_page');
    const box = j.page.locator('[data-route="/ichiban_kuji_box_page"]');
    const cells = box.getByRole('listitem');
    await box.getByRole('listitem', { name: '#1' }).waitFor();
    expect(await box.getByRole('listitem', { name: '#1' }).getAttribute('data-selected')).toBe('true');
    // The cell count follows both controls: three boxes in traditional mode, one with grade B, and
    // two after the switch to competitive mode.
    expect(await cells.count()).toBe(3);
    await box.getByRole('button', { name: 'B', exact: true }).click();
    await expect.poll(() => cells.count()).toBe(1);
    await box.getByRole('button', { name: '竞技模式' }).click();
    await expect.poll(() => cells.count()).toBe(2);
    // After the switch the first box is selected again, so picking the second one is a real
    // change.
    expect(await box.getByRole('listitem', { name: '#1' }).getAttribute('data-selected')).toBe('true');
    await box.getByRole('listitem', { name: '#2' }).click();
    expect(await box.getByRole('listitem', { name: '#2' }).getAttribute('data-selected')).toBe('true');
    await box.getByRole('button', { name: '确认' }).click();
    await j.page.waitForURL('**/ichiban_kuji_detail_page');
    // Both choices have to arrive: the competitive panel although mode 1 was remembered, and box 2
    // in place of box 1.
    await page.getByTestId('kuji-competitive-panel').waitFor();
    await page.getByText('当前第 2 箱').waitFor();
  });

  it('a first detail that fails shows the load failure with "重新加载" and the back button, not a box of zeros', async () => {
    // Arranged before the page opens. A count of 1 makes just one detail request fail, so the
    // reload further down gets through.
    await fetch(`${j.baseUrl}/__dev/kuji-fail-detail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    await openDrawPage(j, '2');
    const page = detail(j.page);
    await page.getByText('抽赏详情加载失败').waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    // Checked after the failure text is visible, because count() does not wait; earlier, it could
    // pass on a page that had not rendered yet.
    expect(await page.getByText('当前第 0 箱').count()).toBe(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByText('当前第 1 箱').waitFor();
    expect(await page.getByText('抽赏详情加载失败').count()).toBe(0);
  });
});
