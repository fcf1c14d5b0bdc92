// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

it('holds, delays or fails a path on request, and a reset lets held requests go', async () => {
  const { app } = freshService();
  const fault = (body: unknown) =>
    app.request('/__dev/faults', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  // Paths outside "/api/" and "/buyer-api/" are refused, so a switch cannot block the "/__dev"
  // routes that would clear it.
  expect((await fault({ path: '/elsewhere', hold: true })).status).toBe(400);

  await fault({ path: '/api/health', status: 503 });
  expect((await app.request('/api/health')).status).toBe(503);

  // A new switch replaces the path's earlier one whole, so the 503 status no longer applies here.
  await fault({ path: '/api/health', code: 500 });
  const envelope = await app.request('/api/health');
  expect(envelope.status).toBe(200);
  expect(await envelope.json()).toMatchObject({ code: 500, data: null });

  await fault({ path: '/api/health', delayMs: 150 });
  const started = Date.now();
  expect((await app.request('/api/health')).status).toBe(200);
  // The bound is 10 ms below the delay to tolerate timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(140);

  await fault({ path: '/api/health', hold: true });
  let answered = false;
  // Not awaited here, since the answer arrives only after the release further down.
  const held = Promise.resolve(app.request('/api/health')).then((r) => {
    answered = true;
    return r;
  });
  // Gives the request time to reach the hold before it is checked and counted.
  await new Promise((r) => setTimeout(r, 50));
  expect(answered).toBe(false);
  expect(await (await app.request('/__dev/faults')).json()).toEqual({ held: 1 });
  // A release lets the held request go and keeps the switch for the next ones.
  await app.request('/__dev/faults/release', { method: 'POST' });
  expect((await held).status).toBe(503);
  const next = app.request('/api/health');
  // Without this wait the reset could clear the switch before the request is held, and the 503
  // below would not come.
  await new Promise((r) => setTimeout(r, 50));
  await app.request('/__dev/reset', { method: 'POST' });
  expect((await next).status).toBe(503);
  expect(await (await app.request('/__dev/faults')).json()).toEqual({ held: 0 });
  expect((await app.request('/api/health')).status).toBe(200);
});
