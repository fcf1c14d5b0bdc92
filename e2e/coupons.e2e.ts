/*
 * Takes a logged-in user through the coupon centre: the list, the offers to receive, the expired
 * tab and the code dialog. Both journeys enter by openCoupons, which seeds a session and then goes
 * from /main over the wallet page. From there top limits the lookups to the uncovered page. A
 * coupon received singly or by code is confirmed twice, by the message and by its row in the list.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * A locator is resolved anew at each use, so this follows whichever page is on top at that moment.
 */
const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');

async function openCoupons(j: Journey) {
  // The preferences must be in place before the app opens, so that it starts logged in.
  const { preferences } = await seededSession(j.baseUrl, '13800138000');
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/dev_wallet');
  await j.page.locator('[data-route="/dev_wallet"]:not([aria-hidden])').waitFor();
  await top(j).getByRole('button', { name: '优惠券' }).click();
  await top(j).getByText('优惠券中心').waitFor();
}

describeJourneys('coupons', (j) => {
  it('lists the coupons by kind, receives one and then all, and marks the expired ones', async () => {
    await openCoupons(j);
    const list = top(j).getByTestId('coupon-list');
    await list.getByText('全场8.5折券').waitFor();
    const row = (name: string) => list.getByTestId('coupon-row').filter({ hasText: name });
    expect(await row('全场8.5折券').innerText()).toContain('8.5');
    expect(await row('全场8.5折券').innerText()).toContain('折');
    // The blank after 10 closes the amount: "¥ 10" followed by a line break matches, while "¥100"
    // and "¥10.5" don't.
    expect(await row('满99.9减10').innerText()).toMatch(/¥\s*10\s/);
    await row('满99.9减10').getByText('满99.9可用').waitFor();
    await row('无门槛5元券').getByText('无金额限制').waitFor();
    await row('长期有效券').waitFor();
    expect(await row('长期有效券').innerText()).not.toContain('到期');
    await row('全场8.5折券').getByText('2027-01-31到期').waitFor();

    const panel = top(j).getByTestId('coupon-receive-panel');
    // The offers go from two to one when the first is received, and 一键领取 takes the rest, after
    // which the panel itself is gone.
    await expect.poll(() => panel.getByTestId('coupon-receive-card').count()).toBe(2);
    await panel.getByTestId('coupon-receive-card').first().getByRole('button', { name: '去领取' }).click();
    await j.page.getByText('领取成功').waitFor();
    await expect.poll(() => panel.getByTestId('coupon-receive-card').count()).toBe(1);
    await list.getByText('新人9.9元券').waitFor();
    await panel.getByRole('button', { name: '一键领取' }).click();
    await expect.poll(() => panel.count()).toBe(0);
    await list.getByText('新人9折券').waitFor();

    await top(j).getByRole('tab', { name: '已过期' }).click();
    await list.getByText('过期满减券').waitFor();
    // Counts are read at once without retrying, so the wait for an expired coupon has to come
    // first; otherwise they could still see the former tab's rows.
    expect(await list.getByRole('img', { name: '已过期' }).count()).toBe(2);
    expect(await list.getByText('使用说明').count()).toBe(0);
  });

  it('redeems a code after an empty and a wrong one, and shows the usage rule', async () => {
    await openCoupons(j);
    const list = top(j).getByTestId('coupon-list');
    await list.getByText('全场8.5折券').waitFor();
    await top(j).getByRole('button', { name: '兑换码' }).click();
    const dialog = j.page.locator('[data-overlay]').filter({ hasText: '兑换码' });
    const field = dialog.getByPlaceholder('请输入兑换码');
    await dialog.getByText('确定').click();
    // getByText doesn't look at placeholders, so this finds the message and not the field with the
    // same words.
    await j.page.getByText('请输入兑换码').waitFor();
    await field.fill('BADCODE');
    await dialog.getByText('确定').click();
    await j.page.getByText('兑换码无效').waitFor();
    // A refused code stays in the field for the user to correct.
    expect(await field.inputValue()).toBe('BADCODE');
    // fill replaces the refused code, and the blanks around the new one must not keep it from
    // being accepted.
    await field.fill(' LQJ2024 ');
    await dialog.getByText('确定').click();
    await j.page.getByText('兑换成功').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await list.getByText('兑换码专享券').waitFor();

    await list.getByTestId('coupon-row').first().getByRole('button', { name: '使用说明' }).click();
    await j.page.getByTestId('coupon-rule').getByText('每张优惠券仅限使用一次', { exact: false }).waitFor();
  });
});
