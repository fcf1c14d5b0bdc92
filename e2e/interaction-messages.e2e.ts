/*
 * Covers the interaction notifications from the message tab: the rows, the post and user list they
 * lead to, and a list of 10,000. Each test signs in and reaches the page through the tab bar, so
 * there is a history entry to go back to. Rows are found by their data-msg-id, and the dev service
 * is asked which ones were reported as read.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

async function openInteractions(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // Placed after the spread so that this user id wins over one already in the session's
  // preferences.
  await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
  await j.open('/main');
  await j.page.getByRole('navigation', { name: '主导航' }).getByText('消息').click();
  await j.page.getByLabel('互动消息').click();
  await j.page.locator('[data-route="/InteractionMessagePage"]').waitFor();
}

/** A horizontal swipe from right to left with real touch events. */
async function swipeLeft(j: Journey, y: number) {
  // Touch input is sent through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await j.context.newCDPSession(j.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // Fourteen moves of 20 pixels take the finger from 320 to 40 at a constant height, so the
  // gesture reads as a drag and not as one jump.
  for (let x = 300; x >= 40; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describeJourneys('interaction notifications', (j) => {
  const rows = () => j.page.locator('[data-msg-id]');
  const top = (route: string) => j.page.locator(`[data-route="${route}"]`);

  it('lists the three notifications; the like row leads to its post, which pages its images', async () => {
    await openInteractions(j);
    // count() returns at once, so it is polled until the rows have arrived.
    await expect.poll(() => rows().count()).toBe(3);
    const like = j.page.locator('[data-msg-id="1"]');
    expect(await like.innerText()).toContain('3月5号');
    expect(await j.page.locator('[data-msg-id="3"]').getByRole('button', { name: '查看帖子' }).count()).toBe(
      0,
    );

    await like.getByText('赞了你关注的日常').click();
    const post = top('/post_detail_page');
    await post.getByText('小鹿', { exact: true }).waitFor();
    await post.getByRole('button', { name: '关注', exact: true }).waitFor();
    await post.getByText('1/5').waitFor();
    await swipeLeft(j, 250);
    await post.getByText('2/5').waitFor();
    expect(await post.getByRole('link', { name: '#手办' }).count()).toBe(1);
    // The read report travels separately from the navigation, hence the poll. Exactly [1] means
    // that opening the list did not mark the other two.
    await expect
      .poll(async () => (await fetch(`${j.baseUrl}/__dev/square/interactions-read`)).json())
      .toEqual([1]);
  });

  it('opens the user list of an aggregate; reopening shows the cached notifications once', async () => {
    await openInteractions(j);
    await expect.poll(() => rows().count()).toBe(3);
    await j.page.locator('[data-msg-id="2"]').getByRole('button', { name: '头像' }).click();
    const list = top('/InteractionUseListPage');
    await list.getByText('评论列表').waitFor();
    for (const name of ['阿澄', '蓝莓', '柚子']) await list.getByText(name, { exact: true }).waitFor();
    await j.page.goBack();
    // Each step back waits until the route it leaves has been removed; otherwise the next step
    // could act on the page that is still closing.
    await j.page.locator('[data-route="/InteractionUseListPage"]').waitFor({ state: 'detached' });
    await j.page.goBack();
    await j.page.locator('[data-route="/InteractionMessagePage"]').waitFor({ state: 'detached' });
    await j.page.getByLabel('互动消息').click();
    await j.page.locator('[data-route="/InteractionMessagePage"]').waitFor();
    // Three again, not six: the cached rows and the newly loaded ones must not be listed twice.
    await expect.poll(() => rows().count()).toBe(3);
  });

  it('keeps the DOM bounded with 10,000 notifications', async () => {
    // Switched on before the page opens, so that its first load already gets the long list.
    await fetch(`${j.baseUrl}/__dev/square/many-interactions`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await openInteractions(j);
    await j.page.locator('[data-msg-id="100"]').waitFor();
    await j.page.getByTestId('interaction-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Ids run from 100 to 10099, which makes 10,000 rows. One jump to the bottom must render the
    // last one, while fewer than 60 rows exist in the DOM.
    await j.page.locator('[data-msg-id="10099"]').waitFor();
    expect(await rows().count()).toBeLessThan(60);
  });
});
