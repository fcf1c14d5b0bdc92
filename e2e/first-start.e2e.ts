/*
 * Follows a start from the consent to the main screen, with and without the splash advertisement.
 * The guide page is left in three ways: by the skip button, by the countdown running out, and
 * directly when there is nothing to show. After the consent is given once, the later reload and
 * start check that the dialog stays away.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys } from './support/app';

describeJourneys('first start', (j) => {
  const splashAd = () => j.page.locator('img[src$="/assets/images/splash/splash_ad.svg"]');

  it('同意 leads through the guide page and its advertisement to the main screen; a reload never asks again', async () => {
    await j.open('/');
    await j.page.waitForURL('**/PrivacyPage');
    await j.page.getByText('温馨提示').waitFor();
    await j.page.getByRole('button', { name: '不同意' }).waitFor();
    await j.page.getByRole('button', { name: '同意', exact: true }).click();

    await j.page.waitForURL('**/GuidePage');
    const skip = j.page.getByRole('button', { name: /跳过/ });
    await skip.waitFor();
    await splashAd().waitFor();
    // The label is read once at an unknown moment of the countdown, so "3s跳过", "2s跳过" and "1s跳过"
    // all pass, but "0s跳过" doesn't.
    expect(await skip.textContent()).toMatch(/^[1-3]s跳过$/);
    await skip.click();
    await j.page.waitForURL('**/main');

    await j.page.reload();
    await j.page.waitForURL('**/main');
    expect(await j.page.getByText('温馨提示').count()).toBe(0);

    // A new start passes the guide page again; this time the countdown ends it.
    await j.open('/');
    await j.page.waitForURL('**/GuidePage');
    await j.page.getByRole('button', { name: /跳过/ }).waitFor();
    await j.page.waitForURL('**/main', { timeout: 10_000 });
    expect(await j.page.getByText('温馨提示').count()).toBe(0);
  });

  it('without an advertisement the guide page goes straight on to the main screen', async () => {
    // The advertisement is switched off before the app opens, so that the guide page finds none at
    // its start.
    await fetch(`${j.baseUrl}/__dev/splash`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    await j.seedPreferences(CONSENT);
    await j.open('/');
    await j.page.waitForURL('**/main');
    expect(await j.page.getByRole('button', { name: /跳过/ }).count()).toBe(0);
  });
});
