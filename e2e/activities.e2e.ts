/*
 * Drives the activity list through its two kinds of card and through a very long list. Both
 * journeys enter by openList, which seeds a session, waits for the main page and pushes the list
 * on top of it. That order matters for the second card, which removes the list and reveals the
 * main page with another tab selected.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession, type Journey } from './support/app';

async function openList(j: Journey) {
  const { preferences } = await seededSession(j.baseUrl);
  await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
  await j.open('/main');
  await j.page.locator('[data-route="/main"]').waitFor();
  await j.nav('push', '/activity_list_page');
  await j.page.locator('[data-route="/activity_list_page"]').getByText('活动合集').waitFor();
}

describeJourneys('activities', (j) => {
  const card = (id: string) => j.page.locator(`[data-activity-id="${id}"]`);

  it('the first card opens its article; the "/mine" card closes the list and shows the mine tab', async () => {
    await openList(j);
    await card('a1').getByText('冬日手办展').waitFor();
    expect(await card('a1').innerText()).toContain('2026-12-20');
    await card('a1').click();
    const detail = j.page.locator('[data-route="/activity_detail_page"]');
    await detail.getByText('活动详情').waitFor();
    await j.page.frameLocator('iframe[title="活动详情"]').getByText('活动文章 a1').waitFor();
    // The exact value matters: without allow-same-origin the article's scripts run in an opaque
    // origin, apart from the app's.
    expect(await detail.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    await j.page.goBack();
    await detail.waitFor({ state: 'detached' });

    await card('a2').click();
    await j.page.locator('[data-route="/activity_list_page"]').waitFor({ state: 'detached' });
    await expect
      .poll(() => j.page.locator('nav[aria-label="主导航"] [aria-current="page"]').innerText())
      .toBe('我的');
  });

  it('keeps the DOM bounded with 10,000 activities', async () => {
    // Switched on before the list opens, so that its loading already meets the long data.
    await fetch(`${j.baseUrl}/__dev/activities/many`, {
      method: 'POST',
      body: JSON.stringify({ enabled: true }),
    });
    await openList(j);
    await card('a1').waitFor();
    await j.page.getByTestId('activity-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await card('m10000').waitFor();
    // The last card is on screen, yet fewer than 40 cards exist in the DOM: rows scrolled past
    // must have been removed.
    expect(await j.page.locator('[data-activity-id]').count()).toBeLessThan(40);
  });
});
