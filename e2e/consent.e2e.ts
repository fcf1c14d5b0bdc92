/*
 * Checks that without a stored consent a start at several paths, or a push, ends on /PrivacyPage,
 * and that a stored one lets /GuidePage open. The first two journeys seed nothing; the last seeds
 * CONSENT before it opens the app.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys } from './support/app';

describeJourneys('consent gate', (j) => {
  it('a first start at /GuidePage shows the privacy page; so do other and unknown paths', async () => {
    // Nothing answers the dialog between the turns, so every path is tried with the consent still
    // missing.
    for (const path of ['/GuidePage', '/', '/settings', '/no/such/page']) {
      await j.open(path);
      await j.page.waitForURL('**/PrivacyPage');
      await j.page.getByText('温馨提示').waitFor();
    }
  });

  it('a push while the consent is missing also lands on the privacy page', async () => {
    await j.open('/PrivacyPage');
    await j.page.getByText('温馨提示').waitFor();
    // The push is sent to the privacy page, which is on top already: it is not opened a second time.
    await j.page.evaluate(() =>
      (
        window as unknown as { __lanqiji: { navigator(): { push(href: string): Promise<unknown> } } }
      ).__lanqiji
        .navigator()
        .push('/settings'),
    );
    // This count includes covered pages; the next check picks the one on top by its lack of
    // aria-hidden.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
    expect(await j.page.locator('[data-route]:not([aria-hidden])').getAttribute('data-route')).toBe(
      '/PrivacyPage',
    );
    expect(new URL(j.page.url()).pathname).toBe('/PrivacyPage');
  });

  it('once the consent is stored, /GuidePage opens', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/GuidePage');
    // The guide page may already have given way to /main, so both count as passed.
    await j.page.locator('[data-route="/GuidePage"], [data-route="/main"]').first().waitFor();
    expect(['/GuidePage', '/main']).toContain(new URL(j.page.url()).pathname);
    expect(await j.page.locator('[data-route="/PrivacyPage"]').count()).toBe(0);
  });
});
