import dayjs from 'dayjs';
import { expect, it } from 'vitest';
import { describeJourneys, devPost, openMainLoggedIn, type Journey } from './support/app';

const CHECK_IN = '/api/app-service/user/checkin';

const onTop = (j: Journey, route: string) => j.page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const success = (j: Journey) => j.page.getByRole('dialog', { name: '签到成功' });

describeJourneys('overlays stay with the page that opened them', (j) => {
  it('a check-in answer that arrives once 心愿赏 is on top opens no dialog over it', async () => {
    await openMainLoggedIn(j);
    await devPost(j, '/__dev/faults', { path: CHECK_IN, delayMs: 4000 });
    let answered = false;
    const answer = j.page
      .waitForResponse((r) => new URL(r.url()).pathname === CHECK_IN, { timeout: 20_000 })
      .then((r) => ((answered = true), r));

    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    await onTop(j, '/CheckInPage').getByRole('button', { name: '心愿赏' }).click();
    const wish = onTop(j, '/wish_prize_page');
    const ticket = wish.getByRole('button', { name: '心愿券 L1' });
    await ticket.waitFor();
    expect(answered, 'the check-in answer came before 心愿赏 showed').toBe(false);

    expect((await answer).ok()).toBe(true);
    // The page beneath has taken the answer: today is marked there.
    const today = dayjs().format('YYYY-MM-DD');
    await j.page
      .locator(`[data-route="/CheckInPage"] [data-day="${today}"][data-checked="true"]`)
      .waitFor({ state: 'attached' });
    expect(await j.page.locator('[data-overlay]').count()).toBe(0);

    await ticket.click();
    await onTop(j, '/lottery_page').getByText('剩余抽奖次数').waitFor();
    await j.page.goBack();
    await j.page.goBack();
    await onTop(j, '/CheckInPage').getByText('签到', { exact: true }).waitFor();
    expect(await success(j).count()).toBe(0);
  });

  it('the success dialog goes with the system back or with its page, and the page beneath takes taps', async () => {
    await openMainLoggedIn(j);
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    const checkIn = onTop(j, '/CheckInPage');
    await success(j).getByText('签到成功，获得10积分').waitFor();

    // The back action closes the dialog first and leaves the page.
    await j.page.goBack();
    await success(j).waitFor({ state: 'detached' });
    await checkIn.getByRole('button', { name: '心愿赏' }).click();
    await onTop(j, '/wish_prize_page').getByRole('button', { name: '心愿券 L1' }).waitFor();
    await j.page.goBack();

    // A dialog open when its page is popped goes with it.
    const month = checkIn.getByTestId('calendar-month');
    const current = await month.innerText();
    await checkIn.getByRole('button', { name: '上个月' }).click();
    await expect.poll(() => month.innerText()).not.toBe(current);
    await checkIn.locator('[data-checked="false"]').first().click();
    const makeUp = j.page.getByRole('dialog', { name: '补签' });
    await makeUp.waitFor();
    await j.nav('pop');
    await onTop(j, '/main').getByRole('button', { name: '每日签到' }).click();
    await checkIn.getByText('签到', { exact: true }).waitFor();
    expect(await makeUp.isVisible()).toBe(false);
    await expect.poll(() => j.page.locator('[data-overlay]').count()).toBe(0);
  });
});
