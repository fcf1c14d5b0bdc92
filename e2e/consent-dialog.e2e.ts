/*
 * Walks a user through the consent dialog: accepting it, trying to get past it, and refusing it.
 * No journey seeds a consent, so each one starts by meeting the dialog, and dialogShown waits for
 * its title and both buttons. The preference is_first_install tells the outcomes apart: it holds
 * 'false' after 同意 and is absent after 不同意. Reading the agreement on the way must leave the
 * storage as it was.
 */
import { expect, it } from 'vitest';
import { describeJourneys, pref } from './support/app';

describeJourneys('consent dialog', (j) => {
  const dialogShown = async () => {
    await j.page.getByText('温馨提示').waitFor();
    await j.page.getByRole('button', { name: '不同意' }).waitFor();
    // By default a name matches as a substring, so '同意' would also find '不同意' and the wait would
    // fail on two elements.
    await j.page.getByRole('button', { name: '同意', exact: true }).waitFor();
  };

  it('first start: the dialog, 《用户协议》 above it and back, then 同意 leads to the guide page', async () => {
    await j.open('/');
    await j.page.waitForURL('**/PrivacyPage');
    await dialogShown();

    const storedBefore = await j.page.evaluate(() => ({ ...localStorage }));
    await j.page.getByRole('button', { name: '《用户协议》' }).click();
    await j.page.getByText('用户协议', { exact: true }).first().waitFor();
    await j.page.getByText('温馨提示').waitFor({ state: 'hidden' });
    // The frame shows the service's stand-in agreement, not a second copy of the app.
    const frame = j.page.frameLocator('iframe[title="用户协议"]');
    await frame.getByRole('heading', { name: '岚栖集用户协议' }).waitFor();
    expect(await frame.getByText('温馨提示').count()).toBe(0);
    const sandbox = (await j.page.locator('iframe[title="用户协议"]').getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');

    await j.page.goBack();
    await dialogShown();
    // Going back must uncover the page that was there, not stack a second one.
    expect(await j.page.locator('[data-route]').count()).toBe(1);
    expect(await j.page.evaluate(() => ({ ...localStorage }))).toEqual(storedBefore);

    await j.page.getByRole('button', { name: '同意', exact: true }).click();
    await j.page.waitForURL('**/GuidePage');
    expect(await j.page.evaluate((k) => localStorage.getItem(k), pref('is_first_install'))).toBe('false');

    await j.page.reload();
    // The guide page moves on to /main by itself, so either page may be showing by now.
    await j.page.locator('[data-route="/GuidePage"], [data-route="/main"]').first().waitFor();
    expect(await j.page.getByText('温馨提示').count()).toBe(0);
  });

  it('the system back action and a tap outside leave the dialog open', async () => {
    await j.open('/PrivacyPage');
    await dialogShown();
    await j.nav('back');
    await j.page.mouse.click(10, 10);
    await dialogShown();
    expect(new URL(j.page.url()).pathname).toBe('/PrivacyPage');
  });

  it('不同意 closes the app and stores nothing: a new start shows the dialog again', async () => {
    await j.open('/GuidePage');
    await dialogShown();
    await j.page.getByRole('button', { name: '不同意' }).click();
    await j.page.getByText('岚栖集已关闭').waitFor();
    // getItem gives null only for a key that isn't there, so any written value, even 'true', would
    // fail here.
    expect(await j.page.evaluate((k) => localStorage.getItem(k), pref('is_first_install'))).toBeNull();

    await j.open('/GuidePage');
    await j.page.waitForURL('**/PrivacyPage');
    await dialogShown();
  });
});
