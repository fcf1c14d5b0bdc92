/*
 * Follows the "#手办" link of a seeded post to its topic page and scrolls that page's grid. Both
 * journeys start through openPost, then jump to the end repeatedly: one until the end mark shows,
 * the other until post 300 is reached, to check how few cards the DOM then holds.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

async function openPost(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  // The override must follow the spread, because the later key wins over a user_id among the
  // seeded preferences.
  await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/post_detail_page', '1860000000000000001');
}

describeJourneys('topic page', (j) => {
  const page = () => j.page.locator('[data-route="/TopicDetailPage"]');
  const scrollToEnd = () =>
    j.page.getByTestId('topic-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));

  it('a topic span of a post opens its page; the grid pages to "到底啦"', async () => {
    await openPost(j);
    await j.page.getByRole('link', { name: '#手办' }).click();
    await page().getByText('话题详情').waitFor();
    await page().getByText('#手办', { exact: true }).waitFor();
    await page().getByText('128 动态').waitFor();
    // A topic without a picture draws the image placeholder, not an empty picture.
    const icon = page().getByTestId('topic-icon');
    await icon.locator('[data-image-state="failed"]').getByRole('img', { name: '图片加载失败' }).waitFor();
    await page().getByText('话题帖子 1', { exact: true }).waitFor();
    await expect
      .poll(
        async () => {
          // Posts that arrive make the grid longer, so one jump is not enough; each poll scrolls
          // to the new end.
          await scrollToEnd();
          return page().getByText('到底啦').count();
        },
        { timeout: 15_000, interval: 100 },
      )
      .toBe(1);
    await page().getByText('话题帖子 20', { exact: true }).waitFor();
  });

  it('keeps the DOM bounded while hundreds of posts are loaded', async () => {
    await fetch(`${j.baseUrl}/__dev/square/many-topic-posts`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await openPost(j);
    await j.page.getByRole('link', { name: '#手办' }).click();
    await page().getByText('话题帖子 1', { exact: true }).waitFor();
    // Post ids lie far above the integers a Number holds exactly, so the base is subtracted as
    // BigInt first: 1870000000000000300 gives 300. With no cards Math.max gives -Infinity, and the
    // poll simply goes on.
    const lastShown = () =>
      page()
        .locator('[data-post-id]')
        .evaluateAll((cards) =>
          Math.max(
            ...cards.map((c) => Number(BigInt(c.getAttribute('data-post-id')!) - 1870000000000000000n)),
          ),
        );
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return lastShown();
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBeGreaterThanOrEqual(300);
    // At least 300 posts in, under 60 cards may exist, so cards scrolled past must have left the
    // DOM.
    expect(await page().locator('[data-post-id]').count()).toBeLessThan(60);
  });
});
