/*
 * Journeys on the 后宅 page of another user, of oneself, of a store and of a cancelled account. The
 * page is pushed above the main screen with a user id, by `openBackroom` except for the cancelled
 * account. Tests that open a further page from it pop that page and wait until it is detached
 * before they go on, since the following steps act on the page below. The last test loads a very
 * long list of posts and measures how much of it stays in the document.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

/**
 * An empty `userId` opens the user's own page. `setUp` runs after the preferences are seeded and
 * before the app starts, for conditions that must already hold on its first load.
 */
async function openBackroom(j: Journey, userId: string, setUp?: () => Promise<void>): Promise<Locator> {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await setUp?.();
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/backroom_detail', userId);
  const page = j.page.locator('[data-route="/backroom_detail"]');
  await page.getByTestId('user-info-card').waitFor();
  return page;
}

async function scrollToEnd(page: Locator) {
  await page.getByTestId('backroom-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describeJourneys("a user's back courtyard", (j) => {
  it('another user: profile, posts, follow, chat, block and unblock', async () => {
    const page = await openBackroom(j, '20001');
    await page.getByText('小鹿的后宅').waitFor();
    await page.getByRole('button', { name: '私信' }).waitFor();
    const card = page.getByTestId('user-info-card');
    await card.getByText('1.2W').waitFor();
    await card.getByText('宅力值').waitFor();
    // `nth` counts from 0, so this waits for the sixth card; the count right after it reads only
    // once.
    await page.getByTestId('daily-post-card').nth(5).waitFor();
    expect(await page.getByTestId('daily-post-card').count()).toBe(6);
    await scrollToEnd(page);
    await page.getByText('到底啦').waitFor();

    await card.getByRole('button', { name: '关注', exact: true }).click();
    await card.getByRole('button', { name: '已关注' }).waitFor();
    // `exact` keeps longer numbers that contain an 8 from matching.
    await card.getByText('8', { exact: true }).waitFor();

    // Another user's room with a snapshot offers only the enter button, into the visit scene.
    expect(await page.getByRole('img', { name: '装修后宅' }).count()).toBe(0);
    await page.getByRole('img', { name: '进入后宅' }).click();
    await j.page.locator('[data-route="/back_room_webView_page"]').waitFor();
    await j.nav('pop');
    await j.page.locator('[data-route="/back_room_webView_page"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '私信' }).click();
    await j.page.locator('[data-route="/GroupChatPage"]').waitFor();
    await j.nav('pop');
    await j.page.locator('[data-route="/GroupChatPage"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '更多' }).click();
    // 拉黑 is also part of 解除拉黑, the entry the menu offers once the user is blocked, so the match
    // has to be exact.
    await j.page.getByText('拉黑', { exact: true }).click();
    await j.page.getByText('确认拉黑该用户吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    await j.page.getByText('已拉黑').waitFor();
    // Blocking empties the post list at once, without reopening the page; unblocking below brings
    // the cards back.
    await page.getByTestId('backroom-tab-content').getByTestId('empty-data').waitFor();
    expect(await page.getByTestId('daily-post-card').count()).toBe(0);

    await page.getByRole('button', { name: '更多' }).click();
    await j.page.getByText('解除拉黑', { exact: true }).click();
    await j.page.getByText('解除拉黑').nth(0).waitFor();
    await page.getByTestId('daily-post-card').first().waitFor();
  });

  it('the own page: "编辑资料", "添加标签" and the QR card saved as a PNG', async () => {
    const page = await openBackroom(j, '');
    await page.getByText('岚栖小谷的后宅').waitFor();
    await page.getByRole('button', { name: '编辑资料' }).waitFor();
    await page.getByText('添加标签').waitFor();
    expect(await page.getByRole('button', { name: '关注', exact: true }).count()).toBe(0);

    await page.getByText('添加标签').click();
    const sheet = j.page.getByTestId('tag-select-sheet');
    await sheet.getByRole('button', { name: '初音未来' }).click();
    await sheet.getByRole('button', { name: '原神' }).click();
    // Two of at most three tags are chosen. One place stays free, which is why 添加标签 is still
    // expected on the card afterwards.
    await sheet.getByText('已选择(2/3)').waitFor();
    await sheet.getByText('确认').click();
    const card = page.getByTestId('user-info-card');
    await card.getByText('初音未来').waitFor();
    await card.getByText('原神').waitFor();
    await card.getByText('添加标签').waitFor();
    await page.getByRole('button', { name: '二维码' }).click();
    const qr = j.page.locator('[data-route="/QrcodePage"]');
    await qr.getByText('分享二维码').waitFor();
    await qr.getByText(/^IP:\s*浙江$/).waitFor();
    // Listening starts together with the click, because the download event could otherwise fire
    // before anyone waits for it.
    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      qr.getByRole('button', { name: '保存相册' }).click(),
    ]);
    await j.page.getByText('保存成功').waitFor();
    const bytes = readFileSync((await download.path())!);
    // A PNG file begins with the byte 0x89 and the letters PNG, so this checks the content and not
    // just the file's name.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await j.nav('pop');
    await qr.waitFor({ state: 'detached' });
    await page.getByText('岚栖小谷的后宅').waitFor();

    await page.getByRole('button', { name: '发布' }).click();
    const menu = j.page.getByTestId('publish-menu');
    await menu.getByText('日常').waitFor();
    await menu.getByText('售谷').waitFor();
    // Choosing 收谷 in the menu has to lead to the page headed 收物中心.
    await menu.getByText('收谷').click();
    await j.page.locator('[data-route="/BuyGoodsPushPage"]').getByText('收物中心').waitFor();
  });

  it('a certified store at 23:30: its hours without "已休息", its description as signature', async () => {
    const page = await openBackroom(j, '30001', async () => {
      // Months count from 0, so 11 is December. The time is built in the test process's zone, so
      // the browser must share that zone to read 23:30. Only the date stands still; timers go on
      // running.
      await j.page.clock.setFixedTime(new Date(2026, 11, 26, 23, 30));
    });
    await page.getByText('谷子小铺的后宅').waitFor();
    await page.getByText('营业时间：22:00~02:00').waitFor();
    // The hours cross midnight. In minutes, 23:30 is 1410, opening is 1320 and closing is 120, so
    // a plain test for "from 1320 and before 120" would wrongly call the store closed.
    expect(await page.getByText('已休息').count()).toBe(0);
    await page.getByText('专营正版谷子，夜猫子营业').waitFor();
    await page.getByText('店铺地址：广东省 广州市 天河区天河路 1 号 动漫星城 B1-21').waitFor();
  });

  it('a cancelled account shows the deleted-user page', async () => {
    // `openBackroom` is not used here because it waits for the profile card, while this account
    // gets the deleted-user text instead.
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences(preferences);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/backroom_detail', '20099');
    await j.page.getByText('用户已注销，看不到啦->-<').waitFor();
  });

  it("10,000 posts keep the grid's document small while scrolling", async () => {
    await fetch(`${j.baseUrl}/__dev/backyard/many-posts`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    const page = await openBackroom(j, '20001');
    await page.getByTestId('daily-post-card').first().waitFor();
    const scroller = page.getByTestId('backroom-scroll');
    // Each round jumps to the current end, then requires a card to be there, so a grid left blank
    // after a jump fails.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.getByTestId('daily-post-card').first().waitFor();
    }
    const cards = await page.getByTestId('daily-post-card').count();
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(60);
    // Counts every element under the page, so placeholders or wrappers left behind for removed
    // cards would show even when the number of cards is small.
    const nodes = await page.evaluate((el) => el.querySelectorAll('*').length);
    expect(nodes).toBeLessThan(1500);
  });
});
