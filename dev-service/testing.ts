// Shared set-up of the development service's own tests: a logged-in seeded user.
import type { createDevServiceApp } from './app';

export type DevServiceApp = ReturnType<typeof createDevServiceApp>;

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
