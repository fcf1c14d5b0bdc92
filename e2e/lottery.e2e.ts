/*
 * Plays the wish-prize lottery as a signed-in user, from the ticket list through draws, tasks and
 * prizes to the participants. Every journey starts with openWishPrize, which seeds the session and
 * waits for the L1 ticket, and those that draw go through drawOnce. The tickets stand for
 * different stages: L4 cannot be entered, L1 has two chances, L2 is one draw from its end and L3
 * is over. Progress is read from the page, mostly by waiting for a text before counting elements.
 */
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

async function openWishPrize(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  // The share and copy steps use the clipboard; granting access up front keeps a permission prompt
  // from blocking them.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
  await j.open('/wish_prize_page');
  await j.page.getByRole('button', { name: '心愿券 L1' }).waitFor();
}

/**
 * A locator is looked up again at each use, so the same call counts the faces as they are at that
 * moment.
 */
const cells = (j: Journey, face: 'up' | 'down') => j.page.locator(`[role="gridcell"][data-face="${face}"]`);
const chance = (j: Journey) => j.page.getByTestId('draw-chance');

/** Draws at the first face-down card, waits for the turned card and dismisses it. */
async function drawOnce(j: Journey) {
  // A drawn card no longer matches 'down', so the next call takes a different one.
  await cells(j, 'down').first().click();
  const card = j.page.getByTestId('flip-card');
  await card.waitFor();
  // The card can be in the page before its turn is set, so the style is polled; the dismissing tap
  // comes only after the half turn is written there.
  await expect.poll(() => card.getAttribute('style')).toContain('rotateY(180deg)');
  await card.click();
  // An overlay still on screen could catch the next tap meant for the grid.
  await j.page.getByTestId('flip-overlay').waitFor({ state: 'detached' });
}

