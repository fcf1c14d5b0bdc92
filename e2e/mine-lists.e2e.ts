/*
 * Visits the pages reached from the Mine tab: scanning a ticket, follows, blocked users,
 * favourites, viewed items and contact. openMine logs in the seeded user, and each test then goes
 * on by button or by a direct push of the route. manyRows switches the dev server to large data
 * and has to run before the page asks for it. The large lists are judged by comparing the size of
 * their data with the number of rows actually in the DOM.
 */
import QRCode from 'qrcode';
import { expect, it } from 'vitest';
import { describeJourneys, seededSession, type Journey } from './support/app';

const top = (j: Journey) => j.page.locator('[data-route]:not([aria-hidden])');
/**
 * Resolves once the route is present without aria-hidden, that is, not covered by another page.
 */
const onTop = (j: Journey, route: string) =>
  j.page.locator(`[data-route="${route}"]:not([aria-hidden])`).waitFor();

async function openMine(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences(preferences);
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  await j.page.getByTestId('mine-nickname').getByText('岚栖小谷').waitFor();
}

/**
 * The setting lives on the server, so it affects requests made after this call and not rows
 * already loaded.
 */
async function manyRows(j: Journey) {
  await fetch(`${j.baseUrl}/__dev/mine/many`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled: true }),
  });
}

const head = (j: Journey) => j.page.getByTestId('mine-head');

/** Elements inside a list, however many rows its data has. */
const nodesIn = (j: Journey, testId: string) =>
  j.page.getByTestId(testId).evaluate((el) => el.querySelectorAll('*').length);

