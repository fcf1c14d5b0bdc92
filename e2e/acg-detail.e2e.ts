/*
 * Opens the IP home from the main page, toggles its introduction and switches between its two post
 * tabs. What the tabs ask for is read back from the development service, whose list of topic
 * queries grows in order of arrival.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref, seededSession } from './support/app';

describeJourneys('IP home', (j) => {
  const page = () => j.page.locator('[data-route="/ACGDetailPage"]');
  const queries = async () =>
    (await (await fetch(`${j.baseUrl}/__dev/square/topic-queries`)).json()) as string[];

  it('shows the introduction with its toggle and pages the posts of both tabs; "情报资讯" sends the official account', async () => {
    const { preferences } = await seededSession(j.baseUrl);
    await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();
    await j.nav('push', '/ACGDetailPage', 'ip001');

    await page().getByText('IP简介').waitFor();
    await page().getByText('怪兽8号').first().waitFor();
    await page().getByRole('button', { name: /展开/ }).click();
    await page().getByRole('button', { name: /收起/ }).waitFor();
    await page().getByText('话题帖子 1', { exact: true }).waitFor();
    // Polled because the request may land after the posts' text is looked for. Exactly one entry
    // means the second tab has not queried yet.
    await expect.poll(queries).toEqual(['?page=1&topicId=101&topicName&officialUserId']);

    await page().getByRole('tab', { name: '情报资讯' }).click();
    await expect.poll(async () => (await queries()).length).toBe(2);
    expect((await queries())[1]).toBe('?page=1&topicId=101&topicName&officialUserId=1900000000000000300');
    await page().getByRole('tab', { name: '广场动态' }).click();
    // Returning to a tab already loaded adds no query: still one per tab.
    expect(await queries()).toHaveLength(2);
  });
});