describeJourneys('wish-prize lottery', (j) => {
  it('rules, a ticket not started, and two draws on L1 until no chance is left', async () => {
    await openWishPrize(j);
    await j.page.getByRole('button', { name: '活动规则' }).click();
    await j.page
      .getByTestId('activity-rule-dialog')
      .getByText(/每次许愿翻开一张卡片/)
      .waitFor();
    // A click lands in the centre by default, where the dialog covers the mask; a point near the
    // corner hits the mask itself.
    await j.page.locator('.adm-center-popup-mask').click({ position: { x: 10, y: 10 } });
    await j.page.getByTestId('activity-rule-dialog').waitFor({ state: 'detached' });

    // The force option skips Playwright's wait for an enabled, unobstructed target, so the tap
    // goes out even if the ticket is disabled.
    await j.page.getByRole('button', { name: '心愿券 L4' }).click({ force: true });
    expect(new URL(j.page.url()).pathname).toBe('/wish_prize_page');

    await j.page.getByRole('button', { name: '心愿券 L1' }).click();
    await j.page.waitForURL('**/lottery_page');
    await j.page.getByText('剩余抽奖次数').waitFor();
    await expect.poll(() => chance(j).innerText()).toBe('2');
    // Before the start all 20 cards lie face up; starting turns all 20 down.
    await expect.poll(() => cells(j, 'up').count()).toBe(20);

    // The middle button is named by what its picture says, never by its state's code name.
    await j.page.getByRole('button', { name: '开始许愿' }).click();
    await expect.poll(() => cells(j, 'down').count()).toBe(20);
    await j.page.getByRole('button', { name: '许愿中' }).waitFor();

    await drawOnce(j);
    await j.page.getByText('许愿进度条 1/20').waitFor();
    expect(await cells(j, 'up').count()).toBe(1);
    expect(await chance(j).innerText()).toBe('1');

    await drawOnce(j);
    await j.page.getByText('许愿进度条 2/20').waitFor();
    expect(await chance(j).innerText()).toBe('0');
    // With the chance at 0, a tap on a face-down card must bring the message and no flip overlay.
    await cells(j, 'down').first().click();
    await j.page.getByText('心愿抽奖次数不足').waitFor();
    expect(await j.page.getByTestId('flip-overlay').count()).toBe(0);
  });

  it('L3 has ended: the task sheet, the prize sheet, a copied code and a filed phone number', async () => {
    await openWishPrize(j);
    await j.page.getByRole('button', { name: '心愿券 L3' }).click();
    await j.page.getByText('活动已结束').waitFor();

    await j.page.getByRole('button', { name: '获取许愿次数' }).click();
    const tasks = j.page.getByRole('dialog', { name: '获取许愿次数' });
    for (const text of ['去签到', '去分享', '已完成'])
      await tasks.getByRole('button', { name: text }).waitFor();
    await tasks.getByRole('button', { name: '去分享' }).click();
    await j.page.getByText('分享链接复制成功，快去分享给好友喵叽๑>ω<๑').waitFor();
    // Browser back closes the task sheet, and the prize sheet is opened only once it is gone.
    await j.page.goBack();
    await tasks.waitFor({ state: 'detached' });

    await j.page.getByRole('button', { name: '我的奖品' }).click();
    const prizes = j.page.getByRole('dialog', { name: '我的奖品' });
    await prizes.getByRole('button', { name: '待发放' }).waitFor();
    await prizes.getByRole('button', { name: '复制' }).click();
    await j.page.getByText('复制成功').waitFor();

    await prizes.getByRole('button', { name: '去填写' }).click();
    const phone = j.page.getByLabel('手机号');
    // Ten digits, one short of a full number, must be refused; the next fill replaces the whole
    // value.
    await phone.fill('1380013800');
    await j.page.getByRole('button', { name: '确认' }).click();
    await j.page.getByText('请输入正确的手机号').waitFor();
    await phone.fill('13800138000');
    await j.page.getByRole('button', { name: '确认' }).click();
    await j.page.getByText('提交成功，等待发放').waitFor();
    await prizes.getByRole('button', { name: '已填写' }).waitFor();
  });

  it('L2: the last draw brings the result; then the participants row and the participants sheet', async () => {
    await openWishPrize(j);
    await j.page.getByRole('button', { name: '心愿券 L2' }).click();
    // At 19 of 20, a single draw completes the ticket and brings the result.
    await j.page.getByText('许愿进度条 19/20').waitFor();
    await drawOnce(j);
    const result = j.page.getByTestId('wish-result');
    await result.waitFor();
    await result.getByRole('button', { name: '许愿结果' }).click();
    await j.page.getByText('9人参与许愿').waitFor();
    // The row shows 7 of the 9 participants; the sheet opened below lists all 9.
    expect(await j.page.getByTestId('participant-avatar').count()).toBe(7);
    expect(await j.page.getByText(/^许愿进度条/).count()).toBe(0);
    await j.page.getByRole('button', { name: '更多参与用户' }).click();
    const sheet = j.page.getByRole('dialog', { name: '参与用户' });
    await sheet.getByText('等9人参与抽奖').waitFor();
    expect(await sheet.getByRole('button', { name: '参与用户头像' }).count()).toBe(9);
  });

  it('builds only the rows near the viewport of 10,000 participants', async () => {
    // The service must hold the large list before the page asks for it, so this comes before
    // openWishPrize.
    await fetch(`${j.baseUrl}/__dev/lottery/many-participants`, { method: 'POST' });
    await openWishPrize(j);
    await j.page.getByRole('button', { name: '心愿券 L2' }).click();
    await j.page.getByText('许愿进度条 19/20').waitFor();
    await drawOnce(j);
    await j.page.getByTestId('wish-result').getByRole('button', { name: '许愿结果' }).click();
    await j.page.getByRole('button', { name: '更多参与用户' }).click();
    const sheet = j.page.getByRole('dialog', { name: '参与用户' });
    await sheet.getByText('等10000人参与抽奖').waitFor();
    const avatars = sheet.getByRole('button', { name: '参与用户头像' });
    expect(await avatars.count()).toBeLessThan(120);
    await sheet.getByTestId('participants-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight / 2));
    // m42 is the vertical shift of the row's transform in pixels: translateY(1200px) gives 1200. A
    // first row beyond 1000 shows that the rows at the top were replaced after the scroll.
    await expect
      .poll(() =>
        sheet
          .locator('[role="row"]')
          .first()
          .evaluate((row) => new DOMMatrix(getComputedStyle(row).transform).m42),
      )
      .toBeGreaterThan(1000);
    // Counted again after the scroll, so rows that pile up instead of being replaced would show
    // here.
    expect(await avatars.count()).toBeLessThan(120);
    expect(await j.page.locator('*').count()).toBeLessThan(3000);
  });
});
