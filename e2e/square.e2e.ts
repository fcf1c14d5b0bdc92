/*
 * Follows the square tab as a guest and as a logged-in user: its cards, its tabs, a like and
 * endless scrolling. Every journey comes in through openSquare, which seeds the preferences, opens
 * the main screen, changes the tab and waits for the square's search line. Lookups start from the
 * square's own element, because a post opens as a separate page above it. The long-feed journey
 * also changes the service's state, which is reset before each journey.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, seededSession, type Journey } from './support/app';

const DEER_POST = '1860000000000000001';

const mainTab = (j: Journey, label: string) => j.page.getByRole('button', { name: label, exact: true });
const square = (j: Journey) => j.page.getByTestId('square-page');
/**
 * Scoped to the square, so the same post on its detail page is not found here.
 */
const card = (j: Journey, id: string) => square(j).locator(`[data-post-id="${id}"]`);

async function openSquare(j: Journey, loggedIn: boolean) {
  if (loggedIn) {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
  } else {
    await j.seedPreferences(CONSENT);
  }
  await j.open('/main');
  await mainTab(j, '广场').click();
  await square(j).getByText('热门搜索').waitFor();
}

describeJourneys('square', (j) => {
  it('a guest sees the recommended cards; "关注" asks for a login', async () => {
    await openSquare(j, false);
    await card(j, DEER_POST).waitFor();
    await square(j).getByText('超宽的全景横幅').waitFor();
    await square(j).getByText('只有文字的帖子').waitFor();
    expect(await square(j).getByText('投票', { exact: true }).count()).toBeGreaterThan(0);

    await square(j).getByRole('tab', { name: '关注' }).click();
    await j.page.waitForURL('**/login');
  });

  it('a logged-in user likes a post and the card shows the new count; "交流会" lists the meetups', async () => {
    await openSquare(j, true);
    const deer = card(j, DEER_POST);
    // The starting count is pinned first, so that the 13 seen later can only come from this like:
    // 12 + 1.
    await deer.getByText('12', { exact: true }).waitFor();
    await deer.click();
    const post = j.page.locator('[data-route="/post_detail_page"]');
    const like = post.getByRole('button', { name: '点赞', exact: true });
    await like.click();
    await expect.poll(() => like.innerText()).toContain('13');
    await post.getByRole('banner').getByRole('button').first().click();
    // Waits until the detail page has left the DOM, so the new count is read on the card with the
    // feed uncovered again.
    await post.waitFor({ state: 'detached' });
    await deer.getByText('13', { exact: true }).waitFor();

    await square(j).getByRole('tab', { name: '关注' }).click();
    await square(j).getByText('关注的人发的帖子 1').waitFor();

    await square(j).getByRole('tab', { name: '交流会' }).click();
    await square(j).getByTestId('activity-card').filter({ hasText: '岚栖线下交流会' }).waitFor();
  });

  it('a feed of 10,000 posts keeps only the cards near the viewport', async () => {
    // The switch is set before the square opens, so that its first page already comes from the
    // long feed.
    await fetch(`${j.baseUrl}/__dev/square/many-feed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: true }),
    });
    await openSquare(j, false);
    const feed = square(j).getByTestId('square-feed');
    await square(j).getByText('广场帖子 1', { exact: true }).waitFor();
    // Reads how many posts the grid holds, not how many cards are drawn; a missing attribute would
    // give 0.
    const shown = async () => Number(await feed.getByTestId('post-grid').getAttribute('data-count'));
    // Six rounds, each asking for one page of 20 more: round 0 waits for 40 posts and round 5 for
    // 140.
    for (let round = 0; round < 6; round++) {
      // To the end until the next page came: a scroll made before the rows that came last were laid
      // out meets a view already at its end, which no scroll moves (a user scrolls again).
      await expect
        .poll(async () => {
          if ((await shown()) < (round + 2) * 20) {
            await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          }
          return shown();
        })
        .toBeGreaterThanOrEqual((round + 2) * 20);
    }
    const cards = await square(j).locator('[data-post-id]').count();
    expect(cards).toBeGreaterThan(0);
    // At least 140 posts are loaded by now, so fewer than 60 cards in the DOM shows that those far
    // from the viewport were dropped. The check above rules out an empty grid passing.
    expect(cards).toBeLessThan(60);
  });

  it('the recommended feed ends with "到底啦" after its last page', async () => {
    await openSquare(j, false);
    const feed = square(j).getByTestId('square-feed');
    await card(j, DEER_POST).waitFor();
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Attached asks only that the post is in the DOM, which shows that the next page has arrived.
    await square(j).getByText('推荐帖子 13').waitFor({ state: 'attached' });
    // The new posts moved the end further down, so a second scroll is needed to reach the closing
    // line.
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await square(j).getByText('到底啦').waitFor();
  });
});
