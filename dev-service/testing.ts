// Shared set-up of the development service's own tests: a service with a fresh state, and a logged-in
// seeded user.
import { fileURLToPath } from 'node:url';
import { createDevServiceApp } from './app';
import { DevState } from './state';

export type DevServiceApp = ReturnType<typeof createDevServiceApp>;

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url));

/** A service of its own: a state fresh from the seed fixtures, and the app over it. */
export function freshService(): { state: DevState; app: DevServiceApp } {
  const state = new DevState(fixturesDir);
  return { state, app: createDevServiceApp(state) };
}

/**
 * A fresh service with the seeded user of this phone number logged in: the user's token, and the
 * headers of a JSON request in that user's name.
 */
export async function loggedInService(phonenumber = '13800138000'): Promise<{
  state: DevState;
  app: DevServiceApp;
  token: string;
  headers: { Authorization: string; 'Content-Type': string };
}> {
  const service = freshService();
  const token = await smsLoginToken(service.app, phonenumber);
  return {
    ...service,
    token,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  };
}

/** Logs the seeded user with this phone number in by SMS code (1234) and gives the access token. */
export async function smsLoginToken(app: DevServiceApp, phonenumber: string): Promise<string> {
  const answer = await app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 't',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber,
      smsCode: '1234',
    }),
  });
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/** The authorization header of that user. */
export async function smsLoginHeader(
  app: DevServiceApp,
  phonenumber: string,
): Promise<{ Authorization: string }> {
  return { Authorization: `Bearer ${await smsLoginToken(app, phonenumber)}` };
}
