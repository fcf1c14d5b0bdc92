// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { createDevServiceApp } from '../app';
import { DevState } from '../state';

const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url));

it('writes the given values into the fields of one path, in turn, until a reset', async () => {
  const state = new DevState(fixturesDir);
  const app = createDevServiceApp(state);
  const set = (body: unknown) =>
    app.request('/__dev/answer-fields', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  expect((await set({ path: '/elsewhere', key: 'status', values: ['1'] })).status).toBe(400);
  // A lone brace is no JSON text, so the route answers 400 before it stores a switch.
  expect((await set({ path: '/api/health', key: 'status', values: ['{'] })).status).toBe(400);

  // The value is parsed as a JSON text and its literal kept, so the digits come back unchanged;
  // "status" sits inside "data", which shows that nested fields are reached too.
  await set({ path: '/api/health', key: 'status', values: ['0.30000000000000004'] });
  // A second switch on the same path joins the first. The inner quotes make the value a JSON
  // string.
  await set({ path: '/api/health', key: 'msg', values: ['"NaN"'] });
  expect(await (await app.request('/api/health')).text()).toBe(
    '{"code":200,"msg":"NaN","data":{"status":0.30000000000000004}}',
  );
  // Switches are looked up by exact path, so the same key elsewhere keeps its value.
  expect(await (await app.request('/__dev/health')).json()).toMatchObject({ status: 'ok' });

  await app.request('/__dev/reset', { method: 'POST' });
  expect(await (await app.request('/api/health')).json()).toMatchObject({ data: { status: 'ok' } });
});