describeJourneys('Mine lists and scan', (j) => {
  it('the scan icon opens the camera scanner; a picture of a ticket code redeems it', async () => {
    // Granted before the scanner opens, so no permission prompt can hold up the test.
    await j.context.grantPermissions(['camera'], { origin: j.baseUrl });
    await openMine(j);
    await j.page.getByRole('button', { name: '扫一扫' }).click();
    await onTop(j, '/QrScanPage');
    await top(j).getByText('扫描二维码').waitFor();
    // The fake camera runs once the preview plays; then a gallery picture counts.
    await j.page.waitForFunction(() => {
      // readyState 2 means that a frame is available. Together with not being paused, it shows
      // that the preview really runs and is not just an empty video element.
      const video = document.querySelector('[data-route="/QrScanPage"] video') as HTMLVideoElement | null;
      return !!video && video.readyState >= 2 && !video.paused;
    });
    // The code is drawn at run time from the ticket text, with a blank margin of four modules that
    // readers need to find the code.
    const picture = await QRCode.toBuffer('{meetup:T1001}', { type: 'png', width: 300, margin: 4 });
    // The listener and the click start together, so the file chooser cannot open unnoticed.
    const [chooser] = await Promise.all([
      j.page.waitForEvent('filechooser'),
      top(j).getByRole('button', { name: '从相册选择' }).click(),
    ]);
    await chooser.setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: picture });
    await j.page.getByText('核销成功').waitFor();
    // A redeemed ticket also closes the scanner and leads back to the main page.
    await onTop(j, '/main');
  });

  it('"关注": a mutual friend unfollowed after the question shows "关注"', async () => {
    await openMine(j);
    await head(j).getByRole('button', { name: '关注', exact: true }).click();
    await onTop(j, '/FollowListPage');
    // The row is found by name and not by button text, so the locator still fits after its button
    // has changed.
    const row = top(j).getByTestId('follow-row').filter({ hasText: '小鹿' });
    await row.getByRole('button', { name: '互相关注' }).click();
    await j.page.getByText('确认要取消关注吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    // Exact matching is essential: 互相关注 contains 关注 and would satisfy a loose match before
    // anything had changed.
    await row.getByRole('button', { name: '关注', exact: true }).waitFor();
    // Another row keeps its state, so the unfollow touched just the chosen user.
    await top(j).getByTestId('follow-row').filter({ hasText: '蓝莓' }).getByText('已关注').waitFor();
  });

  it('"黑名单用户": "解除拉黑" takes the row away', async () => {
    await openMine(j);
    await j.page.getByRole('button', { name: '设置' }).click();
    await top(j).getByRole('button', { name: '隐私与安全' }).click();
    await top(j).getByRole('button', { name: '黑名单用户' }).click();
    await onTop(j, '/block_list_page');
    await top(j).getByText('黑名单').first().waitFor();
    const row = top(j).getByTestId('block-row').filter({ hasText: '柚子' });
    await row.getByRole('button', { name: '解除拉黑' }).click();
    await j.page.getByText('解除拉黑', { exact: true }).last().waitFor();
    // The row must leave the DOM before the count below, which does not wait.
    await row.waitFor({ state: 'detached' });
    // One row is left, so the other blocked user was not removed along with 柚子.
    expect(await top(j).getByTestId('block-row').count()).toBe(1);
  });

  it('10,000 blocked users, followed users and favourites keep each page to a few rows', async () => {
    // Comes before openMine, so that the first requests already get the large lists.
    await manyRows(j);
    await openMine(j);
    await j.nav('push', '/block_list_page');
    await onTop(j, '/block_list_page');
    // data-count gives the length of the data, while the rows counted next are those drawn: 10,000
    // against fewer than 40.
    await top(j).locator('[data-testid="windowed-list"][data-count="10000"]').waitFor();
    expect(await top(j).getByTestId('block-row').count()).toBeLessThan(40);
    // Serves as the measure for the same list after the long scroll.
    const blockNodes = await nodesIn(j, 'block-list');
    // Far down the list the page draws as few rows as at its top.
    await top(j)
      .getByTestId('block-list')
      .evaluate((el) => el.scrollTo(0, 400_000));
    await top(j).getByTestId('block-row').filter({ hasText: '谷友5' }).first().waitFor();
    // Doubling is allowed because rows can be drawn on both sides of the view in the middle of a
    // list. With 300 elements at the top, up to 599 would pass.
    expect(await nodesIn(j, 'block-list')).toBeLessThan(blockNodes * 2);
    await j.page.goBack();

    await head(j).getByRole('button', { name: '粉丝', exact: true }).click();
    await onTop(j, '/FollowListPage');
    // The count is 501 before scrolling, so a value above 1000 below requires further data to have
    // been added.
    await top(j).locator('[data-count="501"]').waitFor();
    await top(j)
      .getByTestId('follow-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The end of the list brings the next page (or two, when the scroll settles after the answer).
    await expect
      .poll(async () => Number(await top(j).locator('[data-count]').first().getAttribute('data-count')))
      .toBeGreaterThan(1000);
    // The data has grown past 1000, yet the number of drawn rows keeps to the same bound.
    expect(await top(j).getByTestId('follow-row').count()).toBeLessThan(40);
    await j.page.goBack();

    await head(j).getByRole('button', { name: '收藏', exact: true }).click();
    await onTop(j, '/MyLookTabPage');
    await top(j).getByText('我的收藏').waitFor();
    // Waits for 500 loaded favourites first; a low count of drawn items would mean nothing while
    // the list was still empty.
    await top(j).getByTestId('favourite-goods').locator('[data-count="500"]').waitFor();
    expect(await top(j).getByTestId('product-item').count()).toBeLessThan(40);
    await top(j).getByRole('tab', { name: '日常' }).click();
    await top(j).getByTestId('favourite-posts').getByTestId('post-grid').waitFor();
    // Posts are counted by their data-post-id attribute, and the same bound applies to the grid.
    expect(await top(j).getByTestId('favourite-posts').locator('[data-post-id]').count()).toBeLessThan(40);
  });

  it('"我看过" shows two empty tabs and asks for nothing', async () => {
    await openMine(j);
    await head(j).getByRole('button', { name: '我看过', exact: true }).click();
    await onTop(j, '/MyLookTabPage');
    await top(j).getByText('我看过', { exact: true }).first().waitFor();
    // Both tabs have their empty view in the DOM at once, so two are found without switching tabs.
    expect(await top(j).getByTestId('empty-data').count()).toBe(2);
    // Asks the server for the last request it received on the favourites path. The null expected
    // below means there was none, so the empty tabs did not come from an empty answer.
    const last = await (
      await fetch(`${j.baseUrl}/__dev/last-request?path=/api/app-service/user/post/favorite`)
    ).json();
    expect(last).toBeNull();
  });

  it('"联系我们" saves its QR picture, in a browser as a PNG download', async () => {
    await openMine(j);
    // Pushes the route directly instead of going through the settings.
    await j.nav('push', '/ContactUsPage');
    await onTop(j, '/ContactUsPage');
    await top(j).getByText('在线时间：9:00-18:00', { exact: false }).waitFor();
    // Holds the test until the picture has loaded: complete covers an image that is already there,
    // and onload one still on its way. Saving earlier could find no picture to save.
    await top(j)
      .getByRole('img', { name: '客服二维码' })
      .evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)));
    // The download can begin as soon as the button is clicked, so its event is awaited from the
    // same moment.
    const [download] = await Promise.all([
      j.page.waitForEvent('download'),
      top(j).getByRole('button', { name: '保存相册' }).click(),
    ]);
    await j.page.getByText('保存成功').waitFor();
    // Checks just the ending of the file name, which leaves the rest of the name free to vary.
    expect(download.suggestedFilename()).toMatch(/\.png$/);
  });
});
