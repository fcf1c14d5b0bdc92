/*
 * Checks two sides of access in a real browser: where a visitor with consent but no login ends up,
 * and which headers a logged-in app sends. The first journey pushes routes through the app's
 * navigator and reads which page is on top. The second seeds a session, opens the app and asks the
 * development service what it last received for a path. Preferences have to be seeded before the
 * app is opened, so that it finds them in localStorage when it starts.
 */
import { expect, it } from 'vitest';
import { CONSENT, describeJourneys, pref, seededSession } from './support/app';

/**
 * Covered pages stay in the DOM marked aria-hidden, so the selector leaves them out. The read
 * fails if two pages match at once.
 */
const topRoute = (j: { page: import('playwright-core').Page }) =>
  j.page.locator('[data-route]:not([aria-hidden])').getAttribute('data-route');

interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  authorizedUserId: string | null;
}

describeJourneys('service access', (j) => {
  it('with consent and no login, "/search" and "/QrScanPage" lead to "/login" while "/settings" opens', async () => {
    await j.seedPreferences(CONSENT);
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();

    await j.nav('push', '/search');
    await j.page.waitForURL('**/login');
    expect(await topRoute(j)).toBe('/login');

    // Going back to /main first matters: with the URL still at /login, the next wait for that
    // address would pass at once and prove nothing.
    await j.nav('go', '/main');
    await j.page.waitForURL('**/main');
    await j.nav('push', '/QrScanPage');
    await j.page.waitForURL('**/login');
    expect(await topRoute(j)).toBe('/login');

    await j.nav('go', '/main');
    await j.page.waitForURL('**/main');
    await j.nav('push', '/settings');
    await j.page.waitForURL('**/settings');
    await j.page.locator('[data-route="/settings"]:not([aria-hidden])').waitFor();
    expect(await topRoute(j)).toBe('/settings');
  });

  it('a logged-in start asks the service with the session headers, as the service sees them', async () => {
    const { token, preferences } = await seededSession(j.baseUrl);
    expect(token).toBeTruthy();

    // The session from seededSession holds no user id, so it is added here, matching the id the
    // service reports below.
    await j.seedPreferences({ ...preferences, [pref('user_id')]: '1900000000000000001' });
    await j.open('/main');
    await j.page.locator('[data-route="/main"]').waitFor();

    const seen = async () =>
      (await (await fetch(`${j.baseUrl}/__dev/last-request?path=/api/ping`)).json()) as SeenRequest | null;
    // The app sends its ping in its own time after the start; the service answers null until one
    // has arrived.
    await expect.poll(seen, { timeout: 15_000 }).not.toBeNull();
    const ping = (await seen())!;
    expect(ping.method).toBe('GET');
    // The service saw the seeded user's token; it hands the token itself out masked.
    expect(ping.headers['authorization']).toBe('Bearer ***');
    expect(ping.authorizedUserId).toBe('1900000000000000001');
    expect(ping.headers['clientid']).toMatch(/^[0-9a-f]{32}$/);
    expect(ping.headers['client-type']).toBe('app');
    expect(ping.headers['x_app_version']).toMatch(/^\d+\.\d+\.\d+/);
    const deviceId = ping.headers['x_device_uuid'];
    // Accepts 32 hex digits, or the 36 characters of the same id written with four hyphens.
    expect(deviceId).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(deviceId).not.toBe('1234567890');
    // The key goes in as an argument because the callback runs inside the page, where pref does
    // not exist. The id sent must equal the stored one.
    expect(await j.page.evaluate((key) => localStorage.getItem(key), pref('device_uuid'))).toBe(deviceId);

    // The service accepted the token: the app stays on the main screen.
    expect(await topRoute(j)).toBe('/main');
  });
});
