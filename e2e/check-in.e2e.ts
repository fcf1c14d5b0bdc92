import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession } from './support/app';

describeJourneys('daily check-in', (j) => {
  const page = () => j.page.locator('[data-route="/CheckInPage"]');
  const month = () => j.page.getByTestId('calendar-month').innerText();

  it('checks in on opening, makes up a day, changes months, claims a reward and opens the flash store', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/CheckInPage');

    const success = j.page.getByRole('dialog', { name: '签到成功' });
    await success.getByText('签到成功，获得10积分').waitFor();
    // The dialog sits in the middle of the 375-wide screen.
    const box = (await success.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
    await success.getByRole('button', { name: '关闭' }).click();
    await success.waitFor({ state: 'detached' });
    await page().getByText('签到', { exact: true }).waitFor();
    expect(await page().getByLabel('我的积分').innerText()).toContain('130');

    const now = new Date();
    const current = `${now.getFullYear()}.${now.getMonth() + 1}`;
    expect(await month()).toBe(current);
    await page().getByRole('button', { name: '下个月' }).click();
    expect(await month()).toBe(current);

    // A day of the previous month without a check-in is made up with the one card.
    await page().getByRole('button', { name: '上个月' }).click();
    await expect.poll(month).not.toBe(current);
    const open = page().locator('[data-checked="false"]').first();
    const day = (await open.getAttribute('data-day'))!;
    await open.click();
    await j.page.getByRole('button', { name: '确认补签' }).click();
    await j.page.getByRole('dialog', { name: '补签成功' }).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page().locator(`[data-day="${day}"]`).getAttribute('data-checked')).toBe('true');

    const pending = page().getByRole('button', { name: '领取', exact: true });
    await pending.click();
    await expect.poll(() => page().getByRole('button', { name: '已领取', exact: true }).count()).toBe(2);

    await page()
      .getByRole('button', { name: /查看更多/ })
      .click();
    await j.page.locator('[data-route="/flash_store"]').waitFor();
  });
});
